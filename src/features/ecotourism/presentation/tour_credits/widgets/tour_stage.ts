import type { IconData } from '@/core/widgets/icons';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { AdPaymentStage } from '@/shared/ad_purchase/ad_payment_stage';
import { paymentStatusLabel, stageCardIcon, stageColor } from '@/shared/ad_purchase/ad_stage_look';

/** A credit's stage as the purchase screens draw it; any other stage counts as under review. */
export function tourCreditStage(credit: TourCreditEntity): AdPaymentStage {
  if (credit.isApproved) return AdPaymentStage.approved;
  if (credit.isRejected) return AdPaymentStage.rejected;
  if (credit.isAwaitingReceipt) return AdPaymentStage.awaitingReceipt;
  if (credit.isFreePendingReview) return AdPaymentStage.freePendingReview;
  return AdPaymentStage.awaitingAdminReview;
}

export function tourStageIcon(credit: TourCreditEntity): IconData {
  return stageCardIcon(tourCreditStage(credit));
}

/** The server's label when it holds more than blanks, else the stage's own. */
export function tourStageLabel(credit: TourCreditEntity): string {
  return paymentStatusLabel({ stage: tourCreditStage(credit), paymentStageLabel: credit.paymentStageLabel });
}

export function tourStageColor(credit: TourCreditEntity): string {
  return stageColor(tourCreditStage(credit));
}
