import { Token } from '@/core/di/token';
import type { ViewCountedListRepository } from '@/shared/list_kit/domain/view_counted_list_repository';
import type { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import type { CourseEntity } from './domain/entities/course_entity';

// The kit's generic classes, registered for courses under tokens of their own.
export const CourseRepositoryToken = new Token<ViewCountedListRepository<CourseEntity>>(
  'ViewCountedListRepository<CourseEntity>',
);
export const CourseListBlocToken = new Token<SimpleListBloc<CourseEntity>>('SimpleListBloc<CourseEntity>');
