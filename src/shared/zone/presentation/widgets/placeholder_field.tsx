import type { ReactNode } from 'react';
import styles from './placeholder_field.module.css';

export interface PlaceholderFieldProps {
  readonly label: string;
  readonly message: string;
}

/** A read-only field drawn as disabled, saying why there is nothing to choose; taps do nothing. */
export function PlaceholderField({ label, message }: PlaceholderFieldProps): ReactNode {
  return (
    <fieldset className={styles.field} aria-disabled="true" data-part="placeholder-field">
      <legend className={styles.label}>{label}</legend>
      <span className={styles.message}>{message}</span>
    </fieldset>
  );
}
