/*
 * Draws an advertising account's packages as tappable cards, with the chosen package's invoice and
 * the request button below them. It holds no state: the caller passes in the packages, the
 * selected id and the invoice, and a tap only reports an id through `onSelect`, so the picture
 * changes when new props come back. `AdPackageChooser` picks what stands in the list's place from
 * `status` and the number of options, then decides on the button separately. The invoice depends
 * on neither and appears whenever the caller supplies one.
 */
import type { ReactNode } from 'react';
import { AdEmptyWidget } from '@/core/main_share/ads/ad_empty_widget';
import { AdErrorWidget } from '@/core/main_share/ads/ad_error_widget';
import { AdPrimaryButton } from '@/core/main_share/ads/ad_primary_button';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { InvoiceRow } from '@/core/main_share/ads/invoice_row';
import { PriceTag } from '@/core/main_share/ads/price_tag';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './ad_purchase.module.css';
import { AdPurchaseIcons } from './ad_purchase_icons';

/** One package as the chooser draws it. */
export interface AdPackageOption {
  /** None for a package the server sent without one; it can be shown but not requested. */
  readonly id: number | undefined;
  readonly title: string;
  /** The line below the title: what the package buys. */
  readonly detail: string;
  readonly price: number;
  /**
   * Tints the price's background and goes on to `PriceTag` along with the amount, which is passed
   * for a free package too.
   */
  readonly isFree: boolean;
}

/** The chosen package's invoice: its rows, the amount and the note on how it is paid. */
export interface AdInvoice {
  /**
   * The label doubles as the row's React key, so labels must be distinct within one invoice.
   */
  readonly rows: readonly (readonly [label: string, value: string])[];
  readonly payableLabel: string;
  /**
   * Drawn even when `isFree` is set, but struck through: a free package priced at 500 still shows
   * that amount beside `payableLabel`, with `freeNote` below it.
   */
  readonly price: number;
  readonly isFree: boolean;
  readonly freeNote: string;
  readonly paidNote: string;
}

export interface AdRequestButton {
  readonly label: string;
  readonly icon: IconData;
  readonly isBusy: boolean;
  readonly isFree: boolean;
  /** None while the request cannot be sent. */
  readonly onPressed: (() => void) | undefined;
}

export interface AdPackageChooserProps {
  /** `data-part` of the section. */
  readonly part: string;
  readonly icon: IconData;
  readonly title: string;
  readonly subtitle: string;
  /** Drawn above the list. */
  readonly lead?: ReactNode;
  readonly status: 'loading' | 'error' | 'ready';
  /**
   * Read only when `status` is `error`; `emptyIcon` and `emptyText` count only for a ready list
   * without packages.
   */
  readonly errorText: string;
  readonly emptyIcon: IconData;
  readonly emptyText: string;
  readonly options: readonly AdPackageOption[];
  readonly selectedId: number | undefined;
  /**
   * Receives undefined when the tapped package has no id, so the caller must be ready for a choice
   * that carries none.
   */
  readonly onSelect: (id: number | undefined) => void;
  /** The chosen package's invoice; none without a choice. */
  readonly invoice: AdInvoice | undefined;
  readonly request: AdRequestButton;
  /** The button stays below a list that is loading, failed or empty; else only a list offers it. */
  readonly requestAlways: boolean;
  readonly scale: number;
}

/** The package chooser of an advertising account: the packages, the chosen one's invoice and the request. */
export function AdPackageChooser(props: AdPackageChooserProps): ReactNode {
  const { status, options, scale } = props;
  let list: ReactNode;
  // The status is tested before the length, so options left from an earlier load stay hidden while
  // loading or after an error.
  if (status === 'loading') {
    list = (
      <div className={styles.centered}>
        <CircularProgress size={28} color="currentColor" strokeWidth={3} />
      </div>
    );
  } else if (status === 'error') {
    list = <AdErrorWidget message={props.errorText} scale={scale} />;
  } else if (options.length === 0) {
    list = <AdEmptyWidget icon={props.emptyIcon} message={props.emptyText} scale={scale} />;
  } else {
    // A package without an id is keyed by its position with an `i` in front: at index 2 it gets
    // `i2`, which cannot clash with the key of a package whose id is 2.
    list = (
      <div className={styles.column}>
        {options.map((p, index) => (
          <PackageCard
            key={p.id ?? `i${index}`}
            pkg={p}
            selected={p.id === props.selectedId}
            onTap={() => props.onSelect(p.id)}
            scale={scale}
          />
        ))}
      </div>
    );
  }
  // True only when cards are really drawn. With three options and `status` at `error` it is false,
  // and the button then appears only through `requestAlways`.
  const offered = status === 'ready' && options.length > 0;
  const { request } = props;
  return (
    <SectionCard>
      <div className={styles.column} data-part={props.part}>
        <SectionHeader icon={props.icon} title={props.title} subtitle={props.subtitle} />
        {props.lead}
        {list}
        {props.invoice && <InvoicePreview invoice={props.invoice} scale={scale} />}
        {(offered || props.requestAlways) && (
          <AdPrimaryButton
            label={request.label}
            icon={request.icon}
            isBusy={request.isBusy}
            isFree={request.isFree}
            onPressed={request.onPressed}
          />
        )}
      </div>
    </SectionCard>
  );
}

function PackageCard({
  pkg,
  selected,
  onTap,
  scale,
}: {
  readonly pkg: AdPackageOption;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly scale: number;
}): ReactNode {
  // `aria-pressed` tells assistive technology what the radio glyph tells the eye. The `aria-label`
  // makes the title alone the button's accessible name, in place of the title, detail and price
  // together.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={pkg.title}
      className={styles.packageCard}
      onClick={onTap}
      data-part="package-card"
    >
      <Icon
        icon={selected ? AdPurchaseIcons.radioOn : AdPurchaseIcons.radioOff}
        size={u(22)}
        className={selected ? styles.radioOn : styles.radioOff}
      />
      <span className={styles.packageTexts}>
        <span className={styles.title}>{pkg.title}</span>
        <span className={styles.muted}>{pkg.detail}</span>
      </span>
      <span className={`${styles.priceTint} ${pkg.isFree ? styles.priceTintFree : ''}`}>
        <PriceTag amount={pkg.price} isFree={pkg.isFree} scale={scale} emphasized />
      </span>
    </button>
  );
}

function InvoicePreview({
  invoice,
  scale,
}: {
  readonly invoice: AdInvoice;
  readonly scale: number;
}): ReactNode {
  // Built once for both cases; only the class around it differs, struck through for a free package
  // and bold for a paid one.
  const price = `${formatPrice(invoice.price)} تومان`;
  return (
    <div className={styles.invoice} data-part="invoice">
      {invoice.rows.map(([label, value]) => (
        <InvoiceRow key={label} label={label} value={value} scale={scale} />
      ))}
      <hr className={styles.divider} />
      <InvoiceRow
        label={invoice.payableLabel}
        valueWidget={<span className={invoice.isFree ? styles.struck : styles.brandBold}>{price}</span>}
        scale={scale}
      />
      {invoice.isFree ? (
        <span className={styles.freeChip}>
          <Icon icon={AdPurchaseIcons.check} size={u(14)} />
          {invoice.freeNote}
        </span>
      ) : (
        <span className={styles.muted}>{invoice.paidNote}</span>
      )}
    </div>
  );
}
