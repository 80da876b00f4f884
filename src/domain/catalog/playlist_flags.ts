export interface PlaylistFlagsInit {
  playlistId?: number | null;
  isPublic?: boolean;
  isContained?: boolean;
}

/** A playlist's public state and whether it holds the publication that a list was fetched for. */
export class PlaylistFlags {
  static readonly typeName = 'PlaylistFlags';

  playlistId: number | null = null;
  isPublic = false;
  isContained = false;

  constructor(init: PlaylistFlagsInit = {}) {
    this.playlistId = init.playlistId ?? null;
    this.isPublic = init.isPublic ?? false;
    this.isContained = init.isContained ?? false;
  }
}
