import type { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import type { TourCreditsState } from '../cubit/tour_credits_state';

const underReview = (c: TourCreditEntity) => c.isAwaitingAdminReview || c.isFreePendingReview;

/**
 * The purchase the page is busy with: under review first, then the newest id. Right after a
 * purchase, while the list reloads without it, the purchase just made.
 */
export function currentPurchase(state: TourCreditsState): TourCreditEntity | undefined {
  const credits = state.myCredits?.items ?? [];
  const inProgress = credits.filter((c) => c.isInProgress);
  if (inProgress.length > 0) {
    return [...inProgress].sort((a, b) => {
      const review = Number(underReview(b)) - Number(underReview(a));
      return review !== 0 ? review : (b.id ?? 0) - (a.id ?? 0);
    })[0];
  }
  const last = state.lastPurchase;
  if (
    last &&
    state.purchaseStatus === CubitStatus.success &&
    state.myCreditsStatus === CubitStatus.loading &&
    last.isInProgress &&
    !credits.some((c) => c.id === last.id)
  ) {
    return last;
  }
  return undefined;
}

/**
 * A package the server marks inactive is not offered, nor one already approved or under review,
 * nor a free one after a free credit.
 */
export function purchasablePackages(state: TourCreditsState): TourAdPackageEntity[] {
  const held = (state.myCredits?.items ?? []).filter((c) => c.isApproved || underReview(c));
  const ids = new Set(held.map((c) => c.packageId));
  const freeHeld = held.some((c) => c.isFree === true);
  return state.packages.filter(
    (p) => p.isActive !== false && !ids.has(p.id) && !(freeHeld && p.isFree === true),
  );
}

/** A receipt's name gets ".jpg" when it has no "." at all. */
export function receiptName(name: string): string {
  return name.includes('.') ? name : `${name}.jpg`;
}

export const maxReceiptBytes = 5_242_880;
