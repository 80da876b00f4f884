export interface PublicationFavouriteOverviewInit {
  publicationId?: number | null;
  isFavourite?: boolean;
}

/** Whether a publication is in the user's favourites playlist; also travels on the event bus. */
export class PublicationFavouriteOverview {
  static readonly typeName = 'PublicationFavouriteOverview';

  publicationId: number | null = null;
  isFavourite = false;

  constructor(init: PublicationFavouriteOverviewInit = {}) {
    this.publicationId = init.publicationId ?? null;
    this.isFavourite = init.isFavourite ?? false;
  }
}
