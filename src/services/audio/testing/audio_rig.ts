import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import {
  createSimulatedMediaSession,
  type SimulatedMediaSession,
} from '@/platform/media_session/simulated/simulated_media_session';
import type { AudioDependencies } from '../audio_dependencies';

export const accessToken = 'tok-42';

/** Long enough for a simulated load and its buffering. */
export const loadTime = 1_000;

/** A media item whose file is `/audio/<n>.mp3`, queued under `albumId`. */
export function mediaItem(n: number, albumId: string, durationMs = 60_000): MediaItem {
  return {
    id: `https://media.example.org/audio/${n}.mp3`,
    album: `Album of ${n}`,
    title: `Talk ${n}`,
    artist: 'Ann Lee',
    genre: null,
    durationMs,
    artUri: null,
    playable: true,
    displayTitle: `Talk ${n}`,
    displaySubtitle: 'Ann Lee',
    displayDescription: null,
    rating: null,
    extras: { albumId, prePlay: null },
  };
}

/** The number in an item's file name, or null. */
export function numberOf(item: { id: string | null } | null | undefined): number | null {
  const match = /\/audio\/(\d+)\.mp3/.exec(item?.id ?? '');
  return match ? Number(match[1]) : null;
}

type Recorded =
  | 'start'
  | 'updateQueue'
  | 'addQueueItem'
  | 'playFromMediaId'
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setSpeed';

const recorded: readonly Recorded[] = [
  'start',
  'updateQueue',
  'addQueueItem',
  'playFromMediaId',
  'play',
  'pause',
  'stop',
  'skipToNext',
  'skipToPrevious',
  'setSpeed',
];

function describeArgument(argument: unknown): string {
  if (Array.isArray(argument)) return `[${argument.map((item) => numberOf(item)).join(',')}]`;
  if (typeof argument === 'string') return String(numberOf({ id: argument }) ?? argument);
  if (typeof argument === 'number') return String(argument);
  if (argument && typeof argument === 'object' && 'id' in argument) {
    return String(numberOf(argument as MediaItem));
  }
  return '';
}

/** Lets the command log name each command the session received, with the items by number. */
function recordCommands(service: MediaSessionService, log: string[]): void {
  for (const name of recorded) {
    const original = service[name].bind(service) as (...args: unknown[]) => Promise<unknown>;
    (service as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      const shown = name === 'start' ? '' : args.map(describeArgument).join(' ');
      log.push(shown ? `${name} ${shown}` : name);
      return original(...args);
    };
  }
}

export interface AudioRig extends SimulatedMediaSession {
  readonly deps: AudioDependencies;
  /** The commands the session received, in order ("updateQueue [1,2]", "play"). */
  readonly commands: string[];
  /** Console lines printed since the rig was made. */
  readonly lines: string[];
  /** Runs the virtual clock on until loads have finished and every promise has settled. */
  settle(ms?: number): Promise<void>;
  /** Presses Next, as the mini player does, until the current item is the queue's last as it stands. */
  nextToTheLast(): Promise<void>;
  restoreConsole(): void;
}

/** A simulated media session, connected as the signed-in shell would keep it. */
export async function createAudioRig({ connected = true } = {}): Promise<AudioRig> {
  const session = createSimulatedMediaSession();
  const commands: string[] = [];
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  recordCommands(session.service, commands);
  if (connected) await session.service.connect();
  return Object.assign(session, {
    deps: { mediaSession: session.service, accessToken: async () => accessToken },
    commands,
    lines,
    settle: (ms = loadTime) => session.clock.advance(ms),
    nextToTheLast: async () => {
      const { service } = session;
      // The last item as the queue stands now: a page that joins while Next is pressed (its
      // request is real, so it may come at any press) must not move the goal on.
      const last = service.queue[service.queue.length - 1];
      const isLast = () => !last || last.id === service.currentMediaItem?.id;
      while (!isLast()) {
        await service.skipToNext();
        await session.clock.advance(loadTime);
      }
    },
    restoreConsole: () => log.mockRestore(),
  });
}
