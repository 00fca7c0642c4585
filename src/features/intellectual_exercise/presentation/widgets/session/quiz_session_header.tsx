/*
 * Lays out the strip above a quiz question: the score on one side, the countdown in the middle and
 * the answer count on the other side. It keeps no state and only turns the numbers it is given
 * into text, leaving the ring to the timer.
 */
import type { ReactNode } from 'react';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { QuizIcons } from '../quiz_icons';
import styles from './quiz_session_widgets.module.css';
import { QuizTimer } from './quiz_timer';

export const headerTexts = { score: 'امتیاز', answers: 'پاسخ‌ها' } as const;

export interface QuizSessionHeaderProps {
  readonly secondsLeft: number;
  readonly totalSeconds: number;
  readonly score: number;
  /**
   * Shown in front of `total`, so 3 right of 4 reads "3/4".
   */
  readonly correct: number;
  readonly total: number;
}

/** Score, countdown and right answers of all answers, as the server last reported them. */
export function QuizSessionHeader({
  secondsLeft,
  totalSeconds,
  score,
  correct,
  total,
}: QuizSessionHeaderProps): ReactNode {
  return (
    <div className={styles.header} data-part="quiz-session-header">
      <StatCard
        label={headerTexts.score}
        value={String(score)}
        icon={QuizIcons.star}
        color="var(--quiz-amber)"
      />
      <QuizTimer secondsLeft={secondsLeft} totalSeconds={totalSeconds} />
      <StatCard
        label={headerTexts.answers}
        value={`${correct}/${total}`}
        icon={QuizIcons.checkCircleOutline}
        color="var(--quiz-green)"
      />
    </div>
  );
}

/**
 * The value is isolated as left-to-right text; inside right-to-left text "3/4" could otherwise be
 * displayed with its numbers swapped. The colour is set on the card as well as passed to the icon,
 * so the card's styles can inherit it.
 */
function StatCard({
  label,
  value,
  icon,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly icon: IconData;
  readonly color: string;
}): ReactNode {
  return (
    <div className={styles.statCard} style={{ color }} data-part="header-stat" data-label={label}>
      <Icon icon={icon} size={u(20)} color={color} />
      <div className={styles.statText}>
        <bdi className={styles.statValue} dir="ltr">
          {value}
        </bdi>
        <span className={styles.statLabel}>{label}</span>
      </div>
    </div>
  );
}
