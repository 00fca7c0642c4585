/*
 * Draws the icon button for the advanced filter and calls onTap, leaving it to the caller to open
 * the dialog. Its accessible name is the dialog's title, and active is passed in and announced as
 * the pressed state.
 */
import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import styles from './business_advanced_filter_button.module.css';
import { advancedFilterTexts } from './business_advanced_filter_dialog';
import { BusinessIcons } from './business_icons';

/** Opens the advanced nearby filter; marked while a filter is in force. */
export function BusinessAdvancedFilterButton({
  onTap,
  active = false,
}: {
  readonly onTap: () => void;
  readonly active?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={advancedFilterTexts.title}
      aria-pressed={active}
      onClick={onTap}
    >
      <Icon icon={BusinessIcons.tune} size={u(20)} />
    </button>
  );
}
