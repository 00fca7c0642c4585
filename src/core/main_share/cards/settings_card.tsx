import type { ReactNode } from 'react';
import styles from './settings_card.module.css';

export interface SettingsCardProps {
  readonly title?: string;
  readonly children: ReactNode;
  /** CSS padding. */
  readonly padding: string;
}

/** A settings section: page-coloured box with a green border and an optional green title. */
export function SettingsCard({ title, children, padding }: SettingsCardProps): ReactNode {
  return (
    <section className={styles.card} style={{ padding }} aria-label={title}>
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      {children}
    </section>
  );
}
