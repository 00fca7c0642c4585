import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import { AdPaymentStage, adPaymentStageLabel } from './ad_payment_stage';
import { AdPurchaseIcons } from './ad_purchase_icons';

export const adColors = {
  green: themeColors.green800,
  red: themeColors.red800,
  orange: themeColors.stagePending,
} as const;

export const expiredLabel = 'منقضی شده';

/** What the stage look reads of a purchase. */
export interface AdStaged {
  readonly stage: AdPaymentStage;
  readonly paymentStageLabel?: string | null;
  readonly isExpired?: boolean;
}

/** "منقضی شده" for an approved purchase past its end; else the server's wording; else the stage's label. */
export function paymentStatusLabel(purchase: AdStaged): string {
  if (purchase.stage === AdPaymentStage.approved && purchase.isExpired) return expiredLabel;
  const server = purchase.paymentStageLabel?.trim() ?? '';
  return server !== '' ? server : adPaymentStageLabel(purchase.stage);
}

/** The colour of a stage, on the current purchase's card and in the history alike. */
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

/** The chip icon of a stage on the current purchase's card. */
export function stageCardIcon(stage: AdPaymentStage): IconData {
  switch (stage) {
    case AdPaymentStage.awaitingReceipt:
      return AdPurchaseIcons.receipt;
    case AdPaymentStage.approved:
      return AdPurchaseIcons.verified;
    case AdPaymentStage.rejected:
      return AdPurchaseIcons.cancel;
    default:
      return AdPurchaseIcons.hourglass;
  }
}

/** The marker icon of a stage in the purchase history. */
export function stageHistoryIcon(stage: AdPaymentStage): IconData {
  switch (stage) {
    case AdPaymentStage.awaitingReceipt:
      return AdPurchaseIcons.receipt;
    case AdPaymentStage.approved:
      return KitIcons.checkCircle;
    case AdPaymentStage.rejected:
      return AdPurchaseIcons.cancel;
    default:
      return AdPurchaseIcons.clock;
  }
}
