import type { JsonValue } from './json';

/** A rating as the media session carries it; nothing in the app sets one. */
export interface MediaRating {
  readonly style: 'heart' | 'thumbUpDown' | 'stars3' | 'stars4' | 'stars5' | 'percentage';
  readonly value: number | boolean | null;
}

/**
 * The record the media session queues, plays and shows in its notification. Plain JSON, so it
 * crosses to the audio context and back unchanged; durations are whole milliseconds.
 */
export interface MediaItem {
  /** The address of the audio file, without the access token; absent when the publication has none. */
  id: string | null;
  album: string | null;
  title: string;
  artist: string | null;
  genre: string | null;
  durationMs: number | null;
  artUri: string | null;
  playable: boolean;
  displayTitle: string | null;
  displaySubtitle: string | null;
  displayDescription: string | null;
  rating: MediaRating | null;
  extras: Record<string, JsonValue> | null;
}
