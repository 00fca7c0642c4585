/*
 * Wires the course feature together in the registry: the remote source feeds the kit's repository,
 * and the repository feeds the two use cases of each list holder. The builders resolve their
 * dependencies when they run, so the legacy client has to be registered by the first use, not by
 * the time of this call.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { ViewCountedListRepositoryImpl } from '@/shared/list_kit/data/view_counted_list_repository_impl';
import { GetListItems, IncrementListItemView } from '@/shared/list_kit/domain/list_usecases';
import { SimpleListBloc } from '@/shared/list_kit/presentation/simple_list_bloc';
import { CourseListBlocToken, CourseRepositoryToken } from './course_tokens';
import {
  CourseRemoteDataSourceImpl,
  CourseRemoteDataSourceToken,
} from './data/datasources/course_remote_data_source';

/** The course list's own wording of a failed load. */
export function courseFailureMessage(failure: Failure): string {
  // A server error such as status 500 gets the server text; each other kind of failure, a lost
  // connection or a 429 among them, gets the connection text.
  return failure instanceof ServerFailure
    ? 'خطا در دریافت اطلاعات از سرور'
    : 'لطفا اتصال اینترنت خود را بررسی کنید';
}

/** Courses: source over `legacyDio` and the kit's repository as lazy singletons, a list holder per page. */
export function registerEducationCourses(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    CourseRemoteDataSourceToken,
    (r) => new CourseRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.legacy)),
  );
  registry.registerLazySingleton(
    CourseRepositoryToken,
    (r) => new ViewCountedListRepositoryImpl(r.get(CourseRemoteDataSourceToken)),
  );
  registry.registerFactory(CourseListBlocToken, (r) => {
    // Fetched once so that loading and view counting share a repository.
    const repository = r.get(CourseRepositoryToken);
    return new SimpleListBloc(new GetListItems(repository), new IncrementListItemView(repository), {
      failureMessage: courseFailureMessage,
    });
  });
}
