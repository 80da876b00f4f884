import type { ReloadRule } from './route';
import type { UntypedRoutes } from './route_args';

// Carries a listed route's argument type; no value ever holds it.
declare const argsType: unique symbol;

/** The argument type, boxed, so that the `undefined` it may hold is kept where it is read. */
interface ArgsOf<A> {
  readonly args: A;
}

/**
 * A page as its area's list declares it, once: its full template, the argument its page is
 * opened with (a type only) and what a reload at its address opens. The route map is derived from
 * these lists, and a module mounts the page by this declaration.
 */
export interface ListedRoute<T extends string = string, A = unknown> {
  readonly template: T;
  readonly reload: ReloadRule<UntypedRoutes>;
  readonly [argsType]?: ArgsOf<A>;
}

/** The argument type of a listed route, as `listed` takes it: `args: takes<boolean>()`. */
export interface Takes<A> {
  readonly [argsType]?: ArgsOf<A>;
}

/** Names the type of a listed route's argument; it holds nothing at run time. */
export function takes<A>(): Takes<A> {
  return {};
}

export interface ListedRouteOptions<A> {
  /**
   * The argument its page is opened with: none unless told. `undefined` in the type: the page may
   * be opened without one, which is also how a page opened from its address alone finds it.
   */
  readonly args?: Takes<A>;
  /**
   * "page" unless told: a page whose arguments are ids (or none) opens again. "below": the page it
   * lay over, for a page whose argument no address can hold; `{ opens }`: that page instead, the
   * one it was opened from.
   */
  readonly reload?: 'page' | 'below' | { readonly opens: ListedRoute };
}

/**
 * Declares a page of an area's list: `login: listed('/auth/login', { args: takes<boolean>() })`.
 */
export function listed<T extends string, A = undefined>(
  template: T,
  options: ListedRouteOptions<A> = {},
): ListedRoute<T, A> {
  const reload = options.reload ?? 'page';
  return {
    template,
    reload: typeof reload === 'string' ? reload : { opens: reload.opens.template },
  };
}

/**
 * An area's pages by name. It names no argument type, so that checking a list against it leaves
 * each page with the argument its declaration gives.
 */
export type RouteList = Readonly<
  Record<string, { readonly template: string; readonly reload: ReloadRule<UntypedRoutes> }>
>;

/** The argument type of a listed route. */
export type ListedArgs<R> = R extends { readonly [argsType]?: ArgsOf<infer A> } ? A : never;

type ListedIn<Lists extends readonly RouteList[]> = {
  [I in keyof Lists]: Lists[I][keyof Lists[I]];
}[number];

/** The route map of a set of lists: each listed template with its argument. */
export type RouteArgsMapOf<Lists extends readonly RouteList[]> = {
  [R in ListedIn<Lists> as R['template']]: ListedArgs<R>;
};
