import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import type { QuizChampionsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_champions_entity';
import { QuizIcons } from '../quiz_icons';
import { ChampionListTile } from './champion_list_tile';
import { MyRankCard } from './my_rank_card';
import styles from './quiz_champions_widgets.module.css';
import { TopThreePodium } from './top_three_podium';

export const noChampionsText = 'هنوز قهرمانی ثبت نشده';

/** The podium, the rest of the ranking scrolling below it, and the player's own place pinned at the bottom. */
export function ChampionsList({ champions }: { readonly champions: QuizChampionsEntity }): ReactNode {
  const list = champions.champions;
  return (
    <div className={styles.list} data-part="champions-list">
      {list.length === 0 ? (
        <div className={styles.empty}>
          <Icon icon={QuizIcons.trophyOutlined} size={u(96)} color="var(--grey-300)" />
          <p className={styles.emptyText}>{noChampionsText}</p>
        </div>
      ) : (
        <>
          <TopThreePodium champions={list.slice(0, 3)} />
          <div className={styles.rest}>
            {list.slice(3).map((champion, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a player may appear twice in a bad answer
              <ChampionListTile key={`${champion.id}-${i}`} champion={champion} />
            ))}
          </div>
        </>
      )}
      {champions.myRank ? <MyRankCard myRank={champions.myRank} /> : null}
    </div>
  );
}
