import { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import { type JsonRow, readListAnswer, readTextField } from '@/shared/list_kit/data/list_answer_json';

export const TravelEncyclopediaMapper = {
  /** Absent or null fields take their defaults; a field that is not text spoils the answer. */
  fromJson(row: JsonRow): TravelEncyclopediaEntity {
    return new TravelEncyclopediaEntity({
      id: readTextField(row, 'id'),
      added_datetime: readTextField(row, 'added_datetime'),
      views: readTextField(row, 'views', '0'),
      title: readTextField(row, 'title'),
      description: readTextField(row, 'description'),
      fulldescr: readTextField(row, 'fulldescr'),
      image: readTextField(row, 'image'),
    });
  },
};

/** The list answer. */
export class NetworkTravelEncyclopediaResponse {
  constructor(readonly items: TravelEncyclopediaEntity[]) {}

  static fromJson(body: unknown): NetworkTravelEncyclopediaResponse {
    return new NetworkTravelEncyclopediaResponse(readListAnswer(body, TravelEncyclopediaMapper.fromJson));
  }
}
