export interface LikeOverviewInit {
  count?: number | null;
  liked?: boolean | null;
}

/** Likes of a playlist or publication. Values are kept as given; mappers supply 0 and false. */
export class LikeOverview {
  static readonly typeName = 'LikeOverview';

  count: number | null = null;
  liked: boolean | null = null;

  constructor(init: LikeOverviewInit = {}) {
    this.count = init.count ?? null;
    this.liked = init.liked ?? null;
  }
}
