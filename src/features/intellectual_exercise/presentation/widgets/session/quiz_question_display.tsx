/*
 * Draws a quiz question as an optional picture above a card with its text. The outer component
 * alone decides whether the picture is rendered; the picture part then hands its loading and
 * failure looks to the shared network image.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { QuizIcons } from '../quiz_icons';
import styles from './quiz_session_widgets.module.css';

export interface QuizQuestionDisplayProps {
  readonly text: string;
  readonly hasImage: boolean;
  /**
   * May be undefined or empty even when `hasImage` is true; the picture frame is then left out and
   * only the text card shows.
   */
  readonly imageUrl: string | undefined;
}

/** The picture, when there is one to show, above the question's text. */
export function QuizQuestionDisplay({ text, hasImage, imageUrl }: QuizQuestionDisplayProps): ReactNode {
  return (
    <div className={styles.questionDisplay}>
      {hasImage && imageUrl ? <QuestionImage imageUrl={imageUrl} /> : null}
      <QuestionCard text={text} />
    </div>
  );
}

/**
 * The frame stays around the picture, the spinner and the failure icon alike, since all three are
 * handed to the network image inside it.
 */
export function QuestionImage({ imageUrl }: { readonly imageUrl: string }): ReactNode {
  return (
    <div className={styles.questionImage} data-part="question-image">
      <NetworkImage
        url={imageUrl}
        className={styles.questionPicture}
        placeholder={<CircularProgress color="var(--brand)" strokeWidth={2} size={u(28)} />}
        error={
          <span className={styles.questionImageFailed} data-part="question-image-failed">
            <Icon icon={QuizIcons.brokenImage} size={u(40)} color="var(--grey-500)" />
          </span>
        }
      />
    </div>
  );
}

export function QuestionCard({ text }: { readonly text: string }): ReactNode {
  return (
    <div className={styles.questionCard} data-part="question-card">
      <p className={styles.questionText}>{text}</p>
    </div>
  );
}
