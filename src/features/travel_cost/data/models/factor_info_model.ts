import { FactorInfoEntity } from '@/features/travel_cost/domain/entities/factor_info_entity';
import { type JsonMap, optionalInteger, optionalText } from './strict_json';

/** The JSON form of a travel's header; each key written only when present. */
export class FactorInfoModel extends FactorInfoEntity {
  /** Throws a `FormatException` for a text key that is no text or a `lastModify` that is no integer. */
  static fromJson(map: JsonMap): FactorInfoModel {
    return new FactorInfoModel({
      title: optionalText(map, 'title'),
      total: optionalText(map, 'total'),
      startTravelDate: optionalText(map, 'startTravelDate'),
      lastModify: optionalInteger(map, 'lastModify'),
    });
  }

  static fromEntity(header: FactorInfoEntity): FactorInfoModel {
    return header instanceof FactorInfoModel ? header : new FactorInfoModel(header);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.title !== undefined) json.title = this.title;
    if (this.total !== undefined) json.total = this.total;
    if (this.startTravelDate !== undefined) json.startTravelDate = this.startTravelDate;
    if (this.lastModify !== undefined) json.lastModify = this.lastModify;
    return json;
  }
}
