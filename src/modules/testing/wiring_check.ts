/**
 * Checks of a feature's wiring (`app_<feature>_dependencies.ts`), one per collaborator: that it
 * reaches the object it stands for, through the right method with its arguments in their order,
 * and hands back what that object answered. A collaborator wired to another service, method,
 * argument order or store fails its check.
 */
export interface Collaborator<D> {
  readonly name: keyof D & string;
  check(deps: D): Promise<void>;
}

type Settled = { readonly value: unknown } | { readonly error: unknown };

async function settled(value: unknown): Promise<Settled> {
  try {
    return { value: await value };
  } catch (error) {
    return { error };
  }
}

type Method<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

export interface ReachOptions {
  /** Stands in for a method that cannot run here (the platform's picture picker). */
  readonly standIn?: (...args: never[]) => unknown;
  /** The collaborator makes something of the answer: only the call is compared. */
  readonly ownAnswer?: boolean;
}

/**
 * `call` makes the collaborator `name` call `method` of `target()` once, with `args`, and answers
 * (or fails with) what the method answered. The method runs as it is, unless a stand-in is given.
 */
export function reaches<D, T extends object>(
  name: keyof D & string,
  call: (deps: D) => unknown,
  target: () => T,
  method: Method<T>,
  args: readonly unknown[],
  options: ReachOptions = {},
): Collaborator<D> {
  return {
    name,
    async check(deps) {
      const spy = jest.spyOn(target(), method as never) as unknown as jest.SpyInstance;
      if (options.standIn) spy.mockImplementation(options.standIn);
      try {
        const answer = await settled(call(deps));
        expect(spy.mock.calls).toEqual([args]);
        if (!options.ownAnswer) {
          expect(answer).toStrictEqual(await settled(spy.mock.results[0]?.value));
        }
      } finally {
        spy.mockRestore();
      }
    },
  };
}

/** The collaborator `name` is `expected()` itself (an object or a function handed on as it is). */
export function is<D>(
  name: keyof D & string,
  get: (deps: D) => unknown,
  expected: () => unknown,
): Collaborator<D> {
  return {
    name,
    async check(deps) {
      expect(get(deps)).toBe(expected());
    },
  };
}

/** What `call` answers through the collaborator `name` equals what `expected` answers directly. */
export function gives<D>(
  name: keyof D & string,
  call: (deps: D) => unknown,
  expected: () => unknown,
): Collaborator<D> {
  return {
    name,
    async check(deps) {
      expect(await settled(call(deps))).toStrictEqual(await settled(expected()));
    },
  };
}

/** A check of its own, for a collaborator that none of the above describes. */
export function checked<D>(
  name: keyof D & string,
  check: (deps: D) => Promise<void>,
): Collaborator<D> {
  return { name, check };
}

/**
 * One test per collaborator of the dependencies that `deps` builds, and one that every
 * collaborator has its check, so that a collaborator added to the wiring is checked too.
 */
export function checkEachCollaborator<D extends object>(
  deps: () => D,
  collaborators: readonly Collaborator<D>[],
): void {
  it('has a check for each of its collaborators', () => {
    expect(Object.keys(deps()).sort()).toEqual(collaborators.map((c) => c.name).sort());
  });
  it.each(collaborators.map((collaborator) => [collaborator.name, collaborator] as const))(
    '%s',
    async (_name, collaborator) => {
      try {
        await collaborator.check(deps());
      } finally {
        // What a check spied on is itself again for the next one.
        jest.restoreAllMocks();
      }
    },
  );
}
