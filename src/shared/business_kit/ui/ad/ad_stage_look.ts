import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import { AdPaymentStage } from '@/shared/business_kit/domain/ad_payment_stage';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import { BusinessAdIcons } from './business_ad_icons';

export const adColors = {
  green: themeColors.green800,
  red: themeColors.red800,
  orange: themeColors.stagePending,
} as const;

export const adStageLabels: Readonly<Record<AdPaymentStage, string>> = {
  [AdPaymentStage.awaitingReceipt]: 'در انتظار بارگذاری فیش واریزی',
  [AdPaymentStage.awaitingAdminReview]: 'فیش ارسال شد - در انتظار تایید مدیر',
  [AdPaymentStage.freePendingReview]: 'در انتظار تایید مدیر (بسته رایگان)',
  [AdPaymentStage.approved]: 'تایید شده',
  [AdPaymentStage.rejected]: 'رد شده',
  [AdPaymentStage.unknown]: 'نامشخص',
};

export const expiredLabel = 'منقضی شده';

/** "منقضی شده" for an approved payment past its end; else the server's wording; else the stage's label. */
export function paymentStatusLabel(payment: BusinessAdPayment): string {
  if (payment.stage === AdPaymentStage.approved && payment.isExpired) return expiredLabel;
  const server = payment.paymentStageLabel?.trim() ?? '';
  return server !== '' ? server : adStageLabels[payment.stage];
}

/** The colour of a stage, on the current-ad card and in the history alike. */
export function stageColor(stage: AdPaymentStage): string {
  switch (stage) {
    case AdPaymentStage.approved:
      return adColors.green;
    case AdPaymentStage.rejected:
      return adColors.red;
    default:
      return adColors.orange;
  }
}

/** The chip icon of a stage on the current-ad card. */
export function stageCardIcon(stage: AdPaymentStage): IconData {
  switch (stage) {
    case AdPaymentStage.awaitingReceipt:
      return BusinessAdIcons.receipt;
    case AdPaymentStage.approved:
      return BusinessAdIcons.verified;
    case AdPaymentStage.rejected:
      return BusinessAdIcons.cancel;
    default:
      return BusinessAdIcons.hourglass;
  }
}

/** The marker icon of a stage in the payment history. */
export function stageHistoryIcon(stage: AdPaymentStage): IconData {
  switch (stage) {
    case AdPaymentStage.awaitingReceipt:
      return BusinessAdIcons.receipt;
    case AdPaymentStage.approved:
      return BusinessAdIcons.checkCircle;
    case AdPaymentStage.rejected:
      return BusinessAdIcons.cancel;
    default:
      return BusinessAdIcons.clock;
  }
}
