import type { ReactNode } from 'react';
import { TravelEncyclopediaDetailRoute } from '@/app/router/app_routes';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { ViewCountedListItemWidget } from '@/shared/list_kit/presentation/view_counted_list_item_widget';

export interface TravelEncyclopediaListItemWidgetProps {
  readonly item: TravelEncyclopediaEntity;
}

const detailRoute = (item: TravelEncyclopediaEntity) => new TravelEncyclopediaDetailRoute({ item });

/** An article's card: counts the view and opens the article at once, without waiting for the count. */
export function TravelEncyclopediaListItemWidget({ item }: TravelEncyclopediaListItemWidgetProps): ReactNode {
  return <ViewCountedListItemWidget item={item} detailRoute={detailRoute} scrollTitle={true} />;
}
