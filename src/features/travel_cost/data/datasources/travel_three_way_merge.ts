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

function recordText(travel: TravelInfoModel): string {
  return JSON.stringify(travel.toJson());
}

/**
 * This tab's notebook with what another tab stored since this one read (`seen`, what this tab last read). A travel
 * this tab left as it read it takes the other tab's version, or goes when that tab deleted it;
 * one this tab changed stays as this tab has it, with the other tab's changes of it taken in
 * field by field when that tab changed it too. A travel the other tab added or changed and this
 * tab does not hold is kept. Each travel keeps the pending mark of the tab it is taken from, a
 * travel changed by both the mark of either.
 */
export function mergeOtherTab(
  mine: { travels: readonly TravelInfoModel[]; pendingUuids: readonly string[] },
  seen: readonly TravelInfoModel[],
  theirs: readonly TravelInfoModel[],
  theirPending: readonly string[],
): { travels: TravelInfoModel[]; pendingUuids: string[] } {
  const seenByUuid = new Map<string, string>();
  const seenTravels = new Map<string, TravelInfoModel>();
  for (const travel of seen) {
    seenByUuid.set(travel.uuid, recordText(travel));
    seenTravels.set(travel.uuid, travel);
  }
  const theirsByUuid = new Map(theirs.map((travel) => [travel.uuid, travel]));
  const taken = new Set<string>();
  const changedByBoth = new Set<string>();
  const handled = new Set<string>();
  const travels: TravelInfoModel[] = [];
  for (const travel of mine.travels) {
    handled.add(travel.uuid);
    const seenText = seenByUuid.get(travel.uuid);
    const their = theirsByUuid.get(travel.uuid);
    if (seenText === undefined || recordText(travel) !== seenText) {
      const seenTravel = seenTravels.get(travel.uuid);
      if (seenTravel === undefined || their === undefined || recordText(their) === seenText) {
        travels.push(travel);
        continue;
      }
      travels.push(mergeTravelEdits(seenTravel, travel, their));
      changedByBoth.add(travel.uuid);
      continue;
    }
    if (their === undefined) continue;
    travels.push(their);
    taken.add(travel.uuid);
  }
  for (const their of theirs) {
    if (handled.has(their.uuid) || seenByUuid.get(their.uuid) === recordText(their)) continue;
    handled.add(their.uuid);
    travels.push(their);
    taken.add(their.uuid);
  }
  // A travel's mark comes with the version taken; a mark without its travel goes.
  const isMarked = (uuid: string) => {
    if (changedByBoth.has(uuid)) return theirPending.includes(uuid) || mine.pendingUuids.includes(uuid);
    return taken.has(uuid) ? theirPending.includes(uuid) : mine.pendingUuids.includes(uuid);
  };
  const pendingUuids = [...new Set([...mine.pendingUuids, ...theirPending])].filter(
    (uuid) => isMarked(uuid) && travels.some((travel) => travel.uuid === uuid),
  );
  return { travels, pendingUuids };
}
