/*
 * Fetches courses and reports views through the legacy action address, each call a form post
 * wrapped in `apiCall`. The body of the list answer goes through `NetworkCourseResponse`, so
 * callers get entities and not raw rows.
 */
import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import { NetworkCourseResponse } from '../models/course_mapper';

export type CourseRemoteDataSource = ViewCountedListDataSource<CourseEntity>;

export const CourseRemoteDataSourceToken = new Token<CourseRemoteDataSource>('CourseRemoteDataSource');

/** The first 200 courses in one request, and the view counter; over `legacyDio`. */
export class CourseRemoteDataSourceImpl implements CourseRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getItems(): Promise<CourseEntity[]> {
    return apiCall(async () => {
      // The mark lets the client retry this post, which only reads the list.
      const response = await this.client.post(
        Url.legacyAction('course'),
        new MultipartForm({ from: '0', limit: 200 }),
        { extra: { [RequestFlags.idempotent]: true } },
      );
      // Read inside the `apiCall` callback, so a body that cannot be read takes the same failure
      // path as the request.
      return NetworkCourseResponse.fromJson(response.data).items;
    });
  }

  incrementViewCounter(id: string): Promise<void> {
    return apiCall(async () => {
      // Left without the idempotent mark: a repeated post could count one visit twice.
      await this.client.post(Url.legacyAction('update_views_course'), new MultipartForm({ id }));
    });
  }
}
