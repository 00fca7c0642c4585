import type { LocationRegistrationLocalDataSource } from '../datasources/location_registration_local_data_source';
import type { LocationRegistrationModel } from '../models/location_registration_model';
import { sameLocation } from './location_merge';

/** The server stamps its own time: it may differ from the phone's by the clocks and time zones. */
const clockSlackMs = 24 * 60 * 60 * 1000;

/**
 * The server's record may be the pending one's upload: same name, position and description,
 * and stored no earlier than the phone saved it.
 */
export function sameUpload(pending: LocationRegistrationModel, server: LocationRegistrationModel): boolean {
  if (!sameLocation(pending, server) || pending.description.trim() !== server.description.trim())
    return false;
  const saved = pending.createdAt?.getTime();
  const stored = server.createdAt?.getTime();
  return saved === undefined || stored === undefined || stored >= saved - clockSlackMs;
}

/** The server's list, asked for once in a run and only when a record needs it. */
class ServerLookup {
  private answer: Promise<{ server: readonly LocationRegistrationModel[]; held: Set<string> }> | null = null;
  private readonly claimed = new Set<string>();

  constructor(
    private readonly fetch: () => Promise<LocationRegistrationModel[]>,
    private readonly local: Pick<LocationRegistrationLocalDataSource, 'getLocations'>,
  ) {}

  /** The id of a server record the phone does not hold yet that is the record's upload. */
  async find(record: LocationRegistrationModel): Promise<string | undefined> {
    this.answer ??= (async () => {
      const server = await this.fetch();
      const held = new Set<string>();
      for (const location of await this.local.getLocations()) if (location.id) held.add(location.id);
      return { server, held };
    })();
    const { server, held } = await this.answer;
    const match = server.find(
      (candidate) =>
        candidate.id !== undefined &&
        candidate.id !== '' &&
        !held.has(candidate.id) &&
        !this.claimed.has(candidate.id) &&
        sameUpload(record, candidate),
    );
    if (match?.id === undefined) return undefined;
    this.claimed.add(match.id);
    return match.id;
  }
}

/**
 * The records whose upload was sent in this app's life. A sent record still pending may be on
 * the server already (its answer lost, or its id not stored): it is looked for there before it is
 * sent again.
 */
export class SentLocations {
  private readonly localIds = new Set<string>();

  has(record: LocationRegistrationModel): boolean {
    return this.localIds.has(record.localId);
  }

  add(record: LocationRegistrationModel): void {
    this.localIds.add(record.localId);
  }

  lookup(
    fetch: () => Promise<LocationRegistrationModel[]>,
    local: Pick<LocationRegistrationLocalDataSource, 'getLocations'>,
  ): ServerLookup {
    return new ServerLookup(fetch, local);
  }
}
