import type { Bind } from './bind';
import type { ModularRoute } from '@/platform/navigation/route';

/** A feature's bindings and, for routed modules, its routes. */
export abstract class Module {
  get binds(): readonly Bind<unknown>[] {
    return [];
  }

  /** Paths are relative to where the module is mounted; ":name" takes one path segment. */
  get routes(): readonly ModularRoute[] {
    return [];
  }
}
