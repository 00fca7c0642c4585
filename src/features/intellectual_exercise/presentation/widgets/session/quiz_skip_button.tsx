/*
 * The button that skips a question, with its action and its enabled state both supplied by the
 * parent.
 */
import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import { QuizIcons } from '../quiz_icons';
import styles from './quiz_session_widgets.module.css';

export const skipLabel = 'رد کردن سوال';

export function QuizSkipButton({
  enabled,
  onTap,
}: {
  readonly enabled: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // Checks `enabled` besides the native attribute, so a click handled while disabled still runs
  // nothing.
  return (
    <button type="button" className={styles.skip} disabled={!enabled} onClick={() => enabled && onTap()}>
      <Icon icon={QuizIcons.skipNext} size={u(20)} color="var(--white)" />
      {skipLabel}
    </button>
  );
}
