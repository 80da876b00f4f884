/*
 * Repeats clamped jumps from the player's live position until stop() lowers the flag its loop
 * tests; an item without a duration ends the loop before any jump.
 */
import type { MediaItem } from '@/platform/media_session/media_item';
import { delay, type AudioPlayerPort, type Clock } from '@/platform/media_session/ports';

/** One continuous seek: a step of `offsetMs` at once and then every `stepMs`, until stopped. */
export class Seeker {
  private running = false;

  constructor(
    private readonly player: AudioPlayerPort,
    private readonly offsetMs: number,
    private readonly stepMs: number,
    private readonly mediaItem: MediaItem | null,
    private readonly clock: Clock,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    this.running = true;
    while (this.running) {
      const durationMs = this.mediaItem?.durationMs;
      if (durationMs === null || durationMs === undefined) {
        this.running = false;
        break;
      }
      // With an offset of 10,000 ms, 175,000 ms into a 180,000 ms item gives 180,000.
      const target = Math.min(Math.max(0, this.player.positionMs + this.offsetMs), durationMs);
      // Not awaited, so a slow or failing seek neither delays nor ends the loop.
      this.player.seek(target).catch(() => undefined);
      await delay(this.clock, this.stepMs);
    }
  }

  stop(): void {
    this.running = false;
  }
}
