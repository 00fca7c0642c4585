/*
 * Shows the encyclopedia's articles by giving the shared list page this feature's bloc token,
 * translated title and card widget. Each card is keyed by its article's id, so React can match
 * cards to articles when the list changes.
 */
import type { ReactNode } from 'react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { TravelEncyclopediaListBlocToken } from '@/features/travel_encyclopedia/encyclopedia_tokens';
import { ArticleListPage } from '@/shared/list_kit/article/article_list_page';
import { TravelEncyclopediaListItemWidget } from '../widgets/travel_encyclopedia_list_item_widget';

export function TravelEncyclopediaPage(): ReactNode {
  return (
    <ArticleListPage<TravelEncyclopediaEntity>
      bloc={TravelEncyclopediaListBlocToken}
      title={tr('menu11')}
      itemBuilder={(item) => <TravelEncyclopediaListItemWidget key={item.id} item={item} />}
    />
  );
}
