// The audio engine's e2e handle as journeys see it (src/helpers/audio_service/audio_service_e2e_handle.ts),
// with its JSON records as the page hands them back.

export interface EngineItem {
  id: string | null;
  title: string;
  durationMs: number | null;
  [field: string]: unknown;
}

export interface EngineSnapshot {
  running: boolean;
  queue: EngineItem[];
  currentMediaItem: EngineItem | null;
  playbackState: { playing: boolean; processingState: string; speed: number; positionMs: number };
  position: number;
}

export interface EngineHandle {
  service: {
    connect(): Promise<void>;
    updateQueue(items: EngineItem[]): Promise<void>;
    playFromMediaId(id: string): Promise<void>;
    play(): Promise<void>;
    skipToNext(): Promise<void>;
    seekTo(ms: number): Promise<void>;
    setSpeed(speed: number): Promise<void>;
    stop(): Promise<void>;
  };
  /** With a token, or without one as the app's players start it (the session's own token). */
  start(token?: string): Promise<void>;
  snapshot(): EngineSnapshot;
}

declare global {
  interface Window {
    __tolvane?: { mediaSession?: EngineHandle };
  }
}

export interface PublicationJson {
  id: number;
  title?: string;
  root?: { fullName?: string };
  media?: { url?: string };
}

/** A publication as the media item the app builds for it, in the album given. */
export function engineItemOf(publication: PublicationJson, albumId: string): EngineItem {
  const title = publication.title ?? '';
  const artist = publication.root?.fullName ?? 'No name';
  return {
    id: publication.media?.url ?? null,
    album: title,
    title,
    artist,
    genre: null,
    durationMs: null,
    artUri: null,
    playable: true,
    displayTitle: title,
    displaySubtitle: artist,
    displayDescription: null,
    rating: null,
    extras: { albumId, prePlay: null },
  };
}
