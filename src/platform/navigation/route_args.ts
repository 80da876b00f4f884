/**
 * Route arguments by type. Each route template ("/page-switcher/player") has one entry in
 * `RouteArgsMap`: the type of the argument its page is opened with. The app fills the map by
 * declaration merging, in one file of its own, so that pushing a page by name or as an object with
 * the wrong arguments fails the type check, and a page reads typed arguments.
 *
 * An entry's type holds `undefined` when the page may be opened without arguments; an entry that is
 * just `undefined` takes none.
 */
// Filled by the app's declaration; empty until then.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** A map that any route name fits, for the few callers that pass names they do not know. */
export type UntypedRoutes = Record<string, unknown>;

/** The templates of a route map. */
export type RouteTemplate<M = RouteArgsMap> = keyof M & string;

/** The names of a template's ":name" segments: "/user/:id" gives "id". */
export type RouteParamNames<T extends string> = T extends `${string}:${infer Param}/${infer Tail}`
  ? Param | RouteParamNames<Tail>
  : T extends `${string}:${infer Param}`
    ? Param
    : never;

/** The ":name" segments of a template as text, as a page receives them. */
export type RouteParamsOf<T extends string> = string extends T
  ? Readonly<Record<string, string>>
  : { readonly [Name in RouteParamNames<T>]: string };

/** The paths a template matches: "/user/:id" gives `/user/${string}`. */
export type RouteNameOf<T extends string> = T extends `${infer Head}:${string}/${infer Tail}`
  ? `${Head}${string}/${RouteNameOf<Tail>}`
  : T extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : T;

/**
 * The template below each mount point above it, by which a module's own page is also named:
 * "/page-switcher/profile/edit-profile" gives "/profile/edit-profile" and "/edit-profile". A rest
 * that starts with a ":name" segment is no name.
 */
export type RouteTemplateTails<T extends string> = T extends `/${string}/${infer Rest}`
  ? Rest extends `:${string}`
    ? never
    : `/${Rest}` | RouteTemplateTails<`/${Rest}`>
  : never;

/** Every name a page can be opened by: its full path, or its path below a mount point. */
export type RouteName<M = RouteArgsMap> = {
  [T in RouteTemplate<M>]: RouteNameOf<T> | RouteNameOf<RouteTemplateTails<T>>;
}[RouteTemplate<M>];

/** The argument of the page a name opens (of each, when a name fits more than one template). */
export type RouteArgsOfName<M, N extends string> = {
  [T in RouteTemplate<M>]: N extends RouteNameOf<T> | RouteNameOf<RouteTemplateTails<T>>
    ? M[T]
    : never;
}[RouteTemplate<M>];

/** The argument of a template's page; unknown for a template outside the map. */
export type RouteArgs<T extends string, M = RouteArgsMap> = T extends keyof M ? M[T] : unknown;

/** What follows a name in a push: nothing, an optional argument or a required one. */
export type RouteArgsTuple<A> = [A] extends [undefined]
  ? []
  : undefined extends A
    ? [args?: A]
    : [args: A];

type ParamsField<T extends string> = [RouteParamNames<T>] extends [never]
  ? { readonly params?: RouteParamsOf<T> }
  : { readonly params: RouteParamsOf<T> };

type ArgsField<A> = [A] extends [undefined]
  ? { readonly args?: undefined }
  : undefined extends A
    ? { readonly args?: A }
    : { readonly args: A };

/** A page pushed as an object rather than by name: a route's page with its parameters and argument. */
export type PageRouteOf<M, T extends RouteTemplate<M>> = { readonly template: T } & ParamsField<T> &
  ArgsField<M[T]>;

/** Any page of the map pushed as an object. */
export type PageRoute<M = RouteArgsMap> = {
  [T in RouteTemplate<M>]: PageRouteOf<M, T>;
}[RouteTemplate<M>];

/** The path a route is declared by in its module: "/", its full template, or a tail of it. */
export type RoutePathIn<T extends string> = T extends string
  ? '/' | T | RouteTemplateTails<T>
  : never;
