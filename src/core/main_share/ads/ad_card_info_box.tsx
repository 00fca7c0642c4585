/*
 * Shows a bank card number with a copy button, followed by optional lines for the holder and the
 * bank. The box does not touch the clipboard: a click hands the plain number and its label to
 * `onCopy`, and the caller does the rest.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import styles from './ad_kit.module.css';
import { s, scaleStyle } from './ad_scale';
import { InvoiceRow } from './invoice_row';

/**
 * Passed to `onCopy` as the second argument, so the caller can tell what was copied.
 */
export const cardNumberLabel = 'شماره کارت';

export interface AdCardInfoBoxProps {
  /** The card number as shown, grouped. */
  readonly displayNumber: string;
  /** The card number as copied. */
  readonly cardNumber: string;
  /**
   * An empty string counts as missing here and for the bank, so no line with a blank value is
   * drawn.
   */
  readonly holderName?: string;
  readonly bankName?: string;
  /**
   * Pixels per size step: at 1.5 the copy icon, `s(20)`, is 30px.
   */
  readonly scale: number;
  readonly onCopy: (text: string, label: string) => void;
}

/** The receiving bank card of a card-to-card payment, with its copy button. */
export function AdCardInfoBox({
  displayNumber,
  cardNumber,
  holderName,
  bankName,
  scale,
  onCopy,
}: AdCardInfoBoxProps): ReactNode {
  return (
    <div className={styles.cardBox} style={scaleStyle(scale)} data-part="card-box">
      <div className={styles.cardRow}>
        <span className={styles.cardNumber} dir="ltr">
          {displayNumber}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          title="کپی شماره کارت"
          aria-label="کپی شماره کارت"
          onClick={() => onCopy(cardNumber, cardNumberLabel)}
        >
          <Icon icon={KitIcons.contentCopyRounded} size={s(20)} color={themeColors.brand} />
        </button>
      </div>
      {holderName && (
        <div className={styles.cardLine}>
          <InvoiceRow label="به نام" value={holderName} scale={scale} />
        </div>
      )}
      {bankName && (
        <div className={styles.cardLine}>
          <InvoiceRow label="بانک" value={bankName} scale={scale} />
        </div>
      )}
    </div>
  );
}
