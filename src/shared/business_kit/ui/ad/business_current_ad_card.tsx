/*
 * Works out and draws the card for a listing's advertisement, whether it is running or still
 * awaiting a decision. The status and the kind's packages go into currentAdView, which settles
 * each value by a chain of fallbacks: roughly the matched package or the status first, then the
 * payment, then a default. The component takes that plain view, converts its raw dates to Shamsi
 * text and leaves out the rows that have no value. The calculation holds no state, so the same
 * status, packages and time give the same view.
 */
import type { CSSProperties, ReactNode } from 'react';
import { InfoRow } from '@/core/main_share/ads/info_row';
import { PriceTag } from '@/core/main_share/ads/price_tag';
import { RemainingDaysBar } from '@/core/main_share/ads/remaining_days_bar';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { ShamsiDate, wholeDaysBetween } from '@/core/main_share/ads/shamsi_date';
import { StatusChip } from '@/core/main_share/ads/status_chip';
import { withAlpha } from '@/core/theme/color';
import { Icon, u } from '@/core/widgets/icons';
import { AdPaymentStage } from '@/shared/ad_purchase/ad_payment_stage';
import { adColors, paymentStatusLabel, stageCardIcon, stageColor } from '@/shared/ad_purchase/ad_stage_look';
import type { AdPackage } from '@/shared/business_kit/domain/ad_package';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';

export const currentAdTexts = {
  header: 'بسته تبلیغاتی شما',
  fallbackTitle: 'بسته تبلیغاتی',
  duration: 'مدت',
  price: 'مبلغ',
  start: 'تاریخ شروع',
  end: 'تاریخ پایان',
  live: 'تبلیغ فعال است',
  adminNote: 'یادداشت مدیر',
} as const;

/** `months` + " ماه", or "-" without months. */
export function durationLabel(months: number | null | undefined): string {
  return months == null ? '-' : `${months} ماه`;
}

/**
 * Months between two date-times for the progress bar: none unless both are dates; 1 for a
 * span of 0 days or less; else the days over 30, rounded half away from zero.
 */
export function monthsBetween(
  start: string | null | undefined,
  end: string | null | undefined,
): number | null {
  // The count is null when either date is missing or unreadable, and that null is passed on, so
  // the caller can tell no span from a short one.
  const days = wholeDaysBetween(start, end);
  if (days === null) return null;
  if (days <= 0) return 1;
  // Days are above zero here, so Math.round's half-up is the same as half away from zero: 44 days
  // give 1 and 45 days give 2.
  return Math.round(days / 30);
}

/** The package a status's payment bought: by the payment's package id, else by the status's name. */
export function matchPackage(status: AdStatus, packages: readonly AdPackage[]): AdPackage | undefined {
  const packageId = status.pendingPayment?.packageId;
  // A package id on the payment decides alone. If no package has that id the result is undefined,
  // and the name is not tried, so a payment is not shown under another package that shares its
  // title.
  if (packageId != null) return packages.find((p) => p.id === packageId);
  const name = status.packageName ?? '';
  // An empty or absent name is ruled out first, otherwise it could match a package whose title is
  // empty.
  return name !== '' ? packages.find((p) => p.title === name) : undefined;
}

/** What the current-ad card shows, worked out from the status and the kind's packages. */
export interface CurrentAdView {
  readonly payment: BusinessAdPayment | null;
  readonly match: AdPackage | undefined;
  readonly title: string;
  readonly duration: string;
  readonly accent: string;
  /**
   * Dates stay as the raw strings here; the card converts them for its rows and hands the raw ones
   * to the remaining-days bar.
   */
  readonly startRaw: string | null;
  readonly endRaw: string | null;
  readonly live: boolean;
  readonly remainingDays: number | null;
  readonly months: number | null;
  readonly price: number;
  readonly isFree: boolean;
}

/**
 * Merges the three sources into one view, keeping the choices out of the markup. The time is a
 * parameter so that the days left can be computed for a fixed moment; it is used when the status
 * brings no count of its own.
 */
export function currentAdView(
  status: AdStatus,
  packages: readonly AdPackage[],
  now = new Date(),
): CurrentAdView {
  const payment = status.pendingPayment;
  const match = matchPackage(status, packages);
  // With no matching package and no name on the status, a payment for package 7 is titled "بسته
  // #7"; without a package id the fallback title is used.
  const title =
    match?.title ??
    status.packageName ??
    (payment?.packageId != null ? `بسته #${payment.packageId}` : currentAdTexts.fallbackTitle);
  // A matched package settles the duration even if it has no months, which then shows "-". The
  // payment's months count when nothing matched.
  const duration = match
    ? durationLabel(match.months)
    : payment?.months != null
      ? durationLabel(payment.months)
      : '-';
  // A request that has not started yet has no start date, so the payment's creation date is the
  // last one tried.
  const startRaw = status.startedAt ?? payment?.startedAt ?? payment?.createdAt ?? null;
  const endRaw = status.expiresAt ?? payment?.expiredAt ?? null;
  // An approved payment counts as live even while the status reports no active ad, so its
  // remaining days can still be worked out below.
  const live = status.hasActiveAd || payment?.stage === AdPaymentStage.approved;
  let remainingDays = status.remainingDays;
  // Only a missing count is filled in; a count of 0 from the status is kept. For an ad that is not
  // live null stays null, and the card then leaves out the divider and the bar.
  if (remainingDays === null && live) {
    remainingDays = ShamsiDate.remainingDaysFromExpiry(status.expiresAt ?? payment?.expiredAt, now);
  }
  // Unlike the duration text, this goes on to the payment and then to the status's own dates when
  // a matched package has no months.
  const months = match?.months ?? payment?.months ?? monthsBetween(status.startedAt, status.expiresAt);
  return {
    payment,
    match,
    title,
    duration,
    accent: status.hasActiveAd ? adColors.green : adColors.orange,
    startRaw,
    endRaw,
    live,
    remainingDays,
    months,
    price: match?.price ?? payment?.amount ?? 0,
    isFree: match?.isFree ?? payment?.isFree ?? false,
  };
}

/** The listing's running advertisement or its pending request. */
export function BusinessCurrentAdCard({
  status,
  packages,
  scale,
}: {
  readonly status: AdStatus;
  readonly packages: readonly AdPackage[];
  readonly scale: number;
}): ReactNode {
  const view = currentAdView(status, packages);
  // The header icon and the chip follow the status's own flag, not view.live. An approved payment
  // without an active ad therefore shows the chip of its payment stage.
  const active = status.hasActiveAd;
  const start = ShamsiDate.convertToShamsi(view.startRaw);
  const end = ShamsiDate.convertToShamsi(view.endRaw);
  // Trimming makes a note of spaces count as empty, so no note box is drawn for it.
  const note = view.payment?.adminNote?.trim() ?? '';
  // The tints are handed to the stylesheet as custom properties. The cast is needed because
  // CSSProperties does not declare such names.
  const boxStyle = {
    '--accent-tint': withAlpha(view.accent, 0.06),
    '--accent-border': withAlpha(view.accent, 0.3),
  } as CSSProperties;
  return (
    <SectionCard>
      <div className={styles.column} data-part="current-ad">
        <SectionHeader
          icon={active ? BusinessAdIcons.checkCircle : BusinessAdIcons.hourglass}
          title={currentAdTexts.header}
        />
        <div className={styles.adBox} style={boxStyle}>
          <div className={styles.adBoxTop} style={{ color: view.accent }}>
            <Icon icon={active ? BusinessAdIcons.premium : BusinessAdIcons.pendingActions} size={u(22)} />
            <span>{view.title}</span>
          </div>
          {(view.match || view.payment) && (
            <>
              <InfoRow
                label={currentAdTexts.duration}
                value={view.duration}
                scale={scale}
                icon={BusinessAdIcons.clock}
              />
              <InfoRow
                label={currentAdTexts.price}
                valueWidget={
                  <PriceTag amount={view.price} isFree={view.isFree} scale={scale} emphasized={false} />
                }
                scale={scale}
                icon={BusinessAdIcons.payment}
              />
            </>
          )}
          {start && (
            <InfoRow label={currentAdTexts.start} value={start} scale={scale} icon={BusinessAdIcons.play} />
          )}
          {end && (
            <InfoRow label={currentAdTexts.end} value={end} scale={scale} icon={BusinessAdIcons.eventEnd} />
          )}
          {view.remainingDays !== null && (
            <>
              <div className={styles.divider} />
              <RemainingDaysBar
                remainingDays={view.remainingDays}
                months={view.months}
                startDate={view.startRaw}
                endDate={view.endRaw}
                scale={scale}
              />
            </>
          )}
        </div>
        {active ? (
          <StatusChip
            icon={BusinessAdIcons.checkCircle}
            label={currentAdTexts.live}
            color={adColors.green}
            scale={scale}
          />
        ) : (
          view.payment && (
            <StatusChip
              icon={stageCardIcon(view.payment.stage)}
              label={paymentStatusLabel(view.payment)}
              color={stageColor(view.payment.stage)}
              scale={scale}
            />
          )
        )}
        {note !== '' && (
          <div className={styles.noteBox} data-part="admin-note">
            <Icon icon={BusinessAdIcons.info} size={u(18)} />
            <div>
              <div className={styles.noteHeading}>{currentAdTexts.adminNote}</div>
              <div>{note}</div>
            </div>
          </div>
        )}
      </div>
    </SectionCard>
  );
}
