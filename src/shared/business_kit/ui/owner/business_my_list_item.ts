import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { parseServerDateTime } from '@/shared/business_kit/domain/server_date_time';

const dayMs = 86_400_000;

export type BadgeTone = 'orange' | 'green' | 'red' | 'grey' | 'blue';

export interface BadgeLook {
  readonly text: string;
  readonly tone: BadgeTone;
}

/** The advertising dates and days left one card shows. */
export interface CardAdDates {
  readonly startedAt: string | null;
  readonly expiresAt: string | null;
  readonly remainingDays: number | null;
}

/**
 * The ad status's dates first; the listing's own when the kind falls back to them; days left
 * from the end date when neither gives them (whole days from now, 0 once past).
 */
export function cardAdDates(
  business: BusinessEntity,
  status: AdStatus | undefined,
  useEntityAdDates: boolean,
  now: Date = new Date(),
): CardAdDates {
  const startedAt = status?.startedAt ?? (useEntityAdDates ? business.startedAt : null) ?? null;
  const expiresAt = status?.expiresAt ?? (useEntityAdDates ? business.expiredAt : null) ?? null;
  let remainingDays = status?.remainingDays ?? (useEntityAdDates ? business.adRemainingDays : null) ?? null;
  if (remainingDays === null) {
    const end = parseServerDateTime(expiresAt);
    if (end !== null) remainingDays = Math.max(0, Math.trunc((end.getTime() - now.getTime()) / dayMs));
  }
  return { startedAt, expiresAt, remainingDays };
}

/** The listing's review status. */
export function reviewBadge(status: number): BadgeLook {
  switch (status) {
    case 0:
      return { text: 'در انتظار تایید', tone: 'orange' };
    case 1:
      return { text: 'تایید شده', tone: 'green' };
    case 2:
      return { text: 'رد شده', tone: 'red' };
    default:
      return { text: 'نامشخص', tone: 'grey' };
  }
}

/** The payment waiting for a receipt or for the administrator, when the kind marks it. */
export function paymentBadge(business: BusinessEntity, shown: boolean): BadgeLook | null {
  if (!shown) return null;
  if (business.isAwaitingReceipt) {
    return { text: business.reviewStageLabel ?? 'در انتظار بارگذاری فیش واریزی', tone: 'red' };
  }
  if (business.isPaidPendingAdminReview) {
    return { text: business.reviewStageLabel ?? 'فیش واریزی ارسال شد - منتظر تایید مدیر', tone: 'orange' };
  }
  return null;
}

/** The listing advertises now: by its status, or by days still left. */
export function hasActiveAd(status: AdStatus | undefined, remainingDays: number | null): boolean {
  return status?.hasActiveAd === true || (remainingDays !== null && remainingDays > 0);
}
