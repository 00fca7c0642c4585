/*
 * Renders the pieces of a travel's details view: two placeholders, a bar with the totals, the list
 * of costs and the button for a new cost. Data comes in through props and no piece keeps state, so
 * choosing between the placeholders and the list is up to the caller. The list makes one
 * DetailsCostItem per cost, which lays out the payer, price and description through Box.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import type { CostItemEntity } from '@/features/travel_cost/domain/entities/cost_item_entity';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import styles from './details_parts.module.css';
import { TravelIcons } from './travel_icons';

export const detailsTexts = {
  title: 'جزئیات سفر',
  noSelection: 'سفری انتخاب نشده است',
  empty: 'هنوز هزینه‌ای ثبت نشده است',
  emptyHint: 'با دکمه "+" هزینه جدید اضافه کنید',
  count: 'تعداد هزینه‌ها',
  total: 'مجموع',
  toman: ' تومان',
  costTitle: 'عنوان هزینه:',
  paidBy: 'پرداخت توسط:',
  amount: 'مبلغ (تومان):',
  description: 'توضیحات:',
  missing: 'N/A',
  newCost: 'هزینه جدید',
} as const;

/**
 * For when there is no travel at all, unlike DetailsEmptyView, whose text is for a travel that has
 * no costs yet.
 */
export function DetailsNoSelection(): ReactNode {
  return (
    <div className={styles.center} data-part="details-no-selection">
      <Icon icon={KitIcons.info} size="calc(80 * var(--u))" color="var(--grey-500)" />
      <p className={styles.noSelection}>{detailsTexts.noSelection}</p>
    </div>
  );
}

export function DetailsEmptyView(): ReactNode {
  return (
    <div className={styles.center} data-part="details-empty">
      <Icon icon={TravelIcons.receipt} size="calc(100 * var(--u))" color="var(--grey-300)" />
      <p className={styles.emptyTitle}>{detailsTexts.empty}</p>
      <p className={styles.emptyHint}>{detailsTexts.emptyHint}</p>
    </div>
  );
}

/** Number of costs and the stored total, shown as stored. */
export function DetailsTotalBar({ travel }: { readonly travel: TravelInfoEntity }): ReactNode {
  // The cost entity and its list may both be absent; such a travel counts as 0 costs.
  const count = travel.travelCost?.costList?.length ?? 0;
  // This is the text kept in the factor info, not a sum over costList. Code that changes the list
  // must also update the stored total, or the two figures of this bar disagree. An absent total
  // shows as 0.
  const total = travel.travelCost?.factorInfo?.total ?? '0';
  return (
    <div className={styles.totalBar} data-part="details-total-bar">
      <div className={styles.totalColumn}>
        <Icon icon={TravelIcons.receipt} color={themeColors.white} />
        <span>{detailsTexts.count}</span>
        <bdi className={styles.figure} data-part="details-count">
          {count}
        </bdi>
      </div>
      <span className={styles.separator} aria-hidden="true" />
      <div className={styles.totalColumn}>
        <Icon icon={TravelIcons.money} color={themeColors.white} />
        <span>{detailsTexts.total}</span>
        <bdi className={styles.figure} data-part="details-total">
          {`${total}${detailsTexts.toman}`}
        </bdi>
      </div>
    </div>
  );
}

/**
 * The fallback covers undefined and null but not an empty string, which would show as an empty
 * box. CostFormControllers.toCostItem turns a blank description into undefined, so it reads N/A
 * here.
 */
function Box(props: { label: string; value: string | undefined; part: string }): ReactNode {
  return (
    <div className={styles.box}>
      <span className={styles.boxLabel}>{props.label}</span>
      <span className={styles.boxValue} data-part={props.part}>
        {props.value ?? detailsTexts.missing}
      </span>
    </div>
  );
}

/**
 * Title, date and the boxed values fall back to N/A independently, so a partly filled cost still
 * renders. The price is printed as stored, grouping included. The date is set left to right to
 * keep 1403/02/09 - 07:05 in order within right-to-left text.
 */
export function DetailsCostItem({ item }: { readonly item: CostItemEntity }): ReactNode {
  return (
    <article className={styles.item} data-part="cost-item">
      <div className={styles.strip}>
        <span className={styles.stripLabel}>{detailsTexts.costTitle}</span>
        <span className={styles.stripTitle} data-part="cost-title">
          {item.title ?? detailsTexts.missing}
        </span>
        <span className={styles.stripDate} dir="ltr">
          {item.date ?? detailsTexts.missing}
        </span>
      </div>
      <div className={styles.row}>
        <Box label={detailsTexts.paidBy} value={item.payedBy} part="cost-payer" />
        <Box label={detailsTexts.amount} value={item.price} part="cost-price" />
      </div>
      <Box label={detailsTexts.description} value={item.description} part="cost-description" />
      <hr className={styles.divider} />
    </article>
  );
}

/** Every cost in stored order. */
export function DetailsCostList({ items }: { readonly items: readonly CostItemEntity[] }): ReactNode {
  // An empty array gives an empty container with no message; that message belongs to
  // DetailsEmptyView.
  return (
    <div className={styles.list} data-part="details-cost-list">
      {items.map((item, i) => (
        // Items have no identity of their own and are only ever appended.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <DetailsCostItem key={i} item={item} />
      ))}
    </div>
  );
}

/**
 * The explicit button type keeps a click from submitting a form, should this be placed inside one.
 */
export function DetailsFAB({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  return (
    <button type="button" className={styles.fab} onClick={onPressed} data-part="details-add-cost">
      <Icon icon={Icons.add} color={themeColors.white} size="calc(25 * var(--u))" />
      <span className={styles.fabLabel}>{detailsTexts.newCost}</span>
    </button>
  );
}
