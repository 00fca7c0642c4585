/*
 * Draws one row of the ranking below the podium: rank circle, avatar icon, name and score. The row
 * looks up its medal colour and passes it to the stylesheet as a custom property.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import type { QuizChampionEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import { QuizIcons } from '../quiz_icons';
import { medalOf } from './medals';
import styles from './quiz_champions_widgets.module.css';

/** A player below the podium; the rank circle wears the medal of the rank itself. */
export function ChampionListTile({ champion }: { readonly champion: QuizChampionEntity }): ReactNode {
  // Goes by the rank field, not the row's position: rank 4 is grey, but a fourth row with rank 3
  // still gets bronze.
  const medal = medalOf(champion.rank);
  return (
    <div className={styles.tile} data-part="champion-row">
      <span
        className={styles.rank}
        style={{ '--medal-color': medal.color } as CSSProperties}
        data-color={medal.color}
      >
        {champion.rank}
      </span>
      <span className={styles.avatar}>
        <Icon icon={QuizIcons.person} size={u(22)} color="var(--white)" />
      </span>
      <span className={styles.tileName}>{champion.name}</span>
      <span className={styles.scoreBadge}>{champion.score}</span>
    </div>
  );
}
