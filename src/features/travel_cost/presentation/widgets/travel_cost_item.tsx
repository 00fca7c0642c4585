/*
 * Turns a travel entity into one card that is a button over its whole surface. The entity supplies
 * the title, count, total and date, while the caller says whether the upload is pending and what a
 * tap or a long press does. The small chip and badge components only draw what they are given.
 */
import type { ReactNode } from 'react';
import { Icon, type IconData } from '@/core/widgets/icons';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import { travelTitle } from '../bloc/travel_cost_bloc';
import styles from './travel_cost_item.module.css';
import { TravelIcons } from './travel_icons';
import { useLongPress } from './use_long_press';

export const travelCardTexts = {
  costs: ' هزینه',
  pending: 'در صف',
  uploaded: 'آپلود شده',
  total: 'مجموع',
  date: 'تاریخ',
  toman: ' تومان',
  missing: 'N/A',
} as const;

/**
 * The tone doubles as a class name looked up in the stylesheet, so a new tone needs a class of the
 * same name there. The bdi element isolates the value, so its digits are not reordered by the text
 * around it.
 */
function InfoChip(props: {
  icon: IconData;
  label: string;
  value: string;
  tone: 'green' | 'blue';
}): ReactNode {
  return (
    <div className={`${styles.chip} ${styles[props.tone]}`}>
      <Icon icon={props.icon} size="calc(16 * var(--u))" />
      <span className={styles.chipLabel}>{props.label}</span>
      <bdi className={styles.chipValue}>{props.value}</bdi>
    </div>
  );
}

/**
 * One flag picks the class, the icon and the text, which keeps the three in step.
 */
function UploadStatusBadge({ pending }: { readonly pending: boolean }): ReactNode {
  return (
    <span
      className={`${styles.badge} ${pending ? styles.pending : styles.uploaded}`}
      data-part="upload-badge"
    >
      <Icon icon={pending ? TravelIcons.cloudUpload : TravelIcons.cloudDone} size="calc(14 * var(--u))" />
      {pending ? travelCardTexts.pending : travelCardTexts.uploaded}
    </span>
  );
}

export interface TravelCostItemProps {
  readonly travel: TravelInfoEntity;
  /**
   * Passed in by the caller; the card does not work it out from the travel.
   */
  readonly pending: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** One travel of the list: title, number of costs, upload state, total and start date. */
export function TravelCostItem({ travel, pending, onTap, onLongPress }: TravelCostItemProps): ReactNode {
  // Both gestures go through one hook instead of a separate onClick. Its result is spread last on
  // the button, so it would override an attribute of the same name set before it.
  const press = useLongPress(onTap, onLongPress);
  // May be undefined, in which case the total reads 0 and the date N/A.
  const header = travel.travelCost?.factorInfo;
  const count = travel.travelCost?.costList?.length ?? 0;
  // When not pending, data-pending is undefined and React leaves the attribute out; a plain false
  // would be written as text and still match a bare attribute selector.
  return (
    <button
      type="button"
      className={styles.card}
      data-part="travel-card"
      data-pending={pending || undefined}
      {...press}
    >
      <div className={styles.header}>
        <span className={styles.icon}>
          <Icon icon={TravelIcons.flightTakeoff} size="calc(24 * var(--u))" />
        </span>
        <div className={styles.titleColumn}>
          <span className={styles.title}>{travelTitle(travel)}</span>
          <span className={styles.count}>
            <Icon icon={TravelIcons.receipt} size="calc(14 * var(--u))" />
            {count}
            {travelCardTexts.costs}
          </span>
        </div>
        <UploadStatusBadge pending={pending} />
      </div>
      <div className={styles.info}>
        <InfoChip
          icon={TravelIcons.money}
          label={travelCardTexts.total}
          value={`${header?.total ?? '0'}${travelCardTexts.toman}`}
          tone="green"
        />
        <InfoChip
          icon={TravelIcons.calendar}
          label={travelCardTexts.date}
          value={header?.startTravelDate ?? travelCardTexts.missing}
          tone="blue"
        />
      </div>
    </button>
  );
}
