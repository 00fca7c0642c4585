import type { ReactNode } from 'react';
import styles from './business_form_body.module.css';

/** A form part with its check's message, when there is one, below it in dark red. */
export function BusinessFormWithError({
  error,
  children,
}: {
  readonly error: string | null;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.withError}>
      {children}
      {error && (
        <p className={styles.fieldError} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
