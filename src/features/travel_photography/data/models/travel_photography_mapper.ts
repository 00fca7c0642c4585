import { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import { type JsonRow, readListAnswer, readTextField } from '@/shared/list_kit/data/list_answer_json';

export const TravelPhotographyMapper = {
  /** Absent or null fields take their defaults; a field that is not text spoils the answer. */
  fromJson(row: JsonRow): TravelPhotographyEntity {
    return new TravelPhotographyEntity({
      id: readTextField(row, 'id'),
      added_datetime: readTextField(row, 'added_datetime'),
      views: readTextField(row, 'views', '0'),
      title: readTextField(row, 'title'),
      image: readTextField(row, 'image'),
      description: readTextField(row, 'description'),
      fulldescr: readTextField(row, 'fulldescr'),
    });
  },
};

/** The list answer. */
export class NetworkTravelPhotographyResponse {
  constructor(readonly items: TravelPhotographyEntity[]) {}

  static fromJson(body: unknown): NetworkTravelPhotographyResponse {
    return new NetworkTravelPhotographyResponse(readListAnswer(body, TravelPhotographyMapper.fromJson));
  }
}
