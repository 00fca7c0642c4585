/*
 * Draws an icon and a message chosen by the caller, with no state and no action to take.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './empty_state.module.css';

export interface GenericEmptyStateWidgetProps {
  readonly message: string;
  readonly icon: IconData;
}

/** A grey icon over a grey message, sized by the unit. */
export function GenericEmptyStateWidget({ message, icon }: GenericEmptyStateWidgetProps): ReactNode {
  // The icon's side is 64 units, so it grows and shrinks with the unit instead of staying at 64
  // pixels.
  return (
    <div className={styles.view}>
      <Icon icon={icon} size={u(64)} color={themeColors.grey400} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
