/*
 * Renders a menu entry as a single button, so a tap on the round icon or on the label chip runs
 * the same `onTap`; it keeps no state, and closing the menu is up to the callback it is given.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './generic_fab_menu_item.module.css';

export interface GenericFabMenuItemProps {
  readonly icon: IconData;
  readonly label: string;
  /**
   * Used twice: as the round part's background and as the label's text colour.
   */
  readonly color: string;
  readonly iconColor?: string;
  readonly onTap: () => void;
}

/** One entry of the floating menu: a small round button and its label chip; grows in when shown. */
export function GenericFabMenuItem({
  icon,
  label,
  color,
  iconColor = themeColors.white,
  onTap,
}: GenericFabMenuItemProps): ReactNode {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-part="fab-menu-item">
      <span className={styles.small} style={{ backgroundColor: color }}>
        <Icon icon={icon} size={u(20)} color={iconColor} />
      </span>
      <span className={styles.chip} style={{ color }}>
        {label}
      </span>
    </button>
  );
}
