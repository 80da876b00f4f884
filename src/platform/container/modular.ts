import type { Bind, Injector } from './bind';
import type { Module } from './module';
import { tokenName, type Token } from './token';

interface Registration {
  readonly module: Module;
  readonly binds: readonly Bind<unknown>[];
  readonly instances: Map<Bind<unknown>, unknown>;
  holders: number;
  /** Stops the wait of its non-lazy late bindings for their code. */
  stopWaiting: (() => void)[];
}

/** Objects that hold resources are told when their module is dropped. */
interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

export class ModuleNotRegisteredError extends Error {}
export class BindingNotFoundError extends Error {}

/**
 * The object container: a lookup takes the first matching binding of the first registered module,
 * the application module always first. Feature modules come and go with their routes.
 */
export class ModularContainer implements Injector {
  private readonly registrations: Registration[] = [];
  private readonly building = new Set<Bind<unknown>>();

  /** Registers the application module; it stays for the life of the process. */
  init(appModule: Module): void {
    if (this.registrations.length > 0) {
      throw new Error('The application module is already registered');
    }
    this.retain(appModule);
  }

  /**
   * Registers a module on its first holder (the first of its routes that opens); later holders only
   * count. Non-lazy bindings are built at registration; a late one as soon as it is provided.
   */
  retain(module: Module): void {
    const existing = this.registrations.find((r) => r.module === module);
    if (existing) {
      existing.holders += 1;
      return;
    }
    const registration: Registration = {
      module,
      binds: module.binds,
      instances: new Map(),
      holders: 1,
      stopWaiting: [],
    };
    this.registrations.push(registration);
    for (const bind of registration.binds) {
      if (bind.lazy) continue;
      if (bind.isProvided) this.instanceOf(registration, bind);
      else
        registration.stopWaiting.push(bind.onProvided(() => this.instanceOf(registration, bind)));
    }
  }

  /** Drops a module, with the instances of its bindings, when its last holder lets go. */
  release(module: Module): void {
    const index = this.registrations.findIndex((r) => r.module === module);
    if (index < 0)
      throw new ModuleNotRegisteredError(`${module.constructor.name} is not registered`);
    const registration = this.registrations[index]!;
    registration.holders -= 1;
    if (registration.holders > 0) return;
    this.registrations.splice(index, 1);
    this.dropInstances(registration);
  }

  isRegistered(module: Module): boolean {
    return this.registrations.some((r) => r.module === module);
  }

  get<T>(token: Token<T>): T {
    const found = this.find(token);
    if (!found) throw new BindingNotFoundError(`No registered module binds ${tokenName(token)}`);
    return found;
  }

  tryGet<T>(token: Token<T>): T | undefined {
    return this.find(token);
  }

  /** Forgets every module and instance; for tests and for a full restart. */
  reset(): void {
    const all = [...this.registrations].reverse();
    this.registrations.length = 0;
    for (const registration of all) this.dropInstances(registration);
  }

  private dropInstances(registration: Registration): void {
    for (const stop of registration.stopWaiting) stop();
    for (const instance of registration.instances.values()) {
      if (isDisposable(instance)) instance.dispose();
    }
    registration.instances.clear();
  }

  private find<T>(token: Token<T>): T | undefined {
    for (const registration of this.registrations) {
      for (const bind of registration.binds) {
        if (bind.matches(token)) return this.instanceOf(registration, bind) as T;
      }
    }
    return undefined;
  }

  private instanceOf(registration: Registration, bind: Bind<unknown>): unknown {
    if (registration.instances.has(bind)) return registration.instances.get(bind);
    if (this.building.has(bind)) {
      throw new Error(`Circular construction of ${tokenName(bind.type)}`);
    }
    this.building.add(bind);
    try {
      const instance = bind.factory(this);
      registration.instances.set(bind, instance);
      return instance;
    } finally {
      this.building.delete(bind);
    }
  }
}

/** The process-wide container. */
export const Modular = new ModularContainer();
