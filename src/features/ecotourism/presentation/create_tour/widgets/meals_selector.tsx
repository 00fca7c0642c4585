/*
 * Draws the meal plan of the tour form: a provider switch, a button that suggests a whole plan,
 * and a row of meal chips for each day. The plan itself is the parent's: it comes in as `meals`,
 * and each tap passes a complete new list to `onChanged`, so a chip changes only when the parent
 * hands that list back. The chosen provider is the sole state kept here.
 */
import { type ReactNode, useState } from 'react';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import {
  mealProviders,
  type TourMealSelection,
} from '@/features/ecotourism/domain/entities/tour_meal_selection';
import type { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import styles from './tour_form_body.module.css';
import { tourFormTexts } from './tour_form_texts';
import { hasMeal, suggestedMeals, toggledMeals } from './tour_meals';

const sparkle: IconData = {
  name: 'auto_awesome',
  path: 'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z',
};

/** Day by day, which meals the tour includes and who provides the ones added next. */
export function MealsSelector({
  meals,
  mealTypes,
  dayCount,
  onChanged,
}: {
  readonly meals: readonly TourMealSelection[];
  /**
   * While this is empty a notice replaces the days and the suggestion button is disabled.
   */
  readonly mealTypes: readonly TourMealTypeEntity[];
  readonly dayCount: number;
  /**
   * Leave it out to make the selector read-only: the switch and chips are disabled and the
   * suggestion button is not drawn.
   */
  readonly onChanged?: (meals: readonly TourMealSelection[]) => void;
}): ReactNode {
  const t = tourFormTexts;
  // Applies to later taps and suggestions. Switching it does not touch the meals already in the
  // plan.
  const [provider, setProvider] = useState<string>(mealProviders.agency);
  const off = onChanged === undefined;
  // Day numbers count from 1, and there is at least one: a `dayCount` of 3 gives 1, 2, 3, and 0
  // gives just 1.
  const days = Array.from({ length: Math.max(1, dayCount) }, (_, i) => i + 1);
  const segment = (value: string, label: string) => (
    <button
      type="button"
      className={`${styles.segment} ${provider === value ? styles.segmentOn : ''}`}
      aria-pressed={provider === value}
      disabled={off}
      onClick={() => setProvider(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.meals} data-part="meals-selector">
      <div className={styles.mealsHead}>
        <fieldset className={styles.segments}>
          {segment(mealProviders.agency, t.agency)}
          {segment(mealProviders.traveler, t.traveler)}
        </fieldset>
        {onChanged && (
          <button
            type="button"
            className={styles.suggest}
            disabled={mealTypes.length === 0}
            onClick={() => onChanged(suggestedMeals(mealTypes, dayCount, provider))}
          >
            <Icon icon={sparkle} size={u(16)} />
            {t.suggest}
          </button>
        )}
      </div>
      {mealTypes.length === 0 ? (
        <p className={styles.muted}>{t.mealTypesMissing}</p>
      ) : (
        days.map((day) => (
          <div key={day} className={styles.day} data-part="meal-day">
            <div className={styles.dayTitle}>{`${t.day}${day}`}</div>
            <div className={styles.chips}>
              {mealTypes.map((type) => {
                // Asked without the provider, so a meal shows as chosen whoever provides it, also
                // while the other provider is selected.
                const on = hasMeal(meals, day, type.id);
                return (
                  <button
                    key={type.id}
                    type="button"
                    className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                    aria-pressed={on}
                    disabled={off}
                    onClick={() => onChanged?.(toggledMeals(meals, day, type.id, provider))}
                  >
                    {type.label}
                  </button>
                );
              })}
            </div>
          </div>
        ))
      )}
    </div>
  );
}
