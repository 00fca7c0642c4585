import type { ReactNode } from 'react';
import { TravelPhotographyDetailRoute } from '@/app/router/app_routes';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { ViewCountedListItemWidget } from '@/shared/list_kit/presentation/view_counted_list_item_widget';

export interface TravelPhotographyListItemWidgetProps {
  readonly item: TravelPhotographyEntity;
}

const detailRoute = (item: TravelPhotographyEntity) => new TravelPhotographyDetailRoute({ item });

/** An article's card: counts the view and opens the article at once, without waiting for the count. */
export function TravelPhotographyListItemWidget({ item }: TravelPhotographyListItemWidgetProps): ReactNode {
  return <ViewCountedListItemWidget item={item} detailRoute={detailRoute} scrollTitle={true} />;
}
