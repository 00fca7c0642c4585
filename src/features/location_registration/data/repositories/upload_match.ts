import type { LocationRegistrationModel } from '../models/location_registration_model';

const sameLocationDegrees = 0.00001;

/**
 * The server stamps its own time, in its own zone: it may differ from the phone's clock by the
 * clocks and the time zones.
 */
const clockSlackMs = 24 * 60 * 60 * 1000;

/** Same trimmed name and both coordinates within 0.00001 degrees. */
export function sameLocation(a: LocationRegistrationModel, b: LocationRegistrationModel): boolean {
  return (
    a.name.trim() === b.name.trim() &&
    Math.abs(a.lat - b.lat) < sameLocationDegrees &&
    Math.abs(a.lon - b.lon) < sameLocationDegrees
  );
}

/**
 * The server's record is very likely the pending one's own upload: same name, position and
 * description, stored within a day of the phone's save, or of its last send when that is known
 * (an upload may go out days after the save). Another phone's record of the same spot is
 * stored at another time, or reads otherwise; pairing it would put its text over the phone's.
 */
export function sameUpload(
  pending: LocationRegistrationModel,
  server: LocationRegistrationModel,
  lastSentAt?: number,
): boolean {
  if (!sameLocation(pending, server) || pending.description.trim() !== server.description.trim())
    return false;
  const saved = pending.createdAt?.getTime();
  const stored = server.createdAt?.getTime();
  if (saved === undefined || stored === undefined) return true;
  const latest = Math.max(saved, lastSentAt ?? saved);
  return stored >= saved - clockSlackMs && stored <= latest + clockSlackMs;
}
