import type { CSSProperties, ReactNode } from 'react';
import { AdEmptyWidget } from '@/core/main_share/ads/ad_empty_widget';
import { AdErrorWidget } from '@/core/main_share/ads/ad_error_widget';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { ShamsiDate } from '@/core/main_share/ads/shamsi_date';
import { withAlpha } from '@/core/main_share/color';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { AdLoadStatus, type BusinessAdState } from '@/shared/business_kit/bloc/business_ad_cubit_state';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import { adColors, paymentStatusLabel, stageColor, stageHistoryIcon } from './ad_stage_look';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';

export const paymentsTexts = {
  header: 'تاریخچه درخواست‌ها',
  loadFailed: 'خطا در بارگذاری',
  empty: 'هنوز درخواستی ثبت نشده',
  free: 'رایگان',
} as const;

/** The listing's payment history, first page, as a timeline. */
export function BusinessAdPaymentsSection({
  state,
  scale,
}: {
  readonly state: BusinessAdState;
  readonly scale: number;
}): ReactNode {
  const payments = state.payments;
  let body: ReactNode;
  if (state.paymentsStatus === AdLoadStatus.loading) {
    body = (
      <div className={styles.centered}>
        <CircularProgress size={28} color="#00600F" strokeWidth={3} />
      </div>
    );
  } else if (state.paymentsStatus === AdLoadStatus.error) {
    body = <AdErrorWidget message={state.paymentsError ?? paymentsTexts.loadFailed} scale={scale} />;
  } else if (payments.length === 0) {
    body = <AdEmptyWidget icon={BusinessAdIcons.receipt} message={paymentsTexts.empty} scale={scale} />;
  } else {
    body = (
      <ol className={styles.timeline} aria-label={paymentsTexts.header}>
        {payments.map((p, i) => (
          <PaymentTimelineItem key={p.id} payment={p} isLast={i === payments.length - 1} />
        ))}
      </ol>
    );
  }
  return (
    <SectionCard>
      <div className={styles.column} data-part="payments">
        <SectionHeader
          icon={BusinessAdIcons.receipt}
          title={paymentsTexts.header}
          trailing={payments.length > 0 ? <span className={styles.badge}>{payments.length}</span> : undefined}
        />
        {body}
      </div>
    </SectionCard>
  );
}

function jalali(text: string | null): string | null {
  return ShamsiDate.convertToShamsi(text);
}

function DateChip({
  icon,
  text,
  color,
}: {
  readonly icon: IconData;
  readonly text: string;
  readonly color?: string;
}): ReactNode {
  return (
    <span className={styles.dateChip} style={color ? { color } : undefined}>
      <Icon icon={icon} size={u(14)} />
      {text}
    </span>
  );
}

function PaymentTimelineItem({
  payment,
  isLast,
}: {
  readonly payment: BusinessAdPayment;
  readonly isLast: boolean;
}): ReactNode {
  const stage = payment.stage;
  const color = stageColor(stage);
  const markerStyle = { '--marker': color, '--marker-tint': withAlpha(color, 0.1) } as CSSProperties;
  const started = jalali(payment.startedAt);
  const expired = jalali(payment.expiredAt);
  const receipt = jalali(payment.receiptUploadedAt);
  const approved = jalali(payment.approvedAt);
  const rejected = jalali(payment.rejectedAt);
  const created = jalali(payment.createdAt);
  const note = payment.adminNote?.trim() ?? '';
  return (
    <li className={styles.entry} data-part="payment-entry" data-stage={stage}>
      <div className={styles.markerColumn}>
        <span className={styles.marker} style={markerStyle}>
          <Icon icon={stageHistoryIcon(stage)} size={u(14)} color={color} />
        </span>
        {!isLast && <span className={styles.connector} data-part="connector" />}
      </div>
      <div className={styles.entryCard}>
        <div className={styles.row}>
          <span className={styles.packageTitle}>
            {payment.packageId != null ? (payment.packageTitle ?? `بسته #${payment.packageId}`) : ''}
          </span>
          <span
            className={styles.pill}
            style={{ color, backgroundColor: withAlpha(color, 0.1) }}
            data-part="stage"
          >
            {paymentStatusLabel(payment)}
          </span>
        </div>
        <div className={styles.row}>
          {payment.isFree ? (
            <span style={{ color: adColors.green }}>{paymentsTexts.free}</span>
          ) : (
            <span>{`${formatPrice(payment.amount)} تومان`}</span>
          )}
          {payment.months != null && <DateChip icon={BusinessAdIcons.clock} text={`${payment.months} ماه`} />}
        </div>
        {(started || expired) && (
          <div className={styles.chips}>
            {started && <DateChip icon={BusinessAdIcons.play} text={started} />}
            {expired && <DateChip icon={BusinessAdIcons.eventEnd} text={expired} />}
          </div>
        )}
        {receipt && <DateChip icon={BusinessAdIcons.receipt} text={`ارسال فیش: ${receipt}`} />}
        {payment.isRejected && note !== '' && (
          <span style={{ color: adColors.red }}>{`دلیل رد: ${note}`}</span>
        )}
        {approved && (
          <DateChip icon={BusinessAdIcons.verified} text={`تایید: ${approved}`} color={adColors.green} />
        )}
        {rejected && <DateChip icon={BusinessAdIcons.cancel} text={`رد: ${rejected}`} color={adColors.red} />}
        {created && <DateChip icon={BusinessAdIcons.clock} text={`ثبت: ${created}`} color="#757575" />}
      </div>
    </li>
  );
}
