/*
 * Draws one toggle button per item and keeps no selection state of its own. A press gives a haptic
 * click and hands the item to `onToggle`; the chip changes its look only when the caller renders
 * again with a new `selected`.
 */
import type { ReactNode } from 'react';
import { appHaptics } from '@/core/platform/haptics';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import styles from './selection_chip_grid.module.css';

export interface SelectionChipGridProps {
  readonly unit?: number;
  /** In display order. */
  readonly items: readonly string[];
  /** The items now chosen. */
  readonly selected: readonly string[];
  /**
   * Called with the item whether it is being chosen or cleared, so the caller works out which from
   * its own selection.
   */
  readonly onToggle: (item: string) => void;
  readonly crossAxisCount?: number;
}

/** A grid of choice chips for multiple choice; the caller owns the selection and rebuilds. */
export function SelectionChipGrid({
  unit,
  items,
  selected,
  onToggle,
  crossAxisCount = 2,
}: SelectionChipGridProps): ReactNode {
  return (
    <div
      className={styles.grid}
      style={{ ...unitStyle(unit), gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` }}
      dir="rtl"
    >
      {items.map((item) => {
        // Items are matched by their text, which is also the React key, so two equal strings in
        // `items` would clash and be chosen together.
        const chosen = selected.includes(item);
        return (
          <button
            key={item}
            type="button"
            className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
            aria-pressed={chosen}
            title={item}
            onClick={() => {
              appHaptics().selectionClick();
              onToggle(item);
            }}
          >
            <Icon
              icon={chosen ? KitIcons.checkCircle : KitIcons.circleOutlined}
              size={u(17)}
              color={chosen ? themeColors.brand : themeColors.grey500}
            />
            <span className={styles.text}>{item}</span>
          </button>
        );
      })}
    </div>
  );
}
