/*
 * Wraps IconElevatedButton at the full width of its slot and adds a busy state. While isLoading is
 * true the wrapper drops to 0.6 opacity, sets aria-busy and draws a spinner after the button. The
 * tap handler is withheld at the same time, which the inner button takes as disabled, halving the
 * alpha of its background, so both dimmings apply at once.
 */
import type { ReactNode } from 'react';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { type IconData, u } from '@/core/widgets/icons';
import styles from './generic_action_button.module.css';
import { IconElevatedButton } from './icon_elevated_button';

export interface GenericActionButtonProps {
  readonly svgAsset?: string;
  /**
   * Wins over svgAsset when both are given; with neither, the button shows its label alone.
   */
  readonly icon?: IconData;
  readonly label: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly onTap: () => void;
  readonly isLoading: boolean;
}

/** A detail page's action ("تماس", "مسیریابی"…), dimmed and covered by a spinner while busy. */
export function GenericActionButton({
  svgAsset,
  icon,
  label,
  backgroundColor,
  foregroundColor,
  onTap,
  isLoading,
}: GenericActionButtonProps): ReactNode {
  // iconBoxSize takes a plain number, not a CSS length, so the unit is multiplied in here: a unit
  // of 1.2 gives 60.
  const unit = useDimensionUnit();
  return (
    <div className={styles.wrap} style={{ opacity: isLoading ? 0.6 : 1 }} aria-busy={isLoading || undefined}>
      <IconElevatedButton
        svgAsset={svgAsset}
        icon={icon}
        label={label}
        backgroundColor={backgroundColor}
        iconColor={foregroundColor}
        labelColor={foregroundColor}
        iconBoxSize={50 * unit}
        width="100%"
        height={u(33)}
        labelSize={u(20)}
        onTap={isLoading ? undefined : onTap}
      />
      {isLoading && (
        <div className={styles.busy}>
          <CircularProgress color={themeColors.white} strokeWidth={2} size={u(20)} />
        </div>
      )}
    </div>
  );
}
