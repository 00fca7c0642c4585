/*
 * Converts a travel's cost data between JSON, entities and models. Reading checks the outer shape
 * here and hands the header and each item to their own models, whose exceptions pass through;
 * writing calls `toJson` on the same parts.
 */
import { FormatException } from '@/core/error/exceptions';
import { TravelCostEntity } from '@/features/travel_cost/domain/entities/travel_cost_entity';
import { CostItemModel } from './cost_item_model';
import { FactorInfoModel } from './factor_info_model';
import { isJsonMap, type JsonMap, optionalArray, optionalMap } from './strict_json';

/** The cost data object, held as models throughout so that writing needs no conversion. */
export class TravelCostModel extends TravelCostEntity {
  /**
   * `declare` narrows the inherited type without creating a field; a real field could be reset to
   * undefined after `super` has filled it.
   */
  declare readonly factorInfo?: FactorInfoModel;
  declare readonly costList?: readonly CostItemModel[];

  constructor(fields: {
    readonly factorInfo?: FactorInfoModel;
    readonly costList?: readonly CostItemModel[];
  }) {
    super(fields);
  }

  /** Throws a `FormatException` when any part has the wrong type. */
  static fromJson(map: JsonMap): TravelCostModel {
    const header = optionalMap(map, 'factorInfo');
    const items = optionalArray(map, 'costList');
    return new TravelCostModel({
      factorInfo: header === undefined ? undefined : FactorInfoModel.fromJson(header),
      costList: items?.map((item, i) => {
        // The index names the bad item: `['x']` gives "costList[0] is not an object".
        if (!isJsonMap(item)) throw new FormatException(`costList[${i}] is not an object`);
        return CostItemModel.fromJson(item);
      }),
    });
  }

  /** Deep: the header and every item become models too. */
  static fromEntity(cost: TravelCostEntity): TravelCostModel {
    return new TravelCostModel({
      factorInfo: cost.factorInfo === undefined ? undefined : FactorInfoModel.fromEntity(cost.factorInfo),
      costList: cost.costList?.map((item) => CostItemModel.fromEntity(item)),
    });
  }

  toJson(): JsonMap {
    // An absent part leaves no key, so a missing cost list and an empty one stay distinct when
    // read back.
    const json: JsonMap = {};
    if (this.factorInfo !== undefined) json.factorInfo = this.factorInfo.toJson();
    if (this.costList !== undefined) json.costList = this.costList.map((item) => item.toJson());
    return json;
  }
}
