/*
 * Lays out up to three leading champions as podium columns, each with a medal, name and score. The
 * ordering helper fixes each place before rearranging the columns, so medals stay right whatever
 * the visual order.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { QuizChampionEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import { medalOf, podiumOrder } from './medals';
import styles from './quiz_champions_widgets.module.css';

/**
 * Starts with a space to part it from the score before it; the player's own rank card uses it too.
 */
export const pointsWord = ' امتیاز';

/** The best three by their place in the list (not by their rank field), second-first-third. */
export function TopThreePodium({
  champions,
}: {
  readonly champions: readonly QuizChampionEntity[];
}): ReactNode {
  return (
    <div className={styles.podium} data-part="podium">
      {podiumOrder(champions).map(({ item, place }) => {
        // Place is list position plus one: with two champions the columns come out as places 2 and
        // 1, silver then gold.
        const medal = medalOf(place);
        return (
          <div
            key={item.id}
            className={styles.podiumColumn}
            style={{ '--medal-color': medal.color } as CSSProperties}
            data-part="podium-column"
            data-place={place}
          >
            <span className={place === 1 ? `${styles.medal} ${styles.medalFirst}` : styles.medal}>
              {medal.emoji}
            </span>
            <div className={styles.nameCard}>
              <span className={styles.podiumName}>{item.name}</span>
              <span className={styles.podiumScore}>
                {item.score}
                {pointsWord}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
