/*
 * Drives the bookmark controller over the real event bus, with an owner whose promises each case
 * settles by hand. A case starts a controller, presses it, rebuilds it or publishes an overview,
 * lets a turn pass where the change comes later, and then reads the value shown. The started
 * controllers gather in one shared list, because the bus outlives a case and a subscription left
 * on it would hear the overviews of the next one.
 */
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { EventPublisher } from '@/services/events/event_bus';
import { AddToPlaylistButtonController } from './add_to_playlist_button_controller';

/**
 * A zero timer fires only after the queued promise callbacks have run, so a settled answer has
 * reached the controller once this resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function owner() {
  const calls: boolean[] = [];
  // Filled in step with calls: answers[0] settles the promise handed out for calls[0].
  const answers: { resolve(v: boolean): void; reject(e: unknown): void }[] = [];
  const onChange = (value: boolean) => {
    calls.push(value);
    return new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject }));
  };
  return { calls, answers, onChange };
}

const overview = (publicationId: number, isFavourite: boolean) =>
  new PublicationFavouriteOverview({ publicationId, isFavourite });

let controllers: AddToPlaylistButtonController[] = [];
/**
 * The default owner's promises are never settled, which does for cases that press nothing.
 */
function started(id: number, value: boolean, onChange = owner().onChange) {
  const controller = new AddToPlaylistButtonController(id, onChange);
  controller.start(value);
  controllers.push(controller);
  return controller;
}
// A case may have disposed its controller already; a second dispose finds no subscription and does
// nothing.
afterEach(() => {
  controllers.forEach((c) => c.dispose());
  controllers = [];
});

describe('AddToPlaylistButtonController', () => {
  it('hands the value shown to the owner, shows the answer, and drops presses meanwhile', async () => {
    const o = owner();
    const controller = started(42, false, o.onChange);
    controller.press();
    controller.press();
    expect(o.calls).toEqual([false]);
    expect(controller.value).toBe(false); // nothing changes before the answer

    o.answers[0]!.resolve(true);
    await turn();
    expect(controller.value).toBe(true);
    // The answer cleared busy, so this press goes through and carries true. The calls read false,
    // true: the second press of the start left no entry.
    controller.press();
    expect(o.calls).toEqual([false, true]);
  });

  it('keeps the value when the owner fails, and takes presses again', async () => {
    const o = owner();
    const controller = started(42, true, o.onChange);
    controller.press();
    o.answers[0]!.reject(new Error('refused'));
    await turn();
    expect(controller.value).toBe(true);
    expect(controller.busy).toBe(false);
  });

  it('follows the overviews of its own publication only, on a later turn', async () => {
    const controller = started(42, true);
    // 7 is not 42, so this overview is dropped; the next one matches and sets false.
    EventPublisher.push(PublicationFavouriteOverview, overview(7, false));
    EventPublisher.push(PublicationFavouriteOverview, overview(42, false));
    expect(controller.value).toBe(true);
    await turn();
    expect(controller.value).toBe(false);
  });

  it("shows the owner's value on a rebuild, replacing what an event set", async () => {
    const controller = started(42, true);
    EventPublisher.update(PublicationFavouriteOverview, overview(42, false));
    await turn();
    controller.update(42, true);
    expect(controller.value).toBe(true);
  });

  it('an answer after an event wins', async () => {
    const o = owner();
    const controller = started(42, false, o.onChange);
    controller.press();
    EventPublisher.push(PublicationFavouriteOverview, overview(42, false));
    // The event sets the value but leaves busy alone, so the press stays open and its answer,
    // written last, shows true.
    await turn();
    o.answers[0]!.resolve(true);
    await turn();
    expect(controller.value).toBe(true);
  });

  it('stops following the bus once gone', async () => {
    const controller = started(42, true);
    controller.dispose();
    EventPublisher.push(PublicationFavouriteOverview, overview(42, false));
    await turn();
    expect(controller.value).toBe(true);
  });
});
