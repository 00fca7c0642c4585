import { valueEquals } from '@/core/bloc/value_equality';
import type { CostItemEntity } from './cost_item_entity';
import type { FactorInfoEntity } from './factor_info_entity';

export interface TravelCostFields {
  readonly factorInfo?: FactorInfoEntity;
  /** In the order the items were added. */
  readonly costList?: readonly CostItemEntity[];
}

/** The cost data of a travel: its header and its items. */
export class TravelCostEntity implements TravelCostFields {
  readonly factorInfo?: FactorInfoEntity;
  readonly costList?: readonly CostItemEntity[];

  constructor(fields: TravelCostFields = {}) {
    this.factorInfo = fields.factorInfo;
    this.costList = fields.costList === undefined ? undefined : Object.freeze([...fields.costList]);
    Object.freeze(this);
  }

  /** A field given no value is kept. */
  copyWith(changes: {
    factorInfo?: FactorInfoEntity;
    costList?: readonly CostItemEntity[];
  }): TravelCostEntity {
    return new TravelCostEntity({
      factorInfo: changes.factorInfo ?? this.factorInfo,
      costList: changes.costList ?? this.costList,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TravelCostEntity &&
      valueEquals(other.factorInfo, this.factorInfo) &&
      valueEquals(other.costList, this.costList)
    );
  }
}
