/*
 * Renders one summary card for a period of quiz play. The title does double duty, as the visible
 * heading and as the key that picks the icon, while the percentage is worked out from the period's
 * counts by the shared figures helper.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import type { QuizPeriodStatEntity } from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import { percentSign } from '../quiz_formats';
import { QuizIcons } from '../quiz_icons';
import styles from './quiz_stats_widgets.module.css';
import { periodPercent } from './stats_figures';

/**
 * Callers should pass these same values as titles, since the icon is found by comparing text.
 */
export const periodTitles = { today: 'امروز', thisWeek: 'این هفته', thisMonth: 'این ماه' } as const;
export const questionWord = 'سوال';

/**
 * Any title other than the first two gets the month icon, so a new period needs its own branch
 * here.
 */
function periodIcon(title: string): IconData {
  if (title === periodTitles.today) return QuizIcons.today;
  if (title === periodTitles.thisWeek) return QuizIcons.dateRange;
  return QuizIcons.calendarMonth;
}

/** One period: its count of questions and the share answered right. */
export function PeriodCard({
  title,
  stat,
  color,
}: {
  readonly title: string;
  /**
   * With 3 right of 4 the pill reads 75; with a total of 0 it reads 0 instead of dividing by zero.
   */
  readonly stat: QuizPeriodStatEntity;
  readonly color: string;
}): ReactNode {
  return (
    <div
      className={styles.period}
      style={{ '--period-color': color } as CSSProperties}
      data-part="period-card"
    >
      <Icon icon={periodIcon(title)} size={u(26)} color={color} />
      <span className={styles.periodTitle}>{title}</span>
      <span className={styles.periodTotal}>{stat.total}</span>
      <span className={styles.periodWord}>{questionWord}</span>
      <span className={styles.periodPill} data-part="period-accuracy">
        {periodPercent(stat.correct, stat.total)}
        {percentSign}
      </span>
    </div>
  );
}
