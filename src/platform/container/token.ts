/** A class (abstract or not) used as a lookup key; the container matches it and its subclasses. */
export type Type<T> = abstract new (...args: never[]) => T;

/**
 * A lookup key for what has no class of its own (the shared HTTP client, the token interceptor).
 * Matched by identity only.
 */
export class InjectionToken<T> {
  // Keeps T in the type so that a token's lookups are typed.
  protected readonly phantom?: () => T;
  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Token<T> = Type<T> | InjectionToken<T>;

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name || 'anonymous class';
}
