/*
 * Connects one credit and the cubit's upload state to the shared receipt step. A picked receipt
 * passes through the save guard into `send`, which hands its bytes, name and the credit's id to
 * the cubit. The step is shown as busy from two sources: a local flag around the upload call and
 * the cubit's own receipt status.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import type { TourPaymentInfoEntity } from '@/features/ecotourism/domain/entities/tour_payment_info_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { OrganizerIcons } from '@/features/ecotourism/presentation/organizer/widgets/organizer_icons';
import { AdReceiptStep, type PickedReceipt } from '@/shared/ad_purchase/ad_receipt_step';
import { TourCreditsCubitToken } from '../cubit/tour_credits_cubit';
import { maxReceiptBytes } from './credits_view_rules';

/** The card-to-card payment of one credit: the destination card and the receipt picture. */
export function TourReceiptSection({
  credit,
  paymentInfo,
}: {
  readonly credit: TourCreditEntity;
  readonly paymentInfo?: TourPaymentInfoEntity;
}): ReactNode {
  const cubit = useHolder(TourCreditsCubitToken);
  const [sending, setSending] = useState(false);
  // Held from the tap until the upload has ended, before `sending` is drawn.
  const guard = useSaveGuard();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs setup, cleanup and setup in
    // development; otherwise the ref would stay false and `sending` would never be reset.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const receipt = useHolderState(cubit, (s) => ({ status: s.receiptStatus, id: s.receiptPaymentId }));
  // The cubit's loading status counts only when its payment id matches, so the upload of another
  // credit does not make this one busy.
  const busy = sending || (receipt.status === CubitStatus.loading && receipt.id === credit.id);
  // The credit's own card wins over the page's. With neither, or with an empty number, the step
  // gets null instead of a card.
  const card = credit.paymentInfo ?? paymentInfo;
  const cardNumber = card?.cardNumber ?? '';

  const send = async ({ bytes, name }: PickedReceipt) => {
    // Without an id there is nothing to attach the receipt to, so it ends before the busy flag is
    // set.
    if (credit.id === undefined) return;
    setSending(true);
    try {
      await cubit.uploadReceipt(bytes, name, credit.id);
    } finally {
      // Runs after a thrown upload too, so the step does not stay busy; the error still reaches
      // the guard.
      if (mounted.current) setSending(false);
    }
  };

  return (
    <AdReceiptStep
      amount={credit.amount ?? 0}
      card={
        card && cardNumber !== ''
          ? {
              displayNumber: card.displayCard,
              rawNumber: cardNumber.replace(/\D/g, ''),
              holderName: card.cardHolder || undefined,
              bankName: card.bankName || undefined,
            }
          : null
      }
      receiptUrl={credit.receiptUrl}
      busy={busy}
      icons={{ header: OrganizerIcons.card, send: OrganizerIcons.card, addPhoto: OrganizerIcons.addPhoto }}
      maxBytes={maxReceiptBytes}
      pickOptions={{ quality: 85, maxWidth: 1800 }}
      picker="picture"
      holder={cubit}
      sent={(a, b) => a.receiptStatus !== b.receiptStatus && b.receiptStatus === CubitStatus.success}
      onSend={(picked) => guard.run(() => send(picked))}
    />
  );
}
