import type { LikeOverviewDto } from '../../data/remote/models';
import { LikeOverview } from '../../domain/common/like_overview';

/** Likes of a mapped playlist or publication: nobody likes what the record says nothing about. */
export function likeOverviewOrNone(dto: LikeOverviewDto | undefined): LikeOverview {
  return new LikeOverview({ count: dto?.count ?? 0, liked: dto?.liked ?? false });
}
