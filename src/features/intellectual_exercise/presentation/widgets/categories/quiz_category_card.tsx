/*
 * Draws one quiz category as a tappable card whose surface starts a session, while two buttons
 * inside it open the statistics and champions screens. The card picks its colour from the
 * category, then hands the figures to a header band and a body, which format them as text. Nothing
 * here holds state: what is shown follows from the props, and taps leave through the three
 * callbacks. Because the buttons sit inside the tappable surface, they must keep their click and
 * key events from reaching it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import type { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import { percentText, wholeText } from '../quiz_formats';
import { QuizIcons } from '../quiz_icons';
import { categoryColor } from './category_palette';
import styles from './quiz_category_card.module.css';

/**
 * The strings joined to a number carry their own space, since JSX drops the line break between two
 * expressions: 12 followed by the questions text keeps its gap only through that leading space.
 */
export const categoryCardTexts = {
  statistics: 'آمار',
  champions: 'قهرمانان',
  questions: ' سوال',
  progress: 'پیشرفت: ',
  remaining: ' باقی‌مانده',
  score: 'امتیاز',
  accuracy: 'دقت',
  answered: 'پاسخ داده',
} as const;

export interface QuizCategoryCardProps {
  /**
   * Supplies the name, which is also the card's accessible label, and the sort value behind its
   * colour.
   */
  readonly category: QuizCategoryEntity;
  /**
   * When undefined the card still renders in full, with 0 for each figure and an empty progress
   * bar.
   */
  readonly statistics: QuizStatisticsEntity | undefined;
  /**
   * Runs on a click on the card outside the two buttons, or on Enter or Space while the card has
   * focus.
   */
  readonly onStart: () => void;
  readonly onStatistics: () => void;
  readonly onChampions: () => void;
}

/** One category: its coloured band with the two icon buttons, and the player's figures. */
export function QuizCategoryCard({
  category,
  statistics,
  onStart,
  onStatistics,
  onChampions,
}: QuizCategoryCardProps): ReactNode {
  // Any whole sort value finds a colour: -3 gives ((-3 % 8) + 8) % 8 = 5, the sixth palette entry.
  const color = categoryColor(category.sort);
  return (
    // A card with buttons inside cannot be one button; the card's surface takes the tap instead.
    // biome-ignore lint/a11y/useSemanticElements: holds buttons of its own
    <div
      className={styles.card}
      style={{ '--card-color': color } as CSSProperties}
      role="button"
      tabIndex={0}
      aria-label={category.name}
      data-part="quiz-category-card"
      data-color={color}
      onClick={onStart}
      onKeyDown={(event) => {
        // A div with a button role gets no keyboard activation from the browser, so both keys are
        // handled by hand; preventDefault also keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onStart();
        }
      }}
    >
      <CardHeader
        category={category}
        statistics={statistics}
        onStatistics={onStatistics}
        onChampions={onChampions}
      />
      <CardBody
        progress={statistics?.progress ?? 0}
        score={statistics?.score ?? 0}
        accuracy={statistics?.accuracy ?? 0}
        statistics={statistics}
      />
    </div>
  );
}

function CardHeader({
  category,
  statistics,
  onStatistics,
  onChampions,
}: {
  readonly category: QuizCategoryEntity;
  readonly statistics: QuizStatisticsEntity | undefined;
  readonly onStatistics: () => void;
  readonly onChampions: () => void;
}): ReactNode {
  return (
    <div className={styles.band} data-part="card-band">
      <span className={styles.name}>{category.name}</span>
      <HeaderAction icon={QuizIcons.barChart} label={categoryCardTexts.statistics} onPressed={onStatistics} />
      <HeaderAction icon={QuizIcons.trophy} label={categoryCardTexts.champions} onPressed={onChampions} />
      <span className={styles.count} data-part="question-count">
        {wholeText(statistics?.totalQuestions ?? 0)}
        {categoryCardTexts.questions}
      </span>
    </div>
  );
}

/**
 * Key presses are stopped as well as clicks: a bubbling Enter would reach the card's key handler,
 * which would cancel the button's own click and start a session.
 */
function HeaderAction({
  icon,
  label,
  onPressed,
}: {
  readonly icon: IconData;
  readonly label: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.action}
      title={label}
      aria-label={label}
      onClick={(event) => {
        // The card's own tap starts a session; this one only opens its screen.
        event.stopPropagation();
        onPressed();
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <Icon icon={icon} size={u(22)} color="var(--white)" />
    </button>
  );
}

/**
 * The first three figures arrive already defaulted to 0; the remaining and answered counts are
 * read from the statistics and defaulted here.
 */
function CardBody({
  progress,
  score,
  accuracy,
  statistics,
}: {
  readonly progress: number;
  readonly score: number;
  readonly accuracy: number;
  readonly statistics: QuizStatisticsEntity | undefined;
}): ReactNode {
  // Progress is a percentage, and only the bar is clamped to 0 to 1: 130 fills the track at 100%
  // while the text above it still reads 130.0.
  const filled = Math.min(Math.max(progress / 100, 0), 1);
  return (
    <div className={styles.body}>
      <div className={styles.progressRow}>
        <span data-part="progress-text">
          {categoryCardTexts.progress}
          {percentText(progress, 1)}
        </span>
        <span data-part="remaining-text">
          {wholeText(statistics?.questionsRemaining ?? 0)}
          {categoryCardTexts.remaining}
        </span>
      </div>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${filled * 100}%` }} data-part="progress-fill" />
      </div>
      <div className={styles.chips}>
        <StatChip
          label={categoryCardTexts.score}
          value={wholeText(score)}
          icon={QuizIcons.star}
          color="var(--quiz-amber)"
        />
        <StatChip
          label={categoryCardTexts.accuracy}
          value={percentText(accuracy, 0)}
          icon={QuizIcons.target}
          color="var(--quiz-green)"
        />
        <StatChip
          label={categoryCardTexts.answered}
          value={wholeText(statistics?.totalAnswers ?? 0)}
          icon={QuizIcons.checkCircle}
          color="var(--quiz-blue)"
        />
      </div>
    </div>
  );
}

function StatChip({
  label,
  value,
  icon,
  color,
}: {
  readonly label: string;
  /**
   * Already formatted by the caller, so whole numbers and percentages share one chip.
   */
  readonly value: string;
  readonly icon: IconData;
  /**
   * Tints the icon only; the value and label take their look from the stylesheet.
   */
  readonly color: string;
}): ReactNode {
  return (
    <div className={styles.chip} data-part="stat-chip" data-label={label}>
      <Icon icon={icon} size={u(22)} color={color} />
      <span className={styles.chipValue}>{value}</span>
      <span className={styles.chipLabel}>{label}</span>
    </div>
  );
}
