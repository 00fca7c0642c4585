import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import styles from './quiz_session_widgets.module.css';

const side = 62;
const stroke = 4;
const radius = (side - stroke) / 2;
const circumference = 2 * Math.PI * radius;

export const countdownColors = {
  plenty: themeColors.green500,
  half: themeColors.orange500,
  short: themeColors.red500,
} as const;

/** Green above 60 % of the time left, orange above 30 %, red below; it changes at once with the seconds. */
export function countdownColor(secondsLeft: number, totalSeconds: number): string {
  const share = secondsLeft / totalSeconds;
  if (share > 0.6) return countdownColors.plenty;
  if (share > 0.3) return countdownColors.half;
  return countdownColors.short;
}

/**
 * The countdown ring: an arc from twelve o'clock, clockwise, over the share of time left. A new
 * value moves the arc linearly over 1 s from where it stands at that moment; the first one shows
 * without moving.
 */
export function QuizTimer({
  secondsLeft,
  totalSeconds,
}: {
  readonly secondsLeft: number;
  readonly totalSeconds: number;
}): ReactNode {
  const share = Math.min(Math.max(secondsLeft / totalSeconds, 0), 1);
  const color = countdownColor(secondsLeft, totalSeconds);
  return (
    <div className={styles.timer} data-part="quiz-timer" data-color={color} role="timer" aria-live="off">
      <svg viewBox={`0 0 ${side} ${side}`} className={styles.timerRing} aria-hidden="true">
        <circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          stroke="var(--grey-200)"
          strokeWidth={stroke}
        />
        <circle
          className={styles.timerArc}
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
          // A round cap would leave a dot at twelve o'clock with no time left.
          visibility={share === 0 ? 'hidden' : 'visible'}
          data-share={share}
        />
      </svg>
      <span className={styles.timerSeconds} style={{ color }}>
        {secondsLeft}
      </span>
    </div>
  );
}
