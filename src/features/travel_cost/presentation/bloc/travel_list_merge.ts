import { valueEquals } from '@/core/bloc/value_equality';
import { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';

/** Both with a server id: the ids decide; otherwise the phone's uuids do. */
export function sameTravel(a: TravelInfoEntity, b: TravelInfoEntity): boolean {
  const idA = a.serverId;
  const idB = b.serverId;
  if (idA !== null && idB !== null) return idA === idB;
  return a.uuid === b.uuid;
}

/** The uuid is the phone's, so a server copy takes the uuid of the travel it stands for. */
function withUuid(travel: TravelInfoEntity, uuid: string): TravelInfoEntity {
  if (travel.uuid === uuid) return travel;
  return new TravelInfoEntity({ id: travel.id, userId: travel.userId, uuid, travelCost: travel.travelCost });
}

/** A new list with every entry that is the same travel replaced by it. */
export function replaceTravel(
  list: readonly TravelInfoEntity[],
  travel: TravelInfoEntity,
): TravelInfoEntity[] {
  return list.map((entry) => (sameTravel(entry, travel) ? travel : entry));
}

/** The same list when the uuid is empty or in it already, otherwise a copy with it appended. */
export function addToPending(pending: readonly string[], uuid: string): readonly string[] {
  return uuid === '' || pending.includes(uuid) ? pending : [...pending, uuid];
}

/**
 * The phone's list with the server's merged in. First the server's travels in its order, each
 * as the phone's pending copy when there is one, else as the server has it under the phone's
 * uuid. A travel the phone added without ever learning its id (no id, or one the server no
 * longer holds when it went up anew) is taken to be the server travel whose cost data it sent
 * unchanged: first among those not pending, then among those still pending whose upload's answer
 * was lost or could not be stored (`uploadedByMerge` names those). Then every phone travel the server does
 * not hold, in the phone's order: nothing that is not uploaded is lost.
 */
export function mergeServerList(
  stored: readonly TravelInfoEntity[],
  server: readonly TravelInfoEntity[],
  pending: readonly string[],
): TravelInfoEntity[] {
  const isPending = (travel: TravelInfoEntity) => pending.includes(travel.uuid);
  const serverIds = new Set(server.map((travel) => travel.serverId));
  // No id, or one the server no longer holds: such a travel, sent as new, has no id of its own yet.
  const unknownToServer = (travel: TravelInfoEntity) =>
    travel.serverId === null || !serverIds.has(travel.serverId);
  const represented = new Set<TravelInfoEntity>();
  const merged: TravelInfoEntity[] = [];
  for (const serverTravel of server) {
    const same = stored.filter((travel) => sameTravel(travel, serverTravel));
    if (same.length > 0) {
      for (const travel of same) represented.add(travel);
      merged.push(same.find(isPending) ?? withUuid(serverTravel, same[0]!.uuid));
      continue;
    }
    const uploadedCopy =
      stored.find(
        (travel) =>
          unknownToServer(travel) &&
          !isPending(travel) &&
          !represented.has(travel) &&
          travel.travelCost !== undefined &&
          valueEquals(travel.travelCost, serverTravel.travelCost),
      ) ??
      // A travel still pending that went up as new (never uploaded, or gone from the server
      // when it was sent again) whose upload's answer was lost or could not be stored.
      stored.find(
        (travel) =>
          unknownToServer(travel) &&
          isPending(travel) &&
          !represented.has(travel) &&
          travel.travelCost !== undefined &&
          valueEquals(travel.travelCost, serverTravel.travelCost),
      );
    if (uploadedCopy) {
      represented.add(uploadedCopy);
      merged.push(withUuid(serverTravel, uploadedCopy.uuid));
    } else {
      merged.push(serverTravel);
    }
  }
  for (const travel of stored) if (!represented.has(travel)) merged.push(travel);
  return merged;
}

/**
 * The pending travels a merge found on the server unchanged: they had no server id, or one the
 * server no longer holds, and have another now, with the cost data they were to send. Their
 * upload went through; they are sent no more.
 */
export function uploadedByMerge(
  before: readonly TravelInfoEntity[],
  merged: readonly TravelInfoEntity[],
  pending: readonly string[],
): string[] {
  return pending.filter((uuid) => {
    const was = before.find((travel) => travel.uuid === uuid);
    const now = merged.find((travel) => travel.uuid === uuid);
    return (
      was !== undefined &&
      now !== undefined &&
      now.serverId !== null &&
      now.serverId !== was.serverId &&
      valueEquals(was.travelCost, now.travelCost)
    );
  });
}

/** The merged travel that is the selection, or the old selection when the list has none. */
export function carrySelection(
  list: readonly TravelInfoEntity[],
  selection: TravelInfoEntity | undefined,
): TravelInfoEntity | undefined {
  if (selection === undefined) return undefined;
  return list.find((travel) => sameTravel(travel, selection)) ?? selection;
}
