import type { ReactNode } from 'react';
import { Icon, Icons, u } from '@/core/widgets/icons';
import styles from './quiz_error_view.module.css';

export const retryLabel = 'تلاش مجدد';

/** A failed load of a quiz screen: the message as given, and a retry. */
export function QuizErrorView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <div className={styles.view} data-part="quiz-error">
      <Icon icon={Icons.errorOutline} size={u(64)} color="var(--red-500)" />
      <p className={styles.message} role="alert">
        {message}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
