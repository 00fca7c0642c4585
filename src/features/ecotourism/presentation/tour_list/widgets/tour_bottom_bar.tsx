/*
 * Draws the bar with a tour's price and one main button, and decides what that button says and
 * does. The choice is made first, as a label with an optional action word, and the bar then turns
 * the word into one of the callbacks it was given. It holds no state, so a changed tour gives a
 * new choice at the next render.
 */
import type { ReactNode } from 'react';
import { AppGradientButton } from '@/core/main_share/buttons/app_gradient_button';
import { Icon, u } from '@/core/widgets/icons';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { formatTomanPrice } from '@/features/ecotourism/presentation/common/tour_formatters';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import {
  isTourEnded,
  isTourFull,
} from '@/features/ecotourism/presentation/tour_list/cubit/tour_details_state';
import styles from './tour_bottom_bar.module.css';

export const bottomBarTexts = {
  notice: 'روانا فقط معرفی‌کننده تور است. برای هماهنگی مستقیماً با برگزارکننده تماس بگیرید.',
  price: 'قیمت تقریبی هر نفر',
  edit: 'ویرایش تور',
  ended: 'تور برگزار شده',
  full: 'تکمیل ظرفیت',
  contact: 'تماس با برگزارکننده',
} as const;

/**
 * Without run the label is only a statement and the button gets no handler.
 */
export type MainAction = { readonly label: string; readonly run?: 'edit' | 'contact' };

/** The first case that applies: own tour, ended, full (still contactable), anyone else's. */
export function mainActionOf(tour: TourEntity, isOwnTour: boolean): MainAction {
  // Tested first, so an owner can still edit a tour that has ended or is full. An own tour without
  // an id keeps the edit label but has no action.
  if (isOwnTour) return { label: bottomBarTexts.edit, run: tour.id === undefined ? undefined : 'edit' };
  // Ended comes before full: a tour that is both reads as ended and offers no contact, whereas one
  // that is only full still does.
  if (isTourEnded(tour)) return { label: bottomBarTexts.ended };
  if (isTourFull(tour)) return { label: bottomBarTexts.full, run: 'contact' };
  return { label: bottomBarTexts.contact, run: 'contact' };
}

export interface TourBottomBarProps {
  readonly tour: TourEntity;
  readonly isOwnTour: boolean;
  readonly onEdit: () => void;
  readonly onContact: () => void;
}

/** The price per person and the one main action, pinned to the bottom edge. */
export function TourBottomBar({ tour, isOwnTour, onEdit, onContact }: TourBottomBarProps): ReactNode {
  const action = mainActionOf(tour, isOwnTour);
  // Ends as undefined when the action has no run, so neither callback can be reached by the
  // button.
  const onPressed = action.run === 'edit' ? onEdit : action.run === 'contact' ? onContact : undefined;
  return (
    <div className={styles.bar} data-part="tour-bottom-bar">
      {!isOwnTour && (
        <p className={styles.notice} data-part="tour-notice">
          <Icon icon={TourIcons.info} size={u(16)} color="rgba(var(--brand-rgb), 0.7)" />
          {bottomBarTexts.notice}
        </p>
      )}
      <div className={styles.row}>
        <div className={styles.price}>
          <span className={styles.priceLabel}>{bottomBarTexts.price}</span>
          <span className={styles.priceValue} data-part="tour-price">
            {formatTomanPrice(tour.pricePerPerson)}
          </span>
        </div>
        <div className={styles.action} data-part="tour-main-action">
          <AppGradientButton label={action.label} onPressed={onPressed} isLoading={false} height={u(48)} />
        </div>
      </div>
    </div>
  );
}
