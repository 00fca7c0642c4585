import type { ReactNode } from 'react';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { u } from '@/core/widgets/icons';
import { AnswerTileState } from './answer_tile_state';
import styles from './quiz_session_widgets.module.css';

export interface QuizAnswerTileProps {
  readonly text: string;
  readonly look: AnswerTileState;
  /** Without it the tile takes no taps. */
  readonly onTap?: () => void;
}

/** One answer; its whole area is the tap target, and its look moves to the next over 200 ms. */
export function QuizAnswerTile({ text, look, onTap }: QuizAnswerTileProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.answer}
      data-look={look}
      data-part="answer-tile"
      aria-disabled={onTap === undefined}
      onClick={() => onTap?.()}
    >
      <span className={styles.answerBar} />
      <span className={styles.answerText}>{text}</span>
      {look === AnswerTileState.submitting ? (
        <span className={styles.answerSpinner}>
          <CircularProgress color="var(--quiz-blue-deep)" strokeWidth={2} size={u(18)} />
        </span>
      ) : null}
    </button>
  );
}
