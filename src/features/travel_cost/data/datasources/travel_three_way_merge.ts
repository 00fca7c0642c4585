import { sumOfPrices } from '@/features/travel_cost/domain/cost_amount';
import type { CostItemModel } from '../models/cost_item_model';
import { FactorInfoModel } from '../models/factor_info_model';
import { TravelCostModel } from '../models/travel_cost_model';
import { TravelInfoModel } from '../models/travel_info_model';

function sameJson(a: { toJson(): unknown } | undefined, b: { toJson(): unknown } | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** The side that changed the value since `seen`; when both did, the later write (`mine`). */
function pick<T>(seen: T, mine: T, theirs: T, same: (a: T, b: T) => boolean = Object.is): T {
  return same(mine, seen) ? theirs : mine;
}

function extendsList(list: readonly CostItemModel[], prefix: readonly CostItemModel[]): boolean {
  return prefix.length <= list.length && prefix.every((item, i) => item.equals(list[i]));
}

function sameCostList(
  a: readonly CostItemModel[] | undefined,
  b: readonly CostItemModel[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && extendsList(a, b);
}

/**
 * Costs are only ever appended, so a cost is known by its place in the list it was added to:
 * what each side appended after the list both read is kept, the earlier write's first. Null
 * when the lists were not merged (one side left them alone, or one is no longer an extension).
 */
function appendedByBoth(
  seen: readonly CostItemModel[],
  mine: readonly CostItemModel[],
  theirs: readonly CostItemModel[],
): CostItemModel[] | null {
  if (mine.length === seen.length || theirs.length === seen.length) return null;
  if (!extendsList(mine, seen) || !extendsList(theirs, seen)) return null;
  return [...theirs, ...mine.slice(seen.length)];
}

function mergeHeader(
  seen: FactorInfoModel | undefined,
  mine: FactorInfoModel | undefined,
  theirs: FactorInfoModel | undefined,
  total: string | undefined,
): FactorInfoModel | undefined {
  if (seen === undefined || mine === undefined || theirs === undefined)
    return pick(seen, mine, theirs, sameJson);
  return new FactorInfoModel({
    title: pick(seen.title, mine.title, theirs.title),
    total: total ?? pick(seen.total, mine.total, theirs.total),
    startTravelDate: pick(seen.startTravelDate, mine.startTravelDate, theirs.startTravelDate),
    lastModify: pick(seen.lastModify, mine.lastModify, theirs.lastModify),
  });
}

function mergeCost(
  seen: TravelCostModel | undefined,
  mine: TravelCostModel | undefined,
  theirs: TravelCostModel | undefined,
): TravelCostModel | undefined {
  if (seen === undefined || mine === undefined || theirs === undefined)
    return pick(seen, mine, theirs, sameJson);
  const seenList = seen.costList ?? [];
  const both = appendedByBoth(seenList, mine.costList ?? [], theirs.costList ?? []);
  const costList = both ?? pick(seen.costList, mine.costList, theirs.costList, sameCostList);
  // The total is the sum of the costs: costs of both sides make a total neither side wrote.
  const total = both === null ? undefined : sumOfPrices(both).toString();
  return new TravelCostModel({
    factorInfo: mergeHeader(seen.factorInfo, mine.factorInfo, theirs.factorInfo, total),
    costList,
  });
}

/**
 * One travel changed by this tab (`mine`) and by another (`theirs`) since this tab read it
 * (`seen`): field by field, each side's change is kept; where both changed one field, this
 * tab's later write wins. Costs added on both sides are all kept.
 */
export function mergeTravelEdits(
  seen: TravelInfoModel,
  mine: TravelInfoModel,
  theirs: TravelInfoModel,
): TravelInfoModel {
  return new TravelInfoModel({
    id: pick(seen.id, mine.id, theirs.id),
    userId: pick(seen.userId, mine.userId, theirs.userId),
    uuid: mine.uuid,
    travelCost: mergeCost(seen.travelCost, mine.travelCost, theirs.travelCost),
  });
}
