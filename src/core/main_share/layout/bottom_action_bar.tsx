import type { ReactNode } from 'react';
import styles from './bottom_action_bar.module.css';

export interface BottomActionBarProps {
  readonly children: ReactNode;
}

/** The strip under a form that holds its action buttons, casting its shadow upwards. */
export function BottomActionBar({ children }: BottomActionBarProps): ReactNode {
  return <div className={styles.bar}>{children}</div>;
}
