import type { APIRequestContext } from '@playwright/test';

import { DEMO } from './sign_in';
import { E2E_API_URL } from './ports';

/** A media item as the app's JSON carries it. */
export interface AlbumItem {
  id: string;
  album: string;
  title: string;
  artist: string;
  genre: null;
  durationMs: number;
  artUri: null;
  playable: true;
  displayTitle: string;
  displaySubtitle: string;
  displayDescription: null;
  rating: null;
  extras: { albumId: string; prePlay: null };
}

export interface PlaylistAlbum {
  readonly playlistId: number;
  readonly title: string;
  /** "playlistId:" and the id, as the playlist page registers it. */
  readonly albumId: string;
  readonly items: AlbumItem[];
}

interface PublicationJson {
  id: number;
  title?: string;
  root?: { name?: string };
  media?: { url?: string; totalDuration?: number };
}

async function data<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!response.ok()) throw new Error(`${response.url()} answered ${response.status()}`);
  return ((await response.json()) as { data: T }).data;
}

/** A fresh access token of the demo account, for the journey's own calls. */
export async function demoToken(
  request: APIRequestContext,
  apiUrl: string = E2E_API_URL,
): Promise<string> {
  const signedIn = await data<{ accessToken: string }>(
    await request.put(`${apiUrl}/api/v1/auth`, { data: DEMO }),
  );
  return signedIn.accessToken;
}

/**
 * The publications with audio of a seeded playlist, as the playlist page turns them into an album:
 * its first page, the playlist's title as the album, "playlistId:" and the id as the album id.
 * Takes the first playlist whose first two items last at least `minSeconds` each, so that a
 * journey has time to look at them while they play. `apiUrl` is the dev backend's origin.
 */
export async function playlistAlbum(
  request: APIRequestContext,
  token: string,
  { minSeconds = 15, apiUrl = E2E_API_URL } = {},
): Promise<PlaylistAlbum> {
  const headers = { authorization: `Bearer ${token}` };
  for (let playlistId = 1; playlistId <= 30; playlistId += 1) {
    const playlist = await request.get(`${apiUrl}/api/v1/playlists/${playlistId}`, {
      headers,
    });
    if (!playlist.ok()) continue;
    const { title } = await data<{ title: string }>(playlist);
    const page = await data<{ items: PublicationJson[] }>(
      await request.get(`${apiUrl}/api/v1/publications`, {
        params: { playListId: playlistId, page: 1, pageSize: 10 },
        headers,
      }),
    );
    const albumId = `playlistId:${playlistId}`;
    const items = page.items
      .filter((p) => p.media?.url)
      .map((p): AlbumItem => ({
        id: p.media!.url!,
        album: title,
        title: p.title ?? '',
        artist: p.root?.name ?? 'No name',
        genre: null,
        durationMs: Math.round((p.media!.totalDuration ?? 0) * 1000),
        artUri: null,
        playable: true,
        displayTitle: p.title ?? '',
        displaySubtitle: p.root?.name ?? 'No name',
        displayDescription: null,
        rating: null,
        extras: { albumId, prePlay: null },
      }));
    const [first, second] = items;
    if (first && second && Math.min(first.durationMs, second.durationMs) >= minSeconds * 1000) {
      return { playlistId, title, albumId, items };
    }
  }
  throw new Error(`No seeded playlist starts with two items of ${minSeconds} s or more`);
}
