/*
 * Shows the verdict on an answer as a status line whose colour, icon and wording follow from two
 * props.
 */
import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import { QuizIcons } from '../quiz_icons';
import styles from './quiz_session_widgets.module.css';

export const verdictTexts = { right: 'آفرین! جواب صحیح بود', wrong: 'متأسفانه اشتباه بود' } as const;

/** The verdict line: the server's comment when it sent one (an empty one included), else a fixed text. */
export function QuizResultBanner({
  isCorrect,
  comment,
}: {
  readonly isCorrect: boolean;
  readonly comment: string | undefined;
}): ReactNode {
  // `??` falls through only on null or undefined; `||` would replace an empty comment with the
  // fixed text. The icon and colour follow `isCorrect` whatever the comment says.
  const text = comment ?? (isCorrect ? verdictTexts.right : verdictTexts.wrong);
  return (
    <div
      className={styles.banner}
      data-verdict={isCorrect ? 'right' : 'wrong'}
      data-part="result-banner"
      role="status"
    >
      <Icon
        icon={isCorrect ? QuizIcons.checkCircle : QuizIcons.cancel}
        size={u(22)}
        color={isCorrect ? 'var(--quiz-green)' : 'var(--quiz-red)'}
      />
      <span className={styles.bannerText}>{text}</span>
    </div>
  );
}
