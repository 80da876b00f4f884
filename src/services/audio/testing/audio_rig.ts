import { Settings } from '@/data/local/preferences/settings';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import { createHttpClient } from '@/data/remote/http/http_client';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { createTokenInterceptor } from '@/data/remote/token/token_interceptor_factory';
import { createInlineRemoteWorker } from '@/data/remote/worker/remote_worker';
import { Bind, Module, ModularContainer, type Injector } from '@/platform/container';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import {
  createSimulatedMediaSession,
  type SimulatedMediaSession,
} from '@/platform/media_session/simulated/simulated_media_session';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { appAudioDependencies } from '@/services/audio/app_audio_dependencies';
import type { AudioDependencies } from '@/services/audio/audio_dependencies';

export const accessToken = 'tok-42';

/** Nothing answers there: the audio's tests have no backend to renew a token at. */
const NOWHERE = 'http://127.0.0.1:9/api/v1';

/**
 * What the audio's wiring reads in the app's container, as the application module binds it: the
 * settings, here in memory with a session stored, and the token interceptor over them.
 */
async function signedInSettings(): Promise<Injector> {
  const preferences = new MemoryPreferenceStore();
  const secrets = new OrderedSecureStore(new MemorySecureStore());
  const settings = new Settings({
    preferences: async () => preferences,
    secrets: async () => secrets,
  });
  await settings.setAccessToken(accessToken);
  await settings.setRefreshToken(`refresh-of-${accessToken}`);
  const container = new ModularContainer();
  container.init(
    new (class extends Module {
      override get binds() {
        return [
          Bind.singleton(Settings, () => settings),
          Bind.singleton(TokenInterceptor, (i) =>
            createTokenInterceptor(new SettingsTokenStorage(i.get(Settings)), {
              apiBase: () => NOWHERE,
              httpClient: createHttpClient({ worker: createInlineRemoteWorker() }),
            }),
          ),
        ];
      }
    })(),
  );
  // Read at once, as the app's is long before anything plays.
  await container.get(TokenInterceptor).ready;
  return container;
}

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

/**
 * A simulated media session, connected as the signed-in shell would keep it, and the audio's
 * dependencies as the app wires them, with the simulated session in place of the platform's.
 */
export async function createAudioRig({ connected = true } = {}): Promise<AudioRig> {
  const session = createSimulatedMediaSession();
  const injector = await signedInSettings();
  const commands: string[] = [];
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  recordCommands(session.service, commands);
  if (connected) await session.service.connect();
  return Object.assign(session, {
    deps: { ...appAudioDependencies(injector), mediaSession: session.service },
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
