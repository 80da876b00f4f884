import type { Publication } from '@/domain/publications/publication';
import type { Playlist } from './playlist';

/** One item of the home feed: a playlist with its newest publication, whose main media is set. */
export class FeedItem {
  static readonly typeName = 'FeedItem';

  playlist: Playlist;
  latestPublication: Publication;

  constructor(init: { playlist: Playlist; latestPublication: Publication }) {
    this.playlist = init.playlist;
    this.latestPublication = init.latestPublication;
  }
}
