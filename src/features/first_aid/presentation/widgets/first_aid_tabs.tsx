/*
 * Lays out the three first-aid lists as tabs. Each tab takes its loaded records as props, shows a
 * short text when there are none, and otherwise maps them to cards whose tap pushes the matching
 * details route. The whole record travels inside the route, so no tab passes a bare id.
 */
import type { ReactNode } from 'react';
import {
  EmergencyArticleDetailsRoute,
  EmergencyMedicineDetailsRoute,
  FirstAidDetailsRoute,
} from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import { EmergencyArticleCard } from './emergency_article_card';
import { EmergencyMedicineCard } from './emergency_medicine_card';
import { FirstAidCard } from './first_aid_card';
import { firstAidPictureAt } from './first_aid_pictures';
import styles from './first_aid_tabs.module.css';

/**
 * Kept apart from the tabs and exported, so other code can refer to the same wording.
 */
export const firstAidEmptyTexts = {
  topics: 'موردی یافت نشد',
  articles: 'مقاله‌ای یافت نشد',
  medicines: 'دارویی یافت نشد',
} as const;

function EmptyTab({ text }: { readonly text: string }): ReactNode {
  return <p className={styles.empty}>{text}</p>;
}

/**
 * Topics take their picture from their index, not from the record: item 0 gets pictureAt(0), and
 * so on. Sorting or filtering the items before this point therefore changes the pairing.
 */
export function FirstAidTab({
  items,
  pictureAt = firstAidPictureAt,
}: {
  readonly items: readonly FirstAidEntity[];
  /**
   * Replaces the bundled picture lookup when given.
   */
  readonly pictureAt?: (position: number) => string;
}): ReactNode {
  // Called before the empty check, because React needs hooks to run in the same order on every
  // render, with or without items.
  const router = useRouter();
  if (items.length === 0) return <EmptyTab text={firstAidEmptyTexts.topics} />;
  return (
    <div className={styles.grid} data-part="first-aid-grid">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the card's picture belongs to its place in the list
        <div key={i} className={styles.cell}>
          <FirstAidCard
            item={item}
            picture={pictureAt(i)}
            onTap={() => void router.push(new FirstAidDetailsRoute({ item }))}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Keys come from article.id, so ids must be unique within the list for React to match cards
 * between renders.
 */
export function EmergencyArticleTab({
  articles,
}: {
  readonly articles: readonly EmergencyArticleEntity[];
}): ReactNode {
  const router = useRouter();
  if (articles.length === 0) return <EmptyTab text={firstAidEmptyTexts.articles} />;
  return (
    <div className={styles.list} data-part="article-list">
      {articles.map((article) => (
        <EmergencyArticleCard
          key={article.id}
          article={article}
          onTap={() => void router.push(new EmergencyArticleDetailsRoute({ article }))}
        />
      ))}
    </div>
  );
}

/**
 * Uses the grid layout like the topics, but keys each cell by the medicine's id, since nothing
 * here depends on position.
 */
export function EmergencyMedicineTab({
  medicines,
}: {
  readonly medicines: readonly EmergencyMedicineEntity[];
}): ReactNode {
  const router = useRouter();
  if (medicines.length === 0) return <EmptyTab text={firstAidEmptyTexts.medicines} />;
  return (
    <div className={styles.grid} data-part="medicine-grid">
      {medicines.map((medicine) => (
        <div key={medicine.id} className={styles.cell}>
          <EmergencyMedicineCard
            medicine={medicine}
            onTap={() => void router.push(new EmergencyMedicineDetailsRoute({ medicine }))}
          />
        </div>
      ))}
    </div>
  );
}
