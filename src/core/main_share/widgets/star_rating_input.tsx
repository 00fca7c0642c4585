/*
 * Draws a row of five star buttons from the rating it is given and reports a press through the
 * callback. It holds no state, so the stars change only when the caller passes a new rating.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, Icon, type Length } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import styles from './star_rating_input.module.css';

export interface StarRatingInputProps {
  /** 0 to 5. */
  readonly rating: number;
  /**
   * Gets 1 to 5, also when that star is already the current rating; it never gets 0.
   */
  readonly onChanged: (stars: number) => void;
  readonly starSize: Length;
}

/** Five stars in reading order; the caller keeps the rating and rebuilds. */
export function StarRatingInput({ rating, onChanged, starSize }: StarRatingInputProps): ReactNode {
  // A star is filled when its number is at most the rating, so 3 fills stars 1 to 3.
  return (
    <fieldset className={styles.row} aria-label="امتیاز">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={styles.star}
          style={{ padding: `calc(${cssLength(starSize)} / 6)` }}
          aria-label={`${n} ستاره`}
          aria-pressed={n <= rating}
          onClick={() => onChanged(n)}
        >
          <Icon
            icon={n <= rating ? KitIcons.starRounded : KitIcons.starBorderRounded}
            size={starSize}
            color={themeColors.ratingStar}
          />
        </button>
      ))}
    </fieldset>
  );
}
