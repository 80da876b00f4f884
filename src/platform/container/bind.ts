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

  private constructor(
    readonly type: Token<T>,
    readonly factory: (injector: Injector) => T,
    options: BindOptions,
  ) {
    this.lazy = options.lazy ?? true;
    this.alsoAs = options.alsoAs ?? [];
  }

  static singleton<T>(
    type: Token<T>,
    factory: (injector: Injector) => T,
    options: BindOptions = {},
  ): Bind<T> {
    return new Bind(type, factory, options);
  }

  /** True when a lookup of `token` is served by this binding: the same type, a subtype, or a declared alias. */
  matches(token: Token<unknown>): boolean {
    return [this.type, ...this.alsoAs].some((own) => sameOrSubtype(own, token));
  }
}

function sameOrSubtype(own: Token<unknown>, wanted: Token<unknown>): boolean {
  if (own === wanted) return true;
  if (own instanceof InjectionToken || wanted instanceof InjectionToken) return false;
  return own.prototype instanceof wanted;
}
