/*
 * Turns a loose set of optional fields into a frozen status where a missing flag is false and any
 * other missing field is null.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { BusinessAdPayment } from './business_ad_payment';

export interface AdStatusFields {
  readonly hasActiveAd?: boolean;
  readonly packageName?: string | null;
  readonly expiresAt?: string | null;
  readonly remainingDays?: number | null;
  readonly isPublished?: boolean;
  readonly isExpired?: boolean;
  readonly startedAt?: string | null;
  readonly pendingPayment?: BusinessAdPayment | null;
}

/** The advertising state of one listing. */
export class AdStatus extends ValueObject {
  readonly hasActiveAd: boolean;
  readonly packageName: string | null;
  readonly expiresAt: string | null;
  readonly remainingDays: number | null;
  readonly isPublished: boolean;
  /**
   * Taken as given, not worked out from `expiresAt` or `remainingDays`.
   */
  readonly isExpired: boolean;
  readonly startedAt: string | null;
  readonly pendingPayment: BusinessAdPayment | null;

  constructor(f: AdStatusFields = {}) {
    super();
    this.hasActiveAd = f.hasActiveAd ?? false;
    this.packageName = f.packageName ?? null;
    this.expiresAt = f.expiresAt ?? null;
    // `??` replaces only null and undefined, so 0 days stays 0.
    this.remainingDays = f.remainingDays ?? null;
    this.isPublished = f.isPublished ?? false;
    this.isExpired = f.isExpired ?? false;
    this.startedAt = f.startedAt ?? null;
    this.pendingPayment = f.pendingPayment ?? null;
    // Has to stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }
}
