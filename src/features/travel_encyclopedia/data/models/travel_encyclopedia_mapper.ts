/*
 * Names the record keys the shared article mapper works with for this entity, and builds on that
 * mapper the answer class used by the remote data source.
 */
import { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { articleListAnswer, articleMapper } from '@/shared/list_kit/article/article_mapper';

export const TravelEncyclopediaMapper = articleMapper(TravelEncyclopediaEntity, [
  'id',
  'added_datetime',
  'views',
  'title',
  'description',
  'fulldescr',
  'image',
]);

/** The list answer. */
export class NetworkTravelEncyclopediaResponse extends articleListAnswer(TravelEncyclopediaMapper) {}
