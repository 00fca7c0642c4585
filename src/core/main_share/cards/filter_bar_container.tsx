import type { ReactNode } from 'react';
import styles from './filter_bar_container.module.css';

/** The band that holds a list's filter controls. */
export function FilterBarContainer({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.bar}>{children}</div>;
}
