/*
 * Checks both ways a deep-link request can travel: into the waiting slot when nobody subscribes,
 * or through the stream when a shell does. The controller's state is static, so the tests share
 * it.
 */
import { PageSwitcherController } from './page_switcher_controller';
import { PageSwitcherPageState } from './page_switcher_page_state';

const request = (name: string, id: number) => new PageSwitcherPageState(name, { id });
/**
 * A zero timeout resolves after the stream's asap delivery has run.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageSwitcherController', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Taking the request empties the slot, so nothing left by an earlier test leaks in.
    PageSwitcherController.takeNextRouteAction();
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps only the latest request while no shell listens', () => {
    PageSwitcherController.push(request('Playlist', 1));
    PageSwitcherController.push(request('User', 2));
    expect(PageSwitcherController.takeNextRouteAction()).toEqual(request('User', 2));
    expect(PageSwitcherController.takeNextRouteAction()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('--> Added to queue');
  });

  it('delivers to a listening shell in a later turn without touching the slot, and waits again once it is gone', async () => {
    const seen: PageSwitcherPageState[] = [];
    const subscription = PageSwitcherController.currentPageStream.subscribe((r) => seen.push(r));
    PageSwitcherController.push(request('Publication', 3));
    // Still empty right after the push, because observeOn defers delivery.
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual([request('Publication', 3)]);
    expect(PageSwitcherController.nextRouteAction).toBeNull();
    expect(console.log).toHaveBeenCalledWith('--> Added to stream');

    // Dropping the only subscriber makes the subject unobserved, so the next push lands in the
    // slot.
    subscription.unsubscribe();
    PageSwitcherController.push(request('Playlist', 4));
    await turn();
    expect(seen).toHaveLength(1);
    expect(PageSwitcherController.takeNextRouteAction()).toEqual(request('Playlist', 4));
  });
});
