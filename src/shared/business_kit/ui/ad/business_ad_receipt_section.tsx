import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AdCardInfoBox } from '@/core/main_share/ads/ad_card_info_box';
import { adCopyToClipboard } from '@/core/main_share/ads/ad_clipboard';
import { AdPrimaryButton } from '@/core/main_share/ads/ad_primary_button';
import { AdWaitingBox } from '@/core/main_share/ads/ad_waiting_box';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { InvoiceRow } from '@/core/main_share/ads/invoice_row';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { MAX_IMAGE_BYTES, pickGalleryImage } from '@/core/main_share/helpers/image_pick';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { BusinessAdCubitToken } from '@/shared/business_kit/bloc/business_ad_cubit';
import { AdReceiptStatus } from '@/shared/business_kit/bloc/business_ad_cubit_state';
import { AdPaymentStage } from '@/shared/business_kit/domain/ad_payment_stage';
import type { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import type { PaymentInfo } from '@/shared/business_kit/domain/payment_info';
import { adColors } from './ad_stage_look';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';

export const receiptTexts = {
  header: 'پرداخت کارت‌به‌کارت',
  subtitle: 'مبلغ را واریز و عکس فیش را بارگذاری کنید',
  payable: 'مبلغ قابل پرداخت',
  noCard: 'اطلاعات کارت مقصد هنوز ثبت نشده است. لطفاً بعداً دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.',
  defaultCaption: 'فیش واریزی',
  pick: 'انتخاب عکس فیش واریزی *',
  hint: 'حداکثر ۵ مگابایت',
  replace: 'جایگزینی',
  send: 'ارسال فیش واریزی',
  sending: 'در حال ارسال فیش...',
  veil: 'در حال ارسال فیش...\nلطفاً صبر کنید',
  tooLarge: 'حجم عکس فیش نباید بیشتر از ۵ مگابایت باشد',
  copied: ' کپی شد',
  copyFailed: 'کپی انجام نشد',
  pickFailed: 'خواندن عکس انجام نشد',
  waitingHeader: 'فیش واریزی',
  waiting: 'فیش شما ارسال شد و در انتظار تایید مدیر است',
  fallbackName: 'receipt.jpg',
} as const;

/** The largest receipt picture taken: 5 MiB. */
export const maxReceiptBytes = MAX_IMAGE_BYTES;

interface Picked {
  readonly bytes: Uint8Array;
  readonly name: string | undefined;
}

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
  const unit = useDimensionUnit();
  const uploading = useHolderState(cubit, (s) => s.receiptStatus === AdReceiptStatus.uploading);
  const [picked, setPicked] = useState<Picked | undefined>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useHolderListener(
    cubit,
    () => setPicked(undefined),
    (before, next) =>
      before.receiptStatus !== next.receiptStatus && next.receiptStatus === AdReceiptStatus.success,
  );

  if (payment.stage !== AdPaymentStage.awaitingReceipt) {
    return (
      <SectionCard>
        <div className={styles.column} data-part="receipt-waiting">
          <SectionHeader icon={BusinessAdIcons.receipt} title={receiptTexts.waitingHeader} />
          <AdWaitingBox message={receiptTexts.waiting} isRefreshing={false} />
        </div>
      </SectionCard>
    );
  }

  const pick = async () => {
    if (uploading) return;
    const image = await pickGalleryImage({
      maxBytes: maxReceiptBytes,
      onTooLarge: () =>
        showAppSnackBar(receiptTexts.tooLarge, { kind: AppSnackKind.error, color: adColors.red }),
    }).catch(() => {
      if (mounted.current)
        showAppSnackBar(receiptTexts.pickFailed, { kind: AppSnackKind.error, color: adColors.red });
      return null;
    });
    if (!image || !mounted.current) return;
    setPicked({ bytes: image.bytes, name: image.name });
  };
  const copy = async (text: string, label: string) => {
    const copied = await adCopyToClipboard(text).then(
      () => true,
      () => false,
    );
    if (!mounted.current) return;
    if (copied)
      showAppSnackBar(label + receiptTexts.copied, { kind: AppSnackKind.success, color: adColors.green });
    else showAppSnackBar(receiptTexts.copyFailed, { kind: AppSnackKind.error, color: adColors.red });
  };
  const submit = () => {
    if (!picked) return;
    void cubit.uploadReceipt(businessId, picked.bytes, picked.name ?? receiptTexts.fallbackName, payment.id);
  };

  const card = payment.paymentInfo ?? paymentInfo;
  return (
    <div className={styles.receiptBox} data-part="receipt-section">
      <SectionCard>
        <div className={styles.column}>
          <SectionHeader
            icon={BusinessAdIcons.receipt}
            title={receiptTexts.header}
            subtitle={receiptTexts.subtitle}
          />
          <InvoiceRow
            label={receiptTexts.payable}
            valueWidget={<span className={styles.brandBold}>{`${formatPrice(payment.amount)} تومان`}</span>}
            scale={unit}
          />
          {card?.hasCard ? (
            <AdCardInfoBox
              displayNumber={card.displayCardNumber}
              cardNumber={card.rawCardNumber}
              holderName={card.cardHolder ?? undefined}
              bankName={card.bankName ?? undefined}
              scale={unit}
              onCopy={(text, label) => void copy(text, label)}
            />
          ) : (
            <div className={styles.errorBox} role="alert">
              {receiptTexts.noCard}
            </div>
          )}
          <div className={styles.pickerFrame}>
            <ImagePickerCard
              bytes={picked?.bytes ?? null}
              caption={picked ? (picked.name ?? receiptTexts.defaultCaption) : null}
              imageUrl={picked ? null : payment.receiptUrl}
              unit={unit}
              onPick={() => void pick()}
              onRemove={() => setPicked(undefined)}
              title={receiptTexts.pick}
              hint={receiptTexts.hint}
              icon={BusinessAdIcons.addPhoto}
              isRequired
              replaceLabel={receiptTexts.replace}
            />
          </div>
          <AdPrimaryButton
            label={uploading ? receiptTexts.sending : receiptTexts.send}
            icon={BusinessAdIcons.upload}
            isBusy={uploading}
            isFree={false}
            onPressed={picked && !uploading ? submit : undefined}
          />
        </div>
      </SectionCard>
      {uploading && (
        <div className={styles.veil} data-part="receipt-veil">
          <CircularProgress size={32} color={themeColors.brand} strokeWidth={3} />
          {receiptTexts.veil}
        </div>
      )}
    </div>
  );
}
