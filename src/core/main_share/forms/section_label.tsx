/*
 * Draws a right-to-left section title as a level-three heading, with its dot hidden from screen
 * readers and `unit` passed to the wrapper's style.
 */
import type { ReactNode } from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import styles from './section_label.module.css';

export interface SectionLabelProps {
  readonly text: string;
  readonly unit?: number;
}

/** A form section's title after a brand-coloured dot. */
export function SectionLabel({ text, unit }: SectionLabelProps): ReactNode {
  return (
    <div className={styles.label} style={unitStyle(unit)} dir="rtl">
      <span className={styles.dot} aria-hidden="true" />
      <h3 className={styles.text}>{text}</h3>
    </div>
  );
}
