/** A playlist model of the publication page; it carries nothing yet. */
export class PlaylistModel {}
