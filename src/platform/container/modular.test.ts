/*
 * Exercises the container's lookup order, instance sharing, module lifetime and late bindings with
 * small throwaway classes. Before each test a fresh container is initialised with one application
 * module whose factories push a label into `built`, which shows what was constructed and in which
 * order. Tests that need a feature module retain a second one on the same container, where it is
 * searched after the application module. The nested suite covers bindings that get their type and
 * factory after their module is declared.
 */
import { Bind } from './bind';
import { ModularContainer } from './modular';
import { Module } from './module';
import { InjectionToken } from './token';

abstract class IHistory {
  abstract name(): string;
}
class History extends IHistory {
  name(): string {
    return 'history';
  }
}
class SpecialHistory extends History {}
class Localization {
  constructor(readonly row: number) {}
}
class Player {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}
const HttpClient = new InjectionToken<{ base: string }>('HttpClient');

/**
 * Each call makes a distinct module object. The container counts holders by that object's
 * identity, so a test has to keep the result to retain and release the same module.
 */
function moduleOf(binds: Bind<unknown>[]): Module {
  return new (class extends Module {
    override get binds(): readonly Bind<unknown>[] {
      return binds;
    }
  })();
}

describe('ModularContainer', () => {
  let built: string[];
  let container: ModularContainer;
  let app: Module;

  beforeEach(() => {
    built = [];
    container = new ModularContainer();
    // Order matters here: Localization is bound twice and the row 15 entry comes first, so a
    // lookup stops there and the row 22 factory never runs.
    app = moduleOf([
      Bind.singleton(HttpClient, () => (built.push('http'), { base: 'x' })),
      Bind.singleton(Localization, () => (built.push('loc15'), new Localization(15))),
      Bind.singleton(Localization, () => (built.push('loc22'), new Localization(22))),
      Bind.singleton(History, () => (built.push('history'), new History()), { alsoAs: [IHistory] }),
      Bind.singleton(Player, () => (built.push('player'), new Player()), { lazy: false }),
    ]);
    container.init(app);
  });

  it('builds only the non-lazy bindings at registration', () => {
    expect(built).toEqual(['player']);
  });

  it.each([
    ['the first matching binding wins', Localization, 'loc15'],
    ['an injection token matches by identity', HttpClient, 'http'],
    ['a declared interface finds the binding', IHistory, 'history'],
  ])('%s', (_title, token, expected) => {
    container.get(token as never);
    // 'player' is there from registration, so a Localization lookup gives ['player', 'loc15']; an
    // extra label would mean that a second factory ran.
    expect(built).toEqual(['player', expected]);
  });

  it('keeps one instance per binding and shares it between its aliases', () => {
    // Instances are stored per binding, not per token, so both lookups reach the same entry.
    expect(container.get(History)).toBe(container.get(IHistory));
    expect(container.get(Localization).row).toBe(15);
    expect(built.filter((b) => b === 'loc22')).toEqual([]);
  });

  it('finds a binding of a subtype, and the application module wins over a feature module', () => {
    const feature = moduleOf([
      Bind.singleton(SpecialHistory, () => new SpecialHistory()),
      Bind.singleton(Localization, () => new Localization(99)),
    ]);
    container.retain(feature);
    expect(container.get(Localization).row).toBe(15);
    // Matching goes from a subclass up to its base, so the application module's plain History does
    // not answer for SpecialHistory and the search moves on to the feature module.
    expect(container.get(SpecialHistory)).toBeInstanceOf(SpecialHistory);
    expect(container.get(IHistory)).not.toBeInstanceOf(SpecialHistory);
  });

  it('drops a feature module with its instances only when its last holder lets go', () => {
    class Interactor {
      disposed = false;
      dispose(): void {
        this.disposed = true;
      }
    }
    const feature = moduleOf([Bind.singleton(Interactor, () => new Interactor())]);
    container.retain(feature);
    container.retain(feature);
    const first = container.get(Interactor);
    // Two retains made two holders; this release leaves one, and the next reaches zero and
    // disposes the instance.
    container.release(feature);
    expect(container.get(Interactor)).toBe(first);
    container.release(feature);
    expect(first.disposed).toBe(true);
    expect(container.tryGet(Interactor)).toBeUndefined();
    container.retain(feature);
    expect(container.get(Interactor)).not.toBe(first);
  });

  it('fails a lookup that no registered module binds, and a circular construction', () => {
    class Unbound {}
    expect(() => container.get(Unbound)).toThrow('No registered module binds Unbound');
    class A {}
    // The factory asks for its own type while it is still being built; without the container's
    // guard this would recurse until the stack overflows.
    const loop = moduleOf([Bind.singleton(A, (i) => i.get(A))]);
    container.retain(loop);
    expect(() => container.get(A)).toThrow('Circular construction of A');
  });

  describe('a late binding, whose code comes after the start', () => {
    class Shell {}
    class Audio {}

    it('holds its place in the list, matches nothing until provided, then serves its type', () => {
      const late = Bind.late<Shell>('Shell');
      const feature = moduleOf([late]);
      container.retain(feature);
      expect(container.tryGet(Shell)).toBeUndefined();
      late.provide(Shell, () => new Shell());
      expect(container.get(Shell)).toBeInstanceOf(Shell);
      // Provided again with the same type, as a second load of its code does: nothing changes.
      const shell = container.get(Shell);
      // The second factory is ignored, so the instance already built stays in use.
      late.provide(Shell, () => new Shell());
      expect(container.get(Shell)).toBe(shell);
      expect(() => late.provide(Audio as never, () => new Audio() as never)).toThrow(
        'provided already',
      );
    });

    it.each([
      ['provided after its module is registered', true],
      ['provided before', false],
    ])('a non-lazy one is built as soon as it is provided and registered: %s', (_title, after) => {
      const made: Audio[] = [];
      const late = Bind.late<Audio>('Audio', { lazy: false });
      const provide = () => late.provide(Audio, () => (made.push(new Audio()), made.at(-1)!));
      if (!after) provide();
      const feature = moduleOf([late]);
      container.retain(feature);
      if (after) provide();
      // Checked before any lookup, so the one instance can only come from the eager build: inside
      // `provide` when `after` is true, inside `retain` otherwise.
      expect(made).toHaveLength(1);
      expect(container.get(Audio)).toBe(made[0]);
    });

    it('a non-lazy one whose module was dropped before its code came is not built', () => {
      const made: Audio[] = [];
      const late = Bind.late<Audio>('Audio', { lazy: false });
      const feature = moduleOf([late]);
      container.retain(feature);
      // The last release also cancels the wait for the binding's code, so `provide` finds no
      // callback to run.
      container.release(feature);
      late.provide(Audio, () => (made.push(new Audio()), made.at(-1)!));
      expect(made).toEqual([]);
    });
  });
});
