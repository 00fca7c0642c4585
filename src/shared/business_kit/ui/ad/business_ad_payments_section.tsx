/*
 * Turns the payments held in the ad state into display entries and hands them to the shared
 * purchase timeline. Each payment passes through one pure mapping that settles labels, colours,
 * icons and Shamsi dates, so the timeline gets texts rather than domain objects. The component
 * keeps no state of its own: status, entries and error text are derived from the given state on
 * each render.
 */
import type { ReactNode } from 'react';
import { ShamsiDate } from '@/core/main_share/ads/shamsi_date';
import { type AdPurchaseEntry, AdPurchaseHistory } from '@/shared/ad_purchase/ad_purchase_history';
import { paymentStatusLabel, stageColor, stageHistoryIcon } from '@/shared/ad_purchase/ad_stage_look';
import { AdLoadStatus, type BusinessAdState } from '@/shared/business_kit/bloc/business_ad_cubit_state';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import { BusinessAdIcons } from './business_ad_icons';

export const paymentsTexts = {
  header: 'تاریخچه درخواست‌ها',
  loadFailed: 'خطا در بارگذاری',
  empty: 'هنوز درخواستی ثبت نشده',
} as const;

const jalali = (text: string | null) => ShamsiDate.convertToShamsi(text);

/**
 * Title and quantity depend on what the payment carries. With packageId 7 and no packageTitle the
 * title becomes "بسته #7", while a null packageId gives an empty title even if a packageTitle
 * exists. Three months give "3 ماه", null months give null. The admin's note is passed on only for
 * a rejected payment, trimmed, with a missing note as empty text.
 */
function paymentEntry(payment: BusinessAdPayment): AdPurchaseEntry {
  return {
    key: payment.id,
    stage: payment.stage,
    title: payment.packageId != null ? (payment.packageTitle ?? `بسته #${payment.packageId}`) : '',
    stageLabel: paymentStatusLabel(payment),
    stageColor: stageColor(payment.stage),
    stageIcon: stageHistoryIcon(payment.stage),
    isFree: payment.isFree,
    amount: payment.amount,
    quantity: payment.months != null ? `${payment.months} ماه` : null,
    quantityIcon: BusinessAdIcons.clock,
    startedAt: jalali(payment.startedAt),
    expiredAt: jalali(payment.expiredAt),
    receiptUploadedAt: jalali(payment.receiptUploadedAt),
    rejectionNote: payment.isRejected ? (payment.adminNote?.trim() ?? '') : '',
    approvedAt: jalali(payment.approvedAt),
    rejectedAt: jalali(payment.rejectedAt),
    createdAt: jalali(payment.createdAt),
  };
}

/** The listing's payment history, first page, as a timeline. */
export function BusinessAdPaymentsSection({
  state,
  scale,
}: {
  readonly state: BusinessAdState;
  readonly scale: number;
}): ReactNode {
  // Any status besides loading and error counts as ready, including one where no load has begun.
  const status =
    state.paymentsStatus === AdLoadStatus.loading
      ? 'loading'
      : state.paymentsStatus === AdLoadStatus.error
        ? 'error'
        : 'ready';
  return (
    <AdPurchaseHistory
      part="payments"
      entryPart="payment-entry"
      icon={BusinessAdIcons.receipt}
      title={paymentsTexts.header}
      status={status}
      entries={state.payments.map(paymentEntry)}
      errorText={state.paymentsError ?? paymentsTexts.loadFailed}
      emptyIcon={BusinessAdIcons.receipt}
      emptyText={paymentsTexts.empty}
      scale={scale}
    />
  );
}
