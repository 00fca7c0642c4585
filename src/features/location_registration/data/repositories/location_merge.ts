import { LocationRegistrationModel } from '../models/location_registration_model';
import { sameUpload } from './upload_match';

/** Dated records first, the later first; equal times and undated records keep their order. */
export function newestFirst(list: readonly LocationRegistrationModel[]): LocationRegistrationModel[] {
  return list
    .map((location, index) => ({ location, index }))
    .sort((a, b) => {
      const ta = a.location.createdAt?.getTime();
      const tb = b.location.createdAt?.getTime();
      if (ta !== undefined && tb !== undefined && ta !== tb) return tb - ta;
      if (ta !== undefined && tb === undefined) return -1;
      if (ta === undefined && tb !== undefined) return 1;
      return a.index - b.index;
    })
    .map(({ location }) => location);
}

/**
 * The server's record over the phone's uploaded one: the server's fields, the phone's local id
 * and media paths (media files are only ever the ones this phone wrote), the server's creation
 * time when it has one.
 */
function mergedRecord(
  server: LocationRegistrationModel,
  local: LocationRegistrationModel,
): LocationRegistrationModel {
  return new LocationRegistrationModel({
    ...server.fields(),
    localId: local.localId,
    imageLocalPath: local.imageLocalPath,
    audioLocalPath: local.audioLocalPath,
    createdAt: server.createdAt ?? local.createdAt,
  });
}

/** A record new to the phone: no paths of the server's are taken as files of the phone. */
function newRecord(server: LocationRegistrationModel): LocationRegistrationModel {
  return new LocationRegistrationModel({
    ...server.fields(),
    imageLocalPath: undefined,
    audioLocalPath: undefined,
  });
}

/**
 * The server's list merged into the phone's: records matched by server id, then a pending one
 * with the server record that is very likely its own upload (`sameUpload`), which gives it only
 * its id: the phone's text stays as the phone saved it. The rest are added; no local record is
 * ever dropped. Answers the list sorted newest first. `lastSentAt` tells when a record was last
 * sent, where that is known.
 */
export function mergeServerList(
  local: readonly LocationRegistrationModel[],
  server: readonly LocationRegistrationModel[],
  lastSentAt: (record: LocationRegistrationModel) => number | undefined = () => undefined,
): LocationRegistrationModel[] {
  const byServerId = new Map<string, LocationRegistrationModel>();
  const candidates: LocationRegistrationModel[] = [];
  for (const record of local) {
    if (record.isUploaded) byServerId.set(record.id!, record);
    else candidates.push(record);
  }

  const replaced = new Map<string, LocationRegistrationModel>();
  const added: LocationRegistrationModel[] = [];
  const seen = new Set<string>();
  for (const record of server) {
    const id = record.id;
    if (id === undefined || id === '' || seen.has(id)) continue;
    seen.add(id);
    const known = byServerId.get(id);
    if (known) {
      replaced.set(known.localId, mergedRecord(record, known));
      continue;
    }
    const index = candidates.findIndex((candidate) => sameUpload(candidate, record, lastSentAt(candidate)));
    if (index >= 0) {
      const [candidate] = candidates.splice(index, 1);
      replaced.set(candidate!.localId, candidate!.with({ id }));
      continue;
    }
    added.push(newRecord(record));
  }

  return newestFirst([...local.map((record) => replaced.get(record.localId) ?? record), ...added]);
}
