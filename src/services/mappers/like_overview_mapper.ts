import type { LikeOverviewDto } from '@/data/remote/models';
import { LikeOverview } from '@/domain/common/like_overview';

/** Likes as a like or unlike answers them, taken as they come. */
export function likeOverviewOf(dto: LikeOverviewDto): LikeOverview {
  return new LikeOverview({ count: dto.count, liked: dto.liked });
}

/** Likes of a mapped playlist or publication: nobody likes what the record says nothing about. */
export function likeOverviewOrNone(dto: LikeOverviewDto | undefined): LikeOverview {
  return likeOverviewOf({ count: dto?.count ?? 0, liked: dto?.liked ?? false });
}
