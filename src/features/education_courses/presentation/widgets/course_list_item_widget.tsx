import type { ReactNode } from 'react';
import { CourseDetailRoute } from '@/app/router/app_routes';
import { stripHtmlTags } from '@/core/main_share/utils/html_text';
import type { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import { ViewCountedListItemWidget } from '@/shared/list_kit/presentation/view_counted_list_item_widget';

export interface CourseListItemWidgetProps {
  readonly item: CourseEntity;
}

const detailRoute = (item: CourseEntity) => new CourseDetailRoute({ item });

/** A course's card: counts the view and opens the course at once, without waiting for the count. */
export function CourseListItemWidget({ item }: CourseListItemWidgetProps): ReactNode {
  return (
    <ViewCountedListItemWidget
      item={item}
      detailRoute={detailRoute}
      scrollTitle={false}
      description={stripHtmlTags(item.description)}
    />
  );
}
