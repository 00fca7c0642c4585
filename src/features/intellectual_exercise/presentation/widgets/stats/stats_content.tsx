/*
 * Arranges the detailed quiz statistics on one panel: each period goes to its own card with a
 * fixed title and colour, and the daily list goes unchanged to the bar chart. It computes nothing
 * itself; percentages and bar heights are worked out further down.
 */
import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import type { QuizDetailedStatsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import { QuizIcons } from '../quiz_icons';
import { BarChart } from './bar_chart';
import { PeriodCard, periodTitles } from './period_card';
import styles from './quiz_stats_widgets.module.css';

/**
 * Fixed wording: the chart draws one column per entry of `last7Days`, so its length and not this
 * text sets the number of columns.
 */
export const chartHeading = 'عملکرد ۷ روز گذشته';

/** The three periods side by side, then the last seven days. */
export function StatsContent({ stats }: { readonly stats: QuizDetailedStatsEntity }): ReactNode {
  return (
    <div className={styles.content} data-part="stats-content">
      <div className={styles.periods}>
        <PeriodCard title={periodTitles.today} stat={stats.today} color="var(--quiz-blue)" />
        <PeriodCard title={periodTitles.thisWeek} stat={stats.thisWeek} color="var(--quiz-green)" />
        <PeriodCard title={periodTitles.thisMonth} stat={stats.thisMonth} color="var(--quiz-orange)" />
      </div>
      <section className={styles.panel}>
        <div className={styles.panelHeading}>
          <Icon icon={QuizIcons.showChart} size={u(22)} color="var(--brand)" />
          <h2 className={styles.panelTitle}>{chartHeading}</h2>
        </div>
        <BarChart days={stats.last7Days} />
      </section>
    </div>
  );
}
