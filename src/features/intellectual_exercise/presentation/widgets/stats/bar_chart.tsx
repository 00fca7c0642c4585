import { type ReactNode, useEffect, useState } from 'react';
import { u } from '@/core/widgets/icons';
import type { QuizDailyStatEntity } from '@/features/intellectual_exercise/domain/entities/quiz_detailed_stats_entity';
import styles from './quiz_stats_widgets.module.css';
import { barColors, barHeightUnits, chartMaximum, dayLabel } from './stats_figures';

/** One column per day in the server's order; the bars grow once, over 500 ms, overshooting a little. */
export function BarChart({ days }: { readonly days: readonly QuizDailyStatEntity[] }): ReactNode {
  const max = chartMaximum(days.map((d) => d.total));
  const [grown, setGrown] = useState(false);

  useEffect(() => {
    // The first frame draws the bars at 0; the next one lets them grow by transition.
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.chart} data-part="bar-chart">
      {days.map((day, i) => {
        const f = grown ? day.total / max : 0;
        const [bottom, top] = barColors(day.correct, day.total);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: days keep their place; dates may repeat
          <div key={i} className={styles.column} data-part="chart-day">
            {day.total > 0 ? (
              <span className={styles.columnCount} data-part="chart-count">
                {day.total}
              </span>
            ) : null}
            <span className={styles.countGap} />
            <div
              className={styles.bar}
              data-part="chart-bar"
              data-height={barHeightUnits(day.total, day.total / max)}
              style={{
                height: u(barHeightUnits(day.total, f)),
                background: `linear-gradient(to top, ${bottom}, ${top})`,
              }}
            />
            <span className={styles.columnLabel}>{dayLabel(day.dayName)}</span>
          </div>
        );
      })}
    </div>
  );
}
