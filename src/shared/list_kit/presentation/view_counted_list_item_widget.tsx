import type { ReactNode } from 'react';
import { ListItemCardWidget } from '@/core/main_share/lists/list_item_card_widget';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { useRouter } from '@/core/navigation/use_router';
import { useSimpleListContext } from './simple_list_page';

/** The fields a catalogue card shows. */
export interface ViewCountedListItem {
  readonly id: string;
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly added_datetime: string;
  readonly views: string;
}

export interface ViewCountedListItemWidgetProps<T extends ViewCountedListItem> {
  readonly item: T;
  /** The item's own page. */
  readonly detailRoute: (item: T) => PageRouteInfo;
  readonly scrollTitle: boolean;
  /** The summary as shown; the item's own by default. */
  readonly description?: string;
}

/** A catalogue item's card: counts the view and opens the item at once, without waiting for the count. */
export function ViewCountedListItemWidget<T extends ViewCountedListItem>({
  item,
  detailRoute,
  scrollTitle,
  description,
}: ViewCountedListItemWidgetProps<T>): ReactNode {
  const list = useSimpleListContext<T>();
  const router = useRouter();
  return (
    <ListItemCardWidget
      imageUrl={item.image}
      title={item.title}
      description={description ?? item.description}
      date={item.added_datetime}
      viewCount={item.views}
      scrollTitle={scrollTitle}
      onTap={() => {
        list.incrementListItemView(item.id);
        void router.push(detailRoute(item)).catch(() => undefined);
      }}
    />
  );
}
