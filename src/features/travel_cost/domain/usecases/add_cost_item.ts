/*
 * Builds a new travel from the given one with the item placed last, leaving the original
 * untouched, and registers a token for the use case.
 */
import { Token } from '@/core/di/token';
import { type Result, success } from '@/core/usecases/result';
import { sumOfPrices } from '../cost_amount';
import type { CostItemEntity } from '../entities/cost_item_entity';
import { TravelCostEntity } from '../entities/travel_cost_entity';
import type { TravelInfoEntity } from '../entities/travel_info_entity';

/** Appends a cost to a travel and rewrites its total; pure, never fails. */
export class AddCostItem {
  call(item: CostItemEntity, travel: TravelInfoEntity): Result<TravelInfoEntity> {
    const cost = travel.travelCost;
    const items = [...(cost?.costList ?? []), item];
    if (cost === undefined) {
      return success(travel.copyWith({ travelCost: new TravelCostEntity({ costList: items }) }));
    }
    // Summed afresh from all items, not added to the old total: 120 and 300 plus 80 gives "500".
    // Without a header this stays undefined.
    const header = cost.factorInfo?.copyWith({ total: sumOfPrices(items).toString() });
    return success(
      travel.copyWith({ travelCost: new TravelCostEntity({ factorInfo: header, costList: items }) }),
    );
  }
}

export const AddCostItemToken = new Token<AddCostItem>('AddCostItem');
