/*
 * Draws the purchases of an advertising account as a vertical timeline, each entry a coloured
 * marker joined to the next by a line, with a card of details beside it. Everything arrives ready
 * to show: titles, stage wording, colours, icons and dates are the caller's, and only the amount
 * is formatted here. `AdPurchaseHistory` chooses between wheel, error, empty text and list, then
 * hands each entry to `PurchaseEntry`, which leaves out the lines whose values are absent. No
 * state is kept, so a retry or a reload shows only through new props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AdEmptyWidget } from '@/core/main_share/ads/ad_empty_widget';
import { AdErrorWidget } from '@/core/main_share/ads/ad_error_widget';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { withAlpha } from '@/core/theme/color';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './ad_purchase.module.css';
import { AdPurchaseIcons } from './ad_purchase_icons';

/** One purchase as the history draws it; dates come formatted, absent ones as null. */
export interface AdPurchaseEntry {
  /**
   * Serves as the React key, so it must be unique in the list and stay the same for a purchase
   * across reloads.
   */
  readonly key: string | number;
  /** `data-stage` of the entry. */
  readonly stage?: string;
  readonly title: string;
  readonly stageLabel: string;
  /**
   * Must be a colour `withAlpha` can work on: the marker and the stage pill use it in full for
   * their content and at 0.1 alpha for their tint.
   */
  readonly stageColor: string;
  readonly stageIcon: IconData;
  /**
   * Puts the word from `historyTexts.free` in place of the price, so `amount` is not read for a
   * free purchase.
   */
  readonly isFree: boolean;
  readonly amount: number;
  /** What the purchase buys: months of advertising, or a number of tour adverts. */
  readonly quantity: string | null;
  /** Draws the quantity as a chip with this glyph; without one it is plain text. */
  readonly quantityIcon?: IconData;
  /**
   * Null, undefined and an empty string all leave the chip out; the row around the two chips goes
   * as well when neither date is there.
   */
  readonly startedAt?: string | null;
  readonly expiredAt?: string | null;
  readonly receiptUploadedAt: string | null;
  /** Shown only for a refused purchase; empty for none. */
  readonly rejectionNote: string;
  readonly approvedAt: string | null;
  readonly rejectedAt: string | null;
  readonly refId?: string;
  readonly createdAt: string | null;
  /** The entry's own buttons, below its lines. */
  readonly actions?: ReactNode;
}

export interface AdPurchaseHistoryProps {
  /** `data-part` of the section and of each entry. */
  readonly part: string;
  readonly entryPart: string;
  readonly icon: IconData;
  readonly title: string;
  /** `loading` and `error` stand for the whole list; `ready` draws the entries, or the empty text. */
  readonly status: 'loading' | 'error' | 'ready';
  /**
   * Drawn in the order given. Nothing here sorts, so newest first is the caller's duty.
   */
  readonly entries: readonly AdPurchaseEntry[];
  readonly errorText: string;
  /**
   * Goes to the error widget only; the other states offer no retry.
   */
  readonly onRetry?: () => void;
  readonly emptyIcon: IconData;
  readonly emptyText: string;
  /** A reload of a list that is shown: a small wheel below it. */
  readonly refreshing?: boolean;
  readonly scale: number;
}

/**
 * `toman` starts with a space because it is appended directly to the formatted price.
 */
export const historyTexts = { free: 'رایگان', toman: ' تومان' } as const;

/** The purchases of an advertising account, newest first, as a timeline. */
export function AdPurchaseHistory(props: AdPurchaseHistoryProps): ReactNode {
  const { entries, status, scale } = props;
  let body: ReactNode;
  // Exactly one branch fills the body. The small wheel for `refreshing` belongs to the last one,
  // so an empty list that is being reloaded keeps its empty text without a wheel.
  if (status === 'loading') {
    body = (
      <div className={styles.centered}>
        <CircularProgress size={28} color="currentColor" strokeWidth={3} />
      </div>
    );
  } else if (status === 'error') {
    body = <AdErrorWidget message={props.errorText} scale={scale} onRetry={props.onRetry} />;
  } else if (entries.length === 0) {
    body = <AdEmptyWidget icon={props.emptyIcon} message={props.emptyText} scale={scale} />;
  } else {
    body = (
      <>
        <ol className={styles.timeline} aria-label={props.title}>
          {entries.map((entry, i) => (
            <PurchaseEntry
              key={entry.key}
              entry={entry}
              part={props.entryPart}
              isLast={i === entries.length - 1}
            />
          ))}
        </ol>
        {props.refreshing && (
          <div className={styles.centered}>
            <CircularProgress size={18} color="currentColor" strokeWidth={2} />
          </div>
        )}
      </>
    );
  }
  // The badge looks at the entries and not at `status`: with four entries and `status` at
  // `loading` it still reads 4 above the large wheel. With no entries it is left out rather than
  // showing 0.
  return (
    <SectionCard>
      <div className={styles.column} data-part={props.part}>
        <SectionHeader
          icon={props.icon}
          title={props.title}
          trailing={entries.length > 0 ? <span className={styles.badge}>{entries.length}</span> : undefined}
        />
        {body}
      </div>
    </SectionCard>
  );
}

function DateChip({
  icon,
  text,
  color,
}: {
  readonly icon: IconData;
  readonly text: string;
  readonly color?: string;
}): ReactNode {
  // Without a colour no inline style is set, which leaves the text colour to the style sheet.
  return (
    <span className={styles.dateChip} style={color ? { color } : undefined}>
      <Icon icon={icon} size={u(14)} />
      {text}
    </span>
  );
}

function PurchaseEntry({
  entry,
  part,
  isLast,
}: {
  readonly entry: AdPurchaseEntry;
  readonly part: string;
  readonly isLast: boolean;
}): ReactNode {
  const color = entry.stageColor;
  // The colour reaches the style sheet as custom properties under these names. `CSSProperties`
  // does not list such names, hence the cast.
  const markerStyle = { '--marker': color, '--marker-tint': withAlpha(color, 0.1) } as CSSProperties;
  const { startedAt, expiredAt } = entry;
  // A missing id and one made only of spaces both become an empty string here, so the tracking
  // line below needs a single test.
  const refId = entry.refId?.trim() ?? '';
  // Each line below tests its own value and never the stage. A rejection note on an approved
  // purchase would therefore be drawn, so the caller has to pass an empty one there. The connector
  // is left out of the last entry, since no marker follows for it to reach.
  return (
    <li className={styles.entry} data-part={part} data-stage={entry.stage}>
      <div className={styles.markerColumn}>
        <span className={styles.marker} style={markerStyle}>
          <Icon icon={entry.stageIcon} size={u(14)} color={color} />
        </span>
        {!isLast && <span className={styles.connector} data-part="connector" />}
      </div>
      <div className={styles.entryCard}>
        <div className={styles.row}>
          <span className={styles.title}>{entry.title}</span>
          <span
            className={styles.pill}
            style={{ color, backgroundColor: withAlpha(color, 0.1) }}
            data-part="stage"
          >
            {entry.stageLabel}
          </span>
        </div>
        <div className={styles.row}>
          {entry.isFree ? (
            <span className={styles.green}>{historyTexts.free}</span>
          ) : (
            <span>{`${formatPrice(entry.amount)}${historyTexts.toman}`}</span>
          )}
          {entry.quantity !== null &&
            (entry.quantityIcon ? (
              <DateChip icon={entry.quantityIcon} text={entry.quantity} />
            ) : (
              <span>{entry.quantity}</span>
            ))}
        </div>
        {(startedAt || expiredAt) && (
          <div className={styles.chips}>
            {startedAt && <DateChip icon={AdPurchaseIcons.play} text={startedAt} />}
            {expiredAt && <DateChip icon={AdPurchaseIcons.eventEnd} text={expiredAt} />}
          </div>
        )}
        {entry.receiptUploadedAt && (
          <DateChip icon={AdPurchaseIcons.receipt} text={`ارسال فیش: ${entry.receiptUploadedAt}`} />
        )}
        {entry.rejectionNote !== '' && (
          <span className={styles.red}>{`دلیل رد: ${entry.rejectionNote}`}</span>
        )}
        {entry.approvedAt && (
          <DateChip
            icon={AdPurchaseIcons.verified}
            text={`تایید: ${entry.approvedAt}`}
            color="var(--green-800)"
          />
        )}
        {entry.rejectedAt && (
          <DateChip icon={AdPurchaseIcons.cancel} text={`رد: ${entry.rejectedAt}`} color="var(--red-800)" />
        )}
        {refId !== '' && <span className={styles.muted}>{`کد پیگیری: ${refId}`}</span>}
        {entry.createdAt && (
          <DateChip icon={AdPurchaseIcons.clock} text={`ثبت: ${entry.createdAt}`} color="var(--grey-600)" />
        )}
        {entry.actions}
      </div>
    </li>
  );
}
