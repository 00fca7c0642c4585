/*
 * Draws the course list by placing a fresh list holder in a provider and leaving the loading and
 * the list itself to the kit's `SimpleListPage`. Holder and page meet through `simpleListBlocKey`,
 * so the provider must enclose the page.
 */
import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { CourseListBlocToken } from '@/features/education_courses/course_tokens';
import type { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import { simpleListBlocKey } from '@/shared/list_kit/presentation/simple_list_bloc';
import { SimpleListPage } from '@/shared/list_kit/presentation/simple_list_page';
import { CourseListItemWidget } from '../widgets/course_list_item_widget';

/** Every course in one list, loaded afresh on each visit. */
export function CoursePage(): ReactNode {
  // The limit repeats the 200 that the data source writes into its request.
  return (
    <HolderProvider
      providers={[create(simpleListBlocKey<CourseEntity>(), () => sl.get(CourseListBlocToken))]}
    >
      <SimpleListPage<CourseEntity>
        title={tr('menu24')}
        limit={200}
        itemBuilder={(item) => <CourseListItemWidget key={item.id} item={item} />}
      />
    </HolderProvider>
  );
}
