/*
 * Shows the player's own rank and score in one card, using the same points word as the podium so
 * both read alike.
 */
import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import type { QuizMyRankEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import { QuizIcons } from '../quiz_icons';
import styles from './quiz_champions_widgets.module.css';
import { pointsWord } from './top_three_podium';

/**
 * Ends in a space because the rank follows it directly in the markup.
 */
export const myRankLabel = 'رتبه‌ی شما: ';

export function MyRankCard({ myRank }: { readonly myRank: QuizMyRankEntity }): ReactNode {
  return (
    <div className={styles.myRank} data-part="my-rank">
      <Icon icon={QuizIcons.personPin} size={u(24)} color="var(--brand)" />
      <span className={styles.myRankText}>
        {myRankLabel}
        {myRank.rank}
      </span>
      <span className={styles.myRankScore}>
        {myRank.score}
        {pointsWord}
      </span>
    </div>
  );
}
