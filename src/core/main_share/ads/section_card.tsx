import type { ReactNode } from 'react';
import styles from './ad_kit.module.css';

/** A white section of a purchase page. */
export function SectionCard({ children }: { readonly children: ReactNode }): ReactNode {
  return <section className={styles.sectionCard}>{children}</section>;
}
