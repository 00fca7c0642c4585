/*
 * Renders a photography article with the shared article detail page, fixing the item type and
 * adding no behaviour.
 */
import type { ReactNode } from 'react';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { ArticleDetailPage } from '@/shared/list_kit/article/article_detail_page';

export function TravelPhotographyDetailPage({ item }: { readonly item: TravelPhotographyEntity }): ReactNode {
  return <ArticleDetailPage item={item} />;
}
