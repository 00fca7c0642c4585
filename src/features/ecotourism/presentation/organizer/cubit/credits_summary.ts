import { TourCreditAdminStatus } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import type { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';

/** Ads bought with approved credits, still available, and spent (0 ≤ used ≤ total). */
export interface CreditsSummary {
  readonly total: number;
  readonly remaining: number;
  readonly used: number;
}

/** Counts only credits an administrator approved; the stage word plays no part. */
export function computeCreditsSummary(credits: TourMyCreditsEntity | undefined): CreditsSummary {
  let total = 0;
  let remaining = 0;
  for (const credit of credits?.items ?? []) {
    if (credit.adminStatus !== TourCreditAdminStatus.approved) continue;
    total += credit.package?.tourCount ?? credit.tourCount ?? 0;
    remaining += credit.tourCount ?? 0;
  }
  const used = Math.min(Math.max(total - remaining, 0), total);
  return { total, remaining, used };
}

/**
 * The credit left for the gate. One page of purchases cannot tell the whole count when more
 * pages follow; the server's own figure for all of them is taken then.
 */
export function remainingCredits(credits: TourMyCreditsEntity): number {
  const morePages = (credits.lastPage ?? 0) > (credits.currentPage ?? 0);
  if (morePages && credits.creditsRemaining !== undefined) return credits.creditsRemaining;
  return computeCreditsSummary(credits).remaining;
}

/** The summary the credits page shows: the remaining count is the gate's, so the two always agree. */
export function shownCreditsSummary(credits: TourMyCreditsEntity): CreditsSummary {
  const { total } = computeCreditsSummary(credits);
  const remaining = remainingCredits(credits);
  return { total, remaining, used: Math.min(Math.max(total - remaining, 0), total) };
}
