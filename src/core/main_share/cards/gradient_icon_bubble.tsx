/*
 * Sizes a circle and its icon from one number, so their proportion stays the same at any diameter.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './gradient_icon_bubble.module.css';

export interface GradientIconBubbleProps {
  readonly icon: IconData;
  /** Diameter in pixels. */
  readonly size: number;
}

/** A soft green gradient circle holding a brand-coloured icon. */
export function GradientIconBubble({ icon, size }: GradientIconBubbleProps): ReactNode {
  // The icon takes 44% of the diameter: a size of 64 gives 28.16.
  return (
    <span className={styles.bubble} style={{ width: size, height: size }} data-part="icon-bubble">
      <Icon icon={icon} size={size * 0.44} color={themeColors.brand} />
    </span>
  );
}
