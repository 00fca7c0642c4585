/*
 * Builds the photography article mapper from the entity class and its field names, then derives
 * from it the class that reads list answers.
 */
import { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { articleListAnswer, articleMapper } from '@/shared/list_kit/article/article_mapper';

export const TravelPhotographyMapper = articleMapper(TravelPhotographyEntity, [
  'id',
  'added_datetime',
  'views',
  'title',
  'image',
  'description',
  'fulldescr',
]);

/** The list answer. */
export class NetworkTravelPhotographyResponse extends articleListAnswer(TravelPhotographyMapper) {}
