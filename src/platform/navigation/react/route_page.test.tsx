/*
 * Checks how `routePage` turns the answer of `open` into a shown page, a loading view or a
 * departure. Each test attaches a memory navigator of its own through `onRoot`, renders the page
 * with a hand-made opening, then reads the drawn text, the mocks' calls or the navigator's log,
 * where a default departure leaves an entry such as `pop`. `onRoot` has to run in each test, since
 * the teardown detaches the navigator it stored in the shared variable.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import type { RoutePageProps } from '@/platform/navigation/route';
import { routePage, type PageOpening } from './route_page';

/** A store of one opening: the page shows which one it got. */
class Store {
  static made = 0;
  /**
   * The count goes up before it is read, so the first store of a test is #1, and a needless second
   * call of `open` would show as #2.
   */
  readonly serial = ++Store.made;
  constructor(readonly id: string) {}
}

function StorePage({ store }: { store: Store }): React.JSX.Element {
  return <Text testID="page">{`${store.id} #${store.serial}`}</Text>;
}

type Opening = RoutePageProps<'/page/:id'>;
const opening = (id: string): Opening => ({ params: { id }, args: undefined });

let navigator: MemoryNavigator;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Serials are counted on the class. Without this reset the `#1` in the expected texts would
  // depend on which tests ran earlier.
  Store.made = 0;
  // A rejected load warns on the console even when the page has gone, so the mock keeps the
  // failing cases out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  Navigator.detach(navigator);
  warn.mockRestore();
});

function onRoot(pages: readonly string[]): MemoryNavigator {
  navigator = new MemoryNavigator(pages);
  Navigator.attach(navigator);
  return navigator;
}

describe('a page made with what it is opened with', () => {
  it('makes its store once for the opening, whatever the route is rendered with later', async () => {
    onRoot(['/', '/page/1']);
    const open = jest.fn(({ params }: Opening) => ({ store: new Store(params.id) }));
    const Page = routePage(StorePage, open);
    const shown = await render(<Page {...opening('1')} />);
    // The same component in the same place keeps its state, so the initialiser that calls `open`
    // does not run again: id `2` is ignored and the text stays `1 #1`.
    await shown.rerender(<Page {...opening('2')} />);
    expect(screen.getByTestId('page').props.children).toBe('1 #1');
    expect(open).toHaveBeenCalledTimes(1);
    // Each opening has a store of its own.
    await shown.rerender(
      <>
        <Page {...opening('1')} />
        <Page {...opening('3')} />
      </>,
    );
    // The first page is still the first child, so it keeps its state and store #1, and the added
    // page alone calls `open`, which makes #2. Had both been mounted anew, the serials would read
    // 2 and 3.
    expect(screen.getAllByTestId('page').map((page) => page.props.children)).toEqual([
      '1 #1',
      '3 #2',
    ]);
  });

  it.each([
    ['back to what lies below', ['/', '/page/1'], ['pop']],
    ['to the start when nothing lies below', ['/page/1'], ['replace /']],
  ])('opened without what it needs, leaves %s', async (_case, pages, log) => {
    const { root } = onRoot(pages);
    const Page = routePage(StorePage, () => null);
    await render(<Page {...opening('1')} />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(root.log).toEqual(log);
  });

  it('leaves where its route says, once', async () => {
    const { root } = onRoot(['/', '/page/1']);
    // A `leave` of the route's own takes the place of the default departure, which is why the log
    // stays empty although `/` lies below.
    const leave = jest.fn();
    const Page = routePage(StorePage, () => null, { leave });
    const shown = await render(<Page {...opening('1')} />);
    await shown.rerender(<Page {...opening('1')} />);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(root.log).toEqual([]);
  });

  it('shows its loading view until the props are loaded, then the page', async () => {
    onRoot(['/', '/page/1']);
    // A promise runs its executor at once, so `resolve` is set before anything calls it; the `!`
    // tells that to the type checker.
    let resolve!: (props: { store: Store } | null) => void;
    const loaded = new Promise<{ store: Store } | null>((done) => (resolve = done));
    const Page = routePage(StorePage, () => loaded, { loading: <Text testID="loading" /> });
    await render(<Page {...opening('1')} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The store is made here, not by `open`, so it is the first of this test and has the serial 1.
    await act(async () => resolve({ store: new Store('7') }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('page').props.children).toBe('7 #1');
  });

  // The helper hands on whatever the load failed with: the modules' own tests make the real
  // failures of their loads (reopened_pages.test.tsx).
  const failure = { met: 'the failure of the load' };

  // The last column lists the errors that `failed` must be told, one call for each: `[]` means no
  // call at all, `[failure]` becomes `[[failure]]` in the mock's list of calls.
  it.each<[string, () => PageOpening<{ store: Store }>, unknown[]]>([
    ['finds nothing', () => Promise.resolve(null), []],
    ['fails', () => Promise.reject(failure), [failure]],
  ])('leaves when the load of its props %s, telling only a failure', async (_case, open, told) => {
    const { root } = onRoot(['/', '/page/1']);
    const failed = jest.fn();
    const Page = routePage(StorePage, open, { loading: <Text testID="loading" />, failed });
    await render(<Page {...opening('1')} />);
    // The promise has settled already, but its callbacks run as microtasks. The empty `act` lets
    // them run and draws the state they set.
    await act(async () => {});
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(root.log).toEqual(['pop']);
    expect(failed.mock.calls).toEqual(told.map((error) => [error]));
  });

  it('tells nothing of a failed load once the page has gone', async () => {
    onRoot(['/', '/page/1']);
    let fail!: (error: unknown) => void;
    const loading = new Promise<null>((_resolve, reject) => (fail = reject));
    const failed = jest.fn();
    const Page = routePage(StorePage, () => loading, { failed });
    const shown = await render(<Page {...opening('1')} />);
    // Unmounting runs the effect's cleanup, which clears `alive`. The later rejection is still
    // handled, but returns before it reaches `failed`.
    await shown.unmount();
    await act(async () => fail(failure));
    expect(failed).not.toHaveBeenCalled();
  });
});
