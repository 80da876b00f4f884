/*
 * Feeds `audioActiveOf` one playback state per case and checks the boolean that comes out. The
 * subject hands its current value to a new subscriber at once, so the result is there before the
 * subscription ends in the same statement.
 */
import { BehaviorSubject } from '@/platform/streams';
import { audioActiveOf } from './audio_activity';

describe('audioActiveOf', () => {
  // A paused item keeps the mini player up, so the band must stay clear of it.
  it.each<[string, { processingState: string; playing: boolean } | null, boolean]>([
    ['no state yet', null, false],
    ['nothing loaded', { processingState: 'none', playing: false }, false],
    ['stopped', { processingState: 'stopped', playing: false }, false],
    ['playing', { processingState: 'ready', playing: true }, true],
    ['paused', { processingState: 'ready', playing: false }, true],
    ['loading, not yet playing', { processingState: 'connecting', playing: false }, true],
    ['finished the last item', { processingState: 'completed', playing: false }, true],
  ])('%s: lifted %s', (_name, state, lifted) => {
    const states = new BehaviorSubject(state);
    const seen: boolean[] = [];
    audioActiveOf(states)
      .subscribe((active) => seen.push(active))
      .unsubscribe();
    // Comparing the whole list also proves that exactly one value came, neither none nor two.
    expect(seen).toEqual([lifted]);
  });
});
