/*
 * Turns the decoded course answer into entities: `readListAnswer` takes the body apart and
 * `CourseMapper` reads a row field by field as text. One field of another type, such as `views:
 * 12` instead of `'12'`, fails the load as a whole.
 */
import { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import { type JsonRow, readListAnswer, readTextField } from '@/shared/list_kit/data/list_answer_json';

export const CourseMapper = {
  /** Absent or null fields take their defaults; a field that is not text spoils the answer. */
  fromJson(row: JsonRow): CourseEntity {
    // A row with only an `id` gives '' for the other fields, except `views`, which becomes '0'.
    return new CourseEntity({
      id: readTextField(row, 'id'),
      added_datetime: readTextField(row, 'added_datetime'),
      title: readTextField(row, 'title'),
      image: readTextField(row, 'image'),
      teacher: readTextField(row, 'teacher'),
      call_number: readTextField(row, 'call_number'),
      description: readTextField(row, 'description'),
      price: readTextField(row, 'price'),
      date_of_registration: readTextField(row, 'date_of_registration'),
      ostan: readTextField(row, 'ostan'),
      category: readTextField(row, 'category'),
      views: readTextField(row, 'views', '0'),
    });
  },
};

/** The course list answer. */
export class NetworkCourseResponse {
  constructor(readonly items: CourseEntity[]) {}

  static fromJson(body: unknown): NetworkCourseResponse {
    // The mapper function can be passed bare because it does not use `this`.
    return new NetworkCourseResponse(readListAnswer(body, CourseMapper.fromJson));
  }
}
