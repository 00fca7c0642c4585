/*
 * Renders a two-ended row without an icon, scaled at its root through `scaleStyle`.
 */
import type { ReactNode } from 'react';
import styles from './ad_kit.module.css';
import { scaleStyle } from './ad_scale';

export interface InvoiceRowProps {
  readonly label: string;
  readonly value?: string;
  /**
   * Takes precedence over `value`. With neither given the end stays empty, but an empty-string
   * `value` still renders its span.
   */
  readonly valueWidget?: ReactNode;
  readonly scale: number;
}

/** A label and its value at the two ends of a row. */
export function InvoiceRow({ label, value, valueWidget, scale }: InvoiceRowProps): ReactNode {
  return (
    <div className={styles.invoiceRow} style={scaleStyle(scale)}>
      <span className={styles.invoiceLabel} dir="rtl">
        {label}
      </span>
      {valueWidget ??
        (value !== undefined && (
          <span className={styles.invoiceValue} dir="rtl">
            {value}
          </span>
        ))}
    </div>
  );
}
