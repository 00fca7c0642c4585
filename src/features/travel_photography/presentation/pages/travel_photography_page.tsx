/*
 * Shows the photography articles by giving the shared list page a bloc token, a translated title
 * and a builder for the cards. Loading and list states are left to that shared page, and each card
 * is keyed by its article's id.
 */
import type { ReactNode } from 'react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { TravelPhotographyListBlocToken } from '@/features/travel_photography/photography_tokens';
import { ArticleListPage } from '@/shared/list_kit/article/article_list_page';
import { TravelPhotographyListItemWidget } from '../widgets/travel_photography_list_item_widget';

export function TravelPhotographyPage(): ReactNode {
  return (
    <ArticleListPage<TravelPhotographyEntity>
      bloc={TravelPhotographyListBlocToken}
      title={tr('menu23')}
      itemBuilder={(item) => <TravelPhotographyListItemWidget key={item.id} item={item} />}
    />
  );
}
