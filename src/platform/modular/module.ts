import type { Bind } from './bind';

/** A feature's bindings (and, for routed modules, its routes). */
export abstract class Module {
  get binds(): readonly Bind<unknown>[] {
    return [];
  }
}
