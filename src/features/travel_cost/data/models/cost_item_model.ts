import { CostItemEntity } from '@/features/travel_cost/domain/entities/cost_item_entity';
import { type JsonMap, optionalText } from './strict_json';

/** The JSON form of a cost item: always the five keys, each a text or null. */
export class CostItemModel extends CostItemEntity {
  /** Throws a `FormatException` when a key holds anything but a text or null. */
  static fromJson(map: JsonMap): CostItemModel {
    return new CostItemModel({
      title: optionalText(map, 'title'),
      payedBy: optionalText(map, 'payedBy'),
      price: optionalText(map, 'price'),
      description: optionalText(map, 'description'),
      date: optionalText(map, 'date'),
    });
  }

  static fromEntity(item: CostItemEntity): CostItemModel {
    return item instanceof CostItemModel ? item : new CostItemModel(item);
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      payedBy: this.payedBy ?? null,
      price: this.price ?? null,
      description: this.description ?? null,
      date: this.date ?? null,
    };
  }
}
