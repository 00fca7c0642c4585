import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import { NavigationServiceToken } from '@/shared/navigation/navigation_service';
import { CategoryItem } from './category_item';
import styles from './home_grid.module.css';

/** One tile per registry entry, in its order, three to a row; scrolls between header and footer. */
export function HomeGrid(): ReactNode {
  const { items } = sl.get(NavigationServiceToken);
  return (
    <nav className={styles.scroller} data-part="home-grid">
      <ul className={styles.grid}>
        {items.map((item) => (
          // Ids repeat ("p30"); the title keys do not.
          <li key={item.titleKey} className={styles.cell}>
            <CategoryItem item={item} />
          </li>
        ))}
      </ul>
    </nav>
  );
}
