import type { LocationRegistrationLocalDataSource } from '../datasources/location_registration_local_data_source';
import type { LocationRegistrationModel } from '../models/location_registration_model';
import { sameUpload } from './upload_match';

/** The server's list, asked for once in a run and only when a record needs it. */
class ServerLookup {
  private answer: Promise<{ server: readonly LocationRegistrationModel[]; held: Set<string> }> | null = null;
  private readonly claimed = new Set<string>();

  constructor(
    private readonly fetch: () => Promise<LocationRegistrationModel[]>,
    private readonly local: Pick<LocationRegistrationLocalDataSource, 'getLocations'>,
    private readonly sent: SentLocations,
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
        sameUpload(record, candidate, this.sent.lastSentAt(record)),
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
  /** When each record was last sent, by local id. */
  private readonly sentAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  has(record: LocationRegistrationModel): boolean {
    return this.sentAt.has(record.localId);
  }

  add(record: LocationRegistrationModel): void {
    this.sentAt.set(record.localId, this.now());
  }

  /** When the record was last sent in this app's life; undefined when it was not. */
  lastSentAt(record: LocationRegistrationModel): number | undefined {
    return this.sentAt.get(record.localId);
  }

  lookup(
    fetch: () => Promise<LocationRegistrationModel[]>,
    local: Pick<LocationRegistrationLocalDataSource, 'getLocations'>,
  ): ServerLookup {
    return new ServerLookup(fetch, local, this);
  }
}
