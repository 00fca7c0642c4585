/*
 * Runs the card-to-card payment step: it shows the amount and the receiving card, lets the user
 * pick a receipt picture and hands that picture to the caller for sending. The picked picture is
 * the only state held here; `busy` and the result of sending come from outside. Control goes from
 * `pick`, which reads and checks the file, to `onSend`, and back through the holder's listener,
 * which drops the picture once `sent` accepts a state change. Either picker style works on the
 * same `choice`, so both follow the same rules.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useHolderListener } from '@/core/bloc/bloc_react';
import type { StateHolder } from '@/core/bloc/state_holder';
import { AdCardInfoBox } from '@/core/main_share/ads/ad_card_info_box';
import { adCopyToClipboard } from '@/core/main_share/ads/ad_clipboard';
import { AdPrimaryButton } from '@/core/main_share/ads/ad_primary_button';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { InvoiceRow } from '@/core/main_share/ads/invoice_row';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { withExtension } from '@/core/main_share/helpers/image_pick';
import { type ImagePickOptions, imagePicker } from '@/core/platform/image_picker';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, type IconData } from '@/core/widgets/icons';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import styles from './ad_receipt_step.module.css';

/**
 * The five megabytes in `hint` and `tooLarge` are fixed wording, while the check uses the
 * `maxBytes` prop, so the two have to be changed together. `copied` starts with a space because it
 * is joined to the label of the copied value.
 */
export const receiptTexts = {
  header: 'پرداخت کارت‌به‌کارت',
  subtitle: 'مبلغ را واریز و عکس فیش را بارگذاری کنید',
  payable: 'مبلغ قابل پرداخت',
  noCard: 'اطلاعات کارت مقصد هنوز ثبت نشده است. لطفاً بعداً دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.',
  pick: 'انتخاب عکس فیش واریزی *',
  hint: 'حداکثر ۵ مگابایت',
  defaultCaption: 'فیش واریزی',
  replace: 'جایگزینی',
  clear: 'حذف',
  send: 'ارسال فیش واریزی',
  sending: 'در حال ارسال فیش...',
  veil: 'در حال ارسال فیش...\nلطفاً صبر کنید',
  tooLarge: 'حجم عکس فیش نباید بیشتر از ۵ مگابایت باشد',
  copied: ' کپی شد',
  copyFailed: 'کپی انجام نشد',
  pickFailed: 'خواندن عکس انجام نشد',
} as const;

/** The receiving card as the step shows it; `rawNumber` is what a copy puts on the clipboard. */
export interface AdReceiptCard {
  readonly displayNumber: string;
  readonly rawNumber: string;
  readonly holderName?: string;
  readonly bankName?: string;
}

/** The receipt picture chosen and not yet sent. */
export interface PickedReceipt {
  /**
   * The preview is rebuilt when the object holding these bytes is replaced, not when bytes are
   * changed in place, so treat a picked receipt as immutable.
   */
  readonly bytes: Uint8Array;
  readonly name: string;
}

export interface AdReceiptStepProps<S> {
  readonly amount: number;
  /**
   * Null puts an alert with `noCard` in the card's place; the picker and the send button do not
   * depend on it.
   */
  readonly card: AdReceiptCard | null;
  /** The picture already on the server, shown until another is chosen. */
  readonly receiptUrl: string | null | undefined;
  /**
   * While true, `pick` returns at once, the send button has no handler and a veil with a wheel is
   * drawn.
   */
  readonly busy: boolean;
  readonly icons: { readonly header: IconData; readonly send: IconData; readonly addPhoto: IconData };
  /** The largest picture taken, in bytes. */
  readonly maxBytes: number;
  readonly pickOptions: ImagePickOptions;
  /** The image card of the kit, or a plain picture button with its name and actions below. */
  readonly picker: 'card' | 'picture';
  /** The chosen picture is dropped once the holder says it was taken. */
  readonly holder: StateHolder<S>;
  /**
   * Compares two successive states and must be true only when the picture was accepted. As long as
   * it stays false, after a failed sending for instance, the picture is kept and can be sent
   * again.
   */
  readonly sent: (previous: S, next: S) => boolean;
  readonly onSend: (receipt: PickedReceipt) => void;
}

const red = themeColors.red800;

/** A card-to-card payment: the amount, the receiving card, the receipt picture and its sending. */
export function AdReceiptStep<S>(props: AdReceiptStepProps<S>): ReactNode {
  const { card, busy, icons } = props;
  const unit = useDimensionUnit();
  const [picked, setPicked] = useState<PickedReceipt | undefined>();
  // Picking and copying wait on the platform, and the step may be gone by the time they finish.
  // This flag lets them stop quietly then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not just through the initial value: React's Strict
    // Mode runs the cleanup and the effect once more on mounting in development, and the flag
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useHolderListener(props.holder, () => setPicked(undefined), props.sent);
  // Tests `mounted` itself, so callers may use it after an await without a check of their own. The
  // default kind is an error; only a successful copy passes another.
  const snack = (text: string, color: string, kind = AppSnackKind.error) => {
    if (mounted.current) showAppSnackBar(text, { kind, color });
  };

  // Leaving the picker without a file ends quietly and keeps the earlier picture. A file of
  // exactly `maxBytes` is taken, one byte more is refused, and a refusal also leaves the earlier
  // picture in place. The mounted test is repeated after reading because that is a second wait.
  const pick = async () => {
    if (busy) return;
    try {
      const file = await imagePicker().pickImage('gallery', props.pickOptions);
      if (!file || !mounted.current) return;
      const bytes = await file.readBytes();
      if (bytes.length > props.maxBytes) snack(receiptTexts.tooLarge, red);
      else if (mounted.current) setPicked({ bytes, name: withExtension(file.name, true) });
    } catch {
      snack(receiptTexts.pickFailed, red);
    }
  };
  const copy = async (text: string, label: string) => {
    // Turns a rejected copy into false, so the promise never fails and one flag decides between
    // the two messages.
    const copied = await adCopyToClipboard(text).then(
      () => true,
      () => false,
    );
    if (copied) snack(label + receiptTexts.copied, themeColors.green800, AppSnackKind.success);
    else snack(receiptTexts.copyFailed, red);
  };
  const choice = {
    picked,
    receiptUrl: props.receiptUrl,
    // The promise can be dropped because `pick` catches failures of the picker and of reading the
    // file itself.
    pick: () => void pick(),
    // Removes only the local choice, after which a picture already on the server shows again.
    clear: () => setPicked(undefined),
  };

  // Sending needs a freshly picked picture: with only `receiptUrl` set, the button gets no
  // handler. The card picker receives a null `imageUrl` once something is picked, so the old
  // picture never competes with the new one, and a picked file with an empty name gets the default
  // caption.
  return (
    <div className={styles.receiptBox} data-part="receipt-section">
      <SectionCard>
        <div className={styles.column}>
          <SectionHeader icon={icons.header} title={receiptTexts.header} subtitle={receiptTexts.subtitle} />
          <InvoiceRow
            label={receiptTexts.payable}
            valueWidget={<span className={styles.brandBold}>{`${formatPrice(props.amount)} تومان`}</span>}
            scale={unit}
          />
          {card ? (
            <AdCardInfoBox
              displayNumber={card.displayNumber}
              cardNumber={card.rawNumber}
              holderName={card.holderName}
              bankName={card.bankName}
              scale={unit}
              onCopy={(text, label) => void copy(text, label)}
            />
          ) : (
            <div className={styles.errorBox} role="alert">
              {receiptTexts.noCard}
            </div>
          )}
          {props.picker === 'card' ? (
            <div className={styles.pickerFrame}>
              <ImagePickerCard
                bytes={picked?.bytes ?? null}
                caption={picked ? picked.name || receiptTexts.defaultCaption : null}
                imageUrl={picked ? null : props.receiptUrl}
                unit={unit}
                onPick={choice.pick}
                onRemove={choice.clear}
                title={receiptTexts.pick}
                hint={receiptTexts.hint}
                icon={icons.addPhoto}
                isRequired
                replaceLabel={receiptTexts.replace}
              />
            </div>
          ) : (
            <PicturePicker {...choice} icon={icons.addPhoto} />
          )}
          <AdPrimaryButton
            label={busy ? receiptTexts.sending : receiptTexts.send}
            icon={icons.send}
            isBusy={busy}
            isFree={false}
            onPressed={picked && !busy ? () => props.onSend(picked) : undefined}
          />
        </div>
      </SectionCard>
      {busy && (
        <div className={styles.veil} data-part="receipt-veil">
          <CircularProgress size={32} color={themeColors.brand} strokeWidth={3} />
          {receiptTexts.veil}
        </div>
      )}
    </div>
  );
}

/** The picture itself as the button, its name with replace and clear below once chosen. */
function PicturePicker(props: {
  readonly picked: PickedReceipt | undefined;
  readonly receiptUrl: string | null | undefined;
  readonly icon: IconData;
  readonly pick: () => void;
  readonly clear: () => void;
}): ReactNode {
  const { picked } = props;
  // Memoised on `picked`, so a render for another reason reuses the object URL instead of making a
  // new one each time.
  const pickedUrl = useMemo(
    () => (picked ? URL.createObjectURL(new Blob([picked.bytes as BlobPart])) : undefined),
    [picked],
  );
  // An object URL keeps its bytes in memory until it is revoked. The cleanup runs with the
  // previous URL when the picture changes and with the last one when the picker goes away.
  useEffect(() => () => (pickedUrl ? URL.revokeObjectURL(pickedUrl) : undefined), [pickedUrl]);
  // The local picture wins over the server's. If neither gives a non-empty address, the button
  // shows the icon, the prompt and the size hint.
  const shown = pickedUrl ?? props.receiptUrl;
  return (
    <>
      <button type="button" className={styles.picture} aria-label={receiptTexts.pick} onClick={props.pick}>
        {shown ? (
          <img src={shown} alt="" />
        ) : (
          <>
            <Icon icon={props.icon} size={36} />
            <span>{receiptTexts.pick}</span>
            <span className={styles.muted}>{receiptTexts.hint}</span>
          </>
        )}
      </button>
      {picked && (
        <div className={styles.pictureActions}>
          <span>{picked.name}</span>
          <button type="button" className={styles.textButton} onClick={props.pick}>
            {receiptTexts.replace}
          </button>
          <button type="button" className={styles.textButton} onClick={props.clear}>
            {receiptTexts.clear}
          </button>
        </div>
      )}
    </>
  );
}
