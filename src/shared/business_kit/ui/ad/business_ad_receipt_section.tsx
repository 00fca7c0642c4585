/*
 * Shows either the receipt upload step for a payment or a box saying the receipt awaits approval,
 * chosen by the payment's stage. The upload runs through the ad holder found by its token, and its
 * receiptStatus drives both the busy flag and the detection of a finished upload.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AdWaitingBox } from '@/core/main_share/ads/ad_waiting_box';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { MAX_IMAGE_BYTES } from '@/core/main_share/helpers/image_pick';
import { AdPaymentStage } from '@/shared/ad_purchase/ad_payment_stage';
import { AdReceiptStep } from '@/shared/ad_purchase/ad_receipt_step';
import { BusinessAdCubitToken } from '@/shared/business_kit/bloc/business_ad_cubit';
import { AdReceiptStatus } from '@/shared/business_kit/bloc/business_ad_cubit_state';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import type { PaymentInfo } from '@/shared/business_kit/domain/payment_info';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';

const waitingTexts = {
  header: 'فیش واریزی',
  waiting: 'فیش شما ارسال شد و در انتظار تایید مدیر است',
} as const;

/** The transfer and its receipt for one payment; a waiting box once the receipt is under review. */
export function BusinessAdReceiptSection({
  businessId,
  payment,
  paymentInfo,
}: {
  readonly businessId: number;
  readonly payment: BusinessAdPayment;
  readonly paymentInfo: PaymentInfo | undefined;
}): ReactNode {
  const cubit = useHolder(BusinessAdCubitToken);
  // Both hooks stay above the early return below, since React needs the same hooks in the same
  // order on every render.
  const uploading = useHolderState(cubit, (s) => s.receiptStatus === AdReceiptStatus.uploading);

  // Only awaitingReceipt leads to the upload step; every other stage gets the waiting box, so
  // callers decide which payments to pass.
  if (payment.stage !== AdPaymentStage.awaitingReceipt) {
    return (
      <SectionCard>
        <div className={styles.column} data-part="receipt-waiting">
          <SectionHeader icon={BusinessAdIcons.receipt} title={waitingTexts.header} />
          <AdWaitingBox message={waitingTexts.waiting} isRefreshing={false} />
        </div>
      </SectionCard>
    );
  }
  // The payment's own card details win over the prop, which is used only when the payment has
  // none. Details that exist but have a false hasCard do not fall back to the prop: the step then
  // gets a null card.
  const card = payment.paymentInfo ?? paymentInfo;
  // The sent test compares two states, so it is true only on the change into success, such as
  // uploading to success, and false while success merely persists. The promise from uploadReceipt
  // is discarded, so the outcome is read from the holder's state.
  return (
    <AdReceiptStep
      amount={payment.amount}
      card={
        card?.hasCard
          ? {
              displayNumber: card.displayCardNumber,
              rawNumber: card.rawCardNumber,
              holderName: card.cardHolder ?? undefined,
              bankName: card.bankName ?? undefined,
            }
          : null
      }
      receiptUrl={payment.receiptUrl}
      busy={uploading}
      icons={{
        header: BusinessAdIcons.receipt,
        send: BusinessAdIcons.upload,
        addPhoto: BusinessAdIcons.addPhoto,
      }}
      maxBytes={MAX_IMAGE_BYTES}
      pickOptions={{ quality: 100 }}
      picker="card"
      holder={cubit}
      sent={(before, next) =>
        before.receiptStatus !== next.receiptStatus && next.receiptStatus === AdReceiptStatus.success
      }
      onSend={(receipt) => void cubit.uploadReceipt(businessId, receipt.bytes, receipt.name, payment.id)}
    />
  );
}
