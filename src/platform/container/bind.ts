import { InjectionToken, type Token } from './token';

/** What a binding's factory receives: lookups by type through the container. */
export interface Injector {
  get<T>(token: Token<T>): T;
}

export interface BindOptions {
  /** Created on first lookup (default) or as soon as its module is registered. */
  lazy?: boolean;
  /** Further types under which the same instance is found (an interface's abstract class). */
  alsoAs?: readonly Token<unknown>[];
}

/** One entry of a module's ordered binding list; every binding of this app is a single instance. */
export class Bind<T> {
  readonly lazy: boolean;
  readonly alsoAs: readonly Token<unknown>[];
  private whenProvided: (() => void)[] = [];

  private constructor(
    private ownType: Token<T>,
    public factory: (injector: Injector) => T,
    options: BindOptions,
    private provided: boolean,
  ) {
    this.lazy = options.lazy ?? true;
    this.alsoAs = options.alsoAs ?? [];
  }

  static singleton<T>(
    type: Token<T>,
    factory: (injector: Injector) => T,
    options: BindOptions = {},
  ): Bind<T> {
    return new Bind(type, factory, options, true);
  }

  /**
   * A binding that holds its place in its module's list before its code has loaded: it matches
   * nothing until `provide` gives it its type and factory. So a module declared at start keeps
   * the classes of what it binds, and everything they import, out of the start.
   */
  static late<T>(description: string, options: BindOptions = {}): Bind<T> {
    const notYet = (): T => {
      throw new Error(`${description} is not loaded yet`);
    };
    return new Bind(new InjectionToken<T>(description), notYet, options, false);
  }

  get type(): Token<T> {
    return this.ownType;
  }

  get isProvided(): boolean {
    return this.provided;
  }

  /** Gives a late binding its type and factory; the same type again changes nothing. */
  provide(type: Token<T>, factory: (injector: Injector) => T): void {
    if (this.provided) {
      if (type === this.ownType) return;
      throw new Error(`${String(this.ownType)} is provided already`);
    }
    this.ownType = type;
    this.factory = factory;
    this.provided = true;
    const waiting = this.whenProvided;
    this.whenProvided = [];
    for (const run of waiting) run();
  }

  /** Runs `run` once the binding is provided (at once when it is); answers a function that stops it. */
  onProvided(run: () => void): () => void {
    if (this.provided) {
      run();
      return () => {};
    }
    this.whenProvided.push(run);
    return () => {
      this.whenProvided = this.whenProvided.filter((waiting) => waiting !== run);
    };
  }

  /** True when a lookup of `token` is served by this binding: the same type, a subtype, or a declared alias. */
  matches(token: Token<unknown>): boolean {
    if (!this.provided) return false;
    return [this.ownType, ...this.alsoAs].some((own) => sameOrSubtype(own, token));
  }
}

function sameOrSubtype(own: Token<unknown>, wanted: Token<unknown>): boolean {
  if (own === wanted) return true;
  if (own instanceof InjectionToken || wanted instanceof InjectionToken) return false;
  return own.prototype instanceof wanted;
}
