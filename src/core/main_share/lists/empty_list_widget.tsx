import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons } from '@/core/widgets/icons';
import styles from './empty_list_widget.module.css';

export interface EmptyListWidgetProps {
  readonly message: string;
}

/** An empty list: the inbox icon and a message, filling the list's height. */
export function EmptyListWidget({ message }: EmptyListWidgetProps): ReactNode {
  return (
    <div className={styles.view}>
      <Icon icon={Icons.inbox} size={64} color={themeColors.grey500} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
