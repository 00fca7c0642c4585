/*
 * Hands the chosen encyclopedia article unchanged to the shared article detail page, which does
 * all the rendering; nothing here loads or alters it.
 */
import type { ReactNode } from 'react';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { ArticleDetailPage } from '@/shared/list_kit/article/article_detail_page';

export function TravelEncyclopediaDetailPage({
  item,
}: {
  readonly item: TravelEncyclopediaEntity;
}): ReactNode {
  return <ArticleDetailPage item={item} />;
}
