/*
 * Renders an amount through `priceText`, or the free label for a free package. `isFree` alone
 * picks the branch, so an amount of 0 without it is shown as a zero price.
 */
import type { ReactNode } from 'react';
import styles from './ad_kit.module.css';
import { scaleStyle } from './ad_scale';
import { formatPrice } from './format_price';

export interface PriceTagProps {
  /** Toman. */
  readonly amount: number;
  readonly isFree: boolean;
  readonly scale: number;
  readonly emphasized: boolean;
}

export function priceText(amount: number): string {
  return `${formatPrice(amount)} تومان`;
}

/** A price in toman; a free package shows "رایگان", with its struck-through price when it has one. */
export function PriceTag({ amount, isFree, scale, emphasized }: PriceTagProps): ReactNode {
  const base = `${styles.price} ${emphasized ? styles.priceEmphasized : ''}`;
  if (!isFree) {
    return (
      <span className={base} style={scaleStyle(scale)} data-part="price">
        {priceText(amount)}
      </span>
    );
  }
  // With amount 250000 the struck-through text reads "250,000 تومان" beside the free label; with
  // amount 0 the label stands alone.
  return (
    <span className={`${base} ${styles.freeRow}`} style={scaleStyle(scale)} data-part="price">
      {amount > 0 && <s className={styles.oldPrice}>{priceText(amount)}</s>}
      <span className={styles.free}>رایگان</span>
    </span>
  );
}
