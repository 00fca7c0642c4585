import { deferredModule } from '@/core/di/deferred_module';

/** What `registerEducationCourses` registers, declared at start-up; its code arrives with the first page that needs it. */
export const educationCoursesModule = deferredModule(
  'education_courses',
  () => import('./education_courses_injection').then((m) => m.registerEducationCourses),
  [
    ['CourseRemoteDataSource', 'lazySingleton'],
    ['ViewCountedListRepository<CourseEntity>', 'lazySingleton'],
    ['SimpleListBloc<CourseEntity>', 'factory'],
  ],
);
