import type { ReactNode } from 'react';
import { TravelEncyclopediaDetailRoute } from '@/app/router/app_routes';
import { ListItemCardWidget } from '@/core/main_share/lists/list_item_card_widget';
import { useRouter } from '@/core/navigation/use_router';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { useSimpleListContext } from '@/shared/list_kit/presentation/simple_list_page';

export interface TravelEncyclopediaListItemWidgetProps {
  readonly item: TravelEncyclopediaEntity;
}

/** An article's card: counts the view and opens the article at once, without waiting for the count. */
export function TravelEncyclopediaListItemWidget({ item }: TravelEncyclopediaListItemWidgetProps): ReactNode {
  const list = useSimpleListContext<TravelEncyclopediaEntity>();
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
        void router.push(new TravelEncyclopediaDetailRoute({ item })).catch(() => undefined);
      }}
    />
  );
}
