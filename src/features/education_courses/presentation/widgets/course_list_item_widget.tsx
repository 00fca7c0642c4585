import type { ReactNode } from 'react';
import { CourseDetailRoute } from '@/app/router/app_routes';
import { ListItemCardWidget } from '@/core/main_share/lists/list_item_card_widget';
import { stripHtmlTags } from '@/core/main_share/utils/html_text';
import { useRouter } from '@/core/navigation/use_router';
import type { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import { useSimpleListContext } from '@/shared/list_kit/presentation/simple_list_page';

export interface CourseListItemWidgetProps {
  readonly item: CourseEntity;
}

/** A course's card: counts the view and opens the course at once, without waiting for the count. */
export function CourseListItemWidget({ item }: CourseListItemWidgetProps): ReactNode {
  const list = useSimpleListContext<CourseEntity>();
  const router = useRouter();
  return (
    <ListItemCardWidget
      imageUrl={item.image}
      title={item.title}
      description={stripHtmlTags(item.description)}
      date={item.added_datetime}
      viewCount={item.views}
      scrollTitle={false}
      onTap={() => {
        list.incrementListItemView(item.id);
        void router.push(new CourseDetailRoute({ item })).catch(() => undefined);
      }}
    />
  );
}
