import type { ReactNode } from 'react';
import { TravelPhotographyDetailRoute } from '@/app/router/app_routes';
import { ListItemCardWidget } from '@/core/main_share/lists/list_item_card_widget';
import { useRouter } from '@/core/navigation/use_router';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { useSimpleListContext } from '@/shared/list_kit/presentation/simple_list_page';

export interface TravelPhotographyListItemWidgetProps {
  readonly item: TravelPhotographyEntity;
}

/** An article's card: counts the view and opens the article at once, without waiting for the count. */
export function TravelPhotographyListItemWidget({ item }: TravelPhotographyListItemWidgetProps): ReactNode {
  const list = useSimpleListContext<TravelPhotographyEntity>();
  const router = useRouter();
  return (
    <ListItemCardWidget
      imageUrl={item.image}
      title={item.title}
      description={item.description}
      date={item.added_datetime}
      viewCount={item.views}
      scrollTitle
      onTap={() => {
        list.incrementListItemView(item.id);
        void router.push(new TravelPhotographyDetailRoute({ item })).catch(() => undefined);
      }}
    />
  );
}
