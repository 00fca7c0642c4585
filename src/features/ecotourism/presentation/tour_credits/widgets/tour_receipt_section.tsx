import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AdCardInfoBox } from '@/core/main_share/ads/ad_card_info_box';
import { adCopyToClipboard } from '@/core/main_share/ads/ad_clipboard';
import { AdPrimaryButton } from '@/core/main_share/ads/ad_primary_button';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { imagePicker } from '@/core/platform/image_picker';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon } from '@/core/widgets/icons';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import type { TourPaymentInfoEntity } from '@/features/ecotourism/domain/entities/tour_payment_info_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { OrganizerIcons } from '@/features/ecotourism/presentation/organizer/widgets/organizer_icons';
import { TourCreditsCubitToken } from '../cubit/tour_credits_cubit';
import styles from '../pages/tour_credits_page.module.css';
import { maxReceiptBytes, receiptName } from './credits_view_rules';

export const receiptTexts = {
  header: 'پرداخت کارت‌به‌کارت',
  subtitle: 'مبلغ را واریز و عکس فیش را بارگذاری کنید',
  amount: 'مبلغ قابل پرداخت',
  noCard: 'اطلاعات کارت مقصد هنوز ثبت نشده است. لطفاً بعداً دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.',
  pick: 'انتخاب عکس فیش واریزی *',
  hint: 'حداکثر ۵ مگابایت',
  replace: 'جایگزینی',
  clear: 'حذف',
  send: 'ارسال فیش واریزی',
  sending: 'در حال ارسال فیش...',
  veil: 'در حال ارسال فیش...\nلطفاً صبر کنید',
  tooLarge: 'حجم عکس فیش نباید بیشتر از ۵ مگابایت باشد',
  pickFirst: 'ابتدا عکس فیش واریزی را انتخاب کنید',
  cardNumber: 'شماره کارت',
  copied: ' کپی شد',
} as const;

const red = themeColors.red800;
const green = themeColors.green800;

interface Picked {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly url: string;
}

/** The card-to-card payment of one credit: the destination card and the receipt picture. */
export function TourReceiptSection({
  credit,
  paymentInfo,
}: {
  readonly credit: TourCreditEntity;
  readonly paymentInfo?: TourPaymentInfoEntity;
}): ReactNode {
  const cubit = useHolder(TourCreditsCubitToken);
  const [picked, setPicked] = useState<Picked | undefined>();
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const receipt = useHolderState(cubit, (s) => ({ status: s.receiptStatus, id: s.receiptPaymentId }));
  const busy = sending || (receipt.status === CubitStatus.loading && receipt.id === credit.id);
  useHolderListener(
    cubit,
    () => setPicked(undefined),
    (a, b) => a.receiptStatus !== b.receiptStatus && b.receiptStatus === CubitStatus.success,
  );
  const card = credit.paymentInfo ?? paymentInfo;
  const cardNumber = card?.cardNumber ?? '';

  const pick = async () => {
    if (busy) return;
    const file = await imagePicker()
      .pickImage('gallery', { quality: 85, maxWidth: 1800 })
      .catch(() => null);
    if (!file || !mounted.current) return;
    const bytes = await file.readBytes().catch(() => undefined);
    if (!bytes || !mounted.current) return;
    if (bytes.length > maxReceiptBytes) {
      showAppSnackBar(receiptTexts.tooLarge, { kind: AppSnackKind.error, color: red });
      return;
    }
    setPicked({
      bytes,
      name: receiptName(file.name),
      url: URL.createObjectURL(new Blob([bytes as BlobPart])),
    });
  };
  const submit = async () => {
    if (credit.id === undefined) return;
    if (!picked) {
      showAppSnackBar(receiptTexts.pickFirst, { kind: AppSnackKind.error, color: red });
      return;
    }
    if (sending) return;
    setSending(true);
    try {
      await cubit.uploadReceipt(picked.bytes, picked.name, credit.id);
    } finally {
      if (mounted.current) setSending(false);
    }
  };
  const copy = async (text: string, label: string) => {
    await adCopyToClipboard(text);
    if (mounted.current)
      showAppSnackBar(label + receiptTexts.copied, { kind: AppSnackKind.success, color: green });
  };
  const shown = picked?.url ?? credit.receiptUrl;

  return (
    <div className={styles.receiptBox} data-part="receipt-section">
      <SectionCard>
        <div className={styles.column}>
          <SectionHeader
            icon={OrganizerIcons.card}
            title={receiptTexts.header}
            subtitle={receiptTexts.subtitle}
          />
          <div className={styles.row}>
            <span className={styles.grow}>{receiptTexts.amount}</span>
            <span
              className={`${styles.bold} ${styles.green}`}
            >{`${formatPrice(credit.amount ?? 0)} تومان`}</span>
          </div>
          {cardNumber !== '' && card ? (
            <AdCardInfoBox
              displayNumber={card.displayCard}
              cardNumber={cardNumber.replace(/\D/g, '')}
              holderName={card.cardHolder || undefined}
              bankName={card.bankName || undefined}
              scale={1}
              onCopy={(text) => void copy(text.replace(/\D/g, ''), receiptTexts.cardNumber)}
            />
          ) : (
            <div className={styles.errorBox}>{receiptTexts.noCard}</div>
          )}
          <button
            type="button"
            className={styles.picture}
            aria-label={receiptTexts.pick}
            onClick={() => void pick()}
          >
            {shown ? (
              <img src={shown} alt="" />
            ) : (
              <>
                <Icon icon={OrganizerIcons.addPhoto} size={36} />
                <span>{receiptTexts.pick}</span>
                <span className={styles.muted}>{receiptTexts.hint}</span>
              </>
            )}
          </button>
          {picked && (
            <div className={styles.pictureActions}>
              <span>{picked.name}</span>
              <button type="button" className={styles.textButton} onClick={() => void pick()}>
                {receiptTexts.replace}
              </button>
              <button type="button" className={styles.textButton} onClick={() => setPicked(undefined)}>
                {receiptTexts.clear}
              </button>
            </div>
          )}
          <AdPrimaryButton
            label={busy ? receiptTexts.sending : receiptTexts.send}
            icon={OrganizerIcons.card}
            isBusy={busy}
            isFree={false}
            onPressed={busy || !picked ? undefined : () => void submit()}
          />
        </div>
      </SectionCard>
      {busy && (
        <div className={styles.veil}>
          <CircularProgress size={32} color={themeColors.brand} strokeWidth={3} />
          {receiptTexts.veil}
        </div>
      )}
    </div>
  );
}
