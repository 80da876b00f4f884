/*
 * Runs the page's state object without rendering anything, over a container with a fixture backend
 * and a simulated audio session. Each test opens the state, waits for its asynchronous publication
 * step, then checks the audio commands, console lines, backend requests and navigation it caused.
 * The state, player and rig are shared variables, rebuilt for each test and released after it.
 */
import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { createAudioRig, mediaItem, type AudioRig } from '@/services/audio/testing/audio_rig';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { containerWithAudio } from '@/modules/testing/audio_container';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { PlayerMX } from '@/modules/player/stores/player_mx';
import { _PlayerPState } from './player_p_state';

const fixture = new ServiceFixture();
const appContainer = containersOver(fixture);
let rig: AudioRig;
let container: TestContainer;
let navigator: MemoryNavigator;
let player: BackgroundAudioPlayerMX;
/**
 * Counts calls of the callback that stands for the page's jump to the top.
 */
let scrolls: number;
let state: _PlayerPState;

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// The rig and the navigator must exist before the container, which is built around both. The
// player then comes from that container, so the tests watch the same instance the state object
// resolves.
beforeEach(async () => {
  await fixture.reset();
  rig = await createAudioRig();
  navigator = new MemoryNavigator(['/', '/page-switcher', DiscoveryRoutes.player.template]);
  // The player page's container, its audio on the simulated session, signed in.
  container = await containerWithAudio(appContainer, rig, {
    page: DiscoveryRoutes.player.template,
    navigation: navigator,
  });
  player = container.get(BackgroundAudioPlayerMX);
  scrolls = 0;
});
// A test may already have disposed the state; running MobX disposers a second time does no harm.
afterEach(() => {
  state?.dispose();
  rig.restoreConsole();
});

/** Where the page went back to, as the root navigator was asked. */
const pops = () => navigator.root.log.filter((step) => step.startsWith('pop until'));

/** The page's state as the player module makes it, over the app's container. */
function opened(researchId: number | null): _PlayerPState {
  state = new _PlayerPState({
    store: new PlayerMX(player),
    researchId,
    injector: container,
    navigator,
  });
  state.initState(() => {
    scrolls += 1;
  });
  return state;
}

/**
 * Until the publication step has run its course: `until` holds (the backend's answer may take a
 * while on a busy machine), then the player's calls that follow it have settled too.
 */
async function settled(until: () => boolean = () => true): Promise<void> {
  // Reaching the deadline does not throw. The loop just ends, and the assertions after it report
  // what is missing.
  const deadline = Date.now() + 10_000;
  while (!until() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Each round gives real timers and the rig a turn, because the publication step awaits several
  // calls one after another.
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await rig.settle(0);
  }
}

const lookups = (id: number) => fixture.requestsTo(`/researches/${id}`, 'GET');

describe('the full-screen player opened', () => {
  it('without a publication plays nothing and says where the album stands', async () => {
    opened(null);
    await settled();
    expect(rig.commands).toEqual([]);
    expect(state.store.isProcessing).toBe(false);
    // Exactly one line is expected: opening logs the index directly, and the reaction on it does
    // not fire when installed.
    expect(rig.lines.filter((line) => line.startsWith('Current album index:'))).toEqual([
      'Current album index: -----------> [null]',
    ]);
    // The store's position is a fixed two seconds, so this is logged even though nothing plays.
    expect(rig.lines).toContain('0:00:02.000000');
  });

  // The queue's name alone decides this. No items are installed here, yet the matching name is
  // enough to skip the lookup and clear `isProcessing`.
  it('for the publication whose queue plays already looks nothing up and changes nothing', async () => {
    const id = fixture.backend.seed.publicationIds[0]!;
    await player.setCurrentQueueName(`publication:${id}`);
    opened(id);
    await settled();
    expect(lookups(id)).toHaveLength(0);
    expect(rig.commands).toEqual([]);
    expect(state.store.isProcessing).toBe(false);
  });

  it('for another publication looks it up and installs its queue under its name', async () => {
    const id = fixture.backend.seed.publicationIds[0]!;
    await player.updateQueue([mediaItem(1, '99')], { queueName: 'interest:3' });
    // Drops the commands from the setup, so that the first entry checked below comes from opening
    // the page.
    rig.commands.length = 0;
    const playFrom = jest.spyOn(player, 'playFromAlbumId');
    opened(id);
    // Opening sets `isProcessing` before it returns, so this wait cannot end before the
    // publication step does.
    await settled(() => !state.store.isProcessing);
    expect(lookups(id)).toHaveLength(1);
    expect(playFrom).toHaveBeenCalledWith(id);
    // Without further parts, its queue holds its main audio, which then plays.
    expect(rig.commands[0]).toMatch(/^updateQueue /);
    expect(rig.service.queue.map((item) => [item.id, item.extras?.['albumId']])).toEqual([
      [expect.stringMatching(new RegExp(`/media/${id}\\.wav$`)), String(id)],
    ]);
    await rig.settle();
    expect(rig.service.currentMediaItem?.extras?.['albumId']).toBe(String(id));
    await expect(player.getCurrentQueueName()).resolves.toBe(`publication:${id}`);
    expect(state.store.isProcessing).toBe(false);
    expect(pops()).toEqual([]);
  });

  it('for a publication the backend does not know stops at the lookup', async () => {
    opened(987_654);
    // Waits for the request instead of `isProcessing`, which stays set when the lookup fails: the
    // error leaves the publication step before its last line and is logged by the caller.
    await settled(() => lookups(987_654).length > 0);
    expect(lookups(987_654)).toHaveLength(1);
    expect(rig.commands).toEqual([]);
    expect(state.store.isProcessing).toBe(true);
    await expect(player.getCurrentQueueName()).resolves.toBeNull();
  });
});

describe('the full-screen player while open', () => {
  it('goes back to the top for each new item, and reacts to nothing once closed', async () => {
    opened(null);
    await player.updateQueue([mediaItem(1, '10'), mediaItem(2, '20')]);
    await rig.service.playFromMediaId(mediaItem(1, '10').id!);
    await rig.settle();
    await rig.service.skipToNext();
    await rig.settle();
    // One jump for the first item starting and one for the skip to the second. Installing the
    // reaction caused none.
    expect(scrolls).toBe(2);
    expect(rig.lines).toContain('Current album index: -----------> [1 : 1]');

    state.dispose();
    // Remembers where the log stood at disposal, so only lines written after it are checked.
    const lines = rig.lines.length;
    await rig.service.skipToPrevious();
    await rig.settle();
    expect(scrolls).toBe(2);
    expect(rig.lines.slice(lines).filter((line) => line.startsWith('Current album'))).toEqual([]);
  });
});
