import { valueEquals } from '@/core/bloc/value_equality';
import type { TravelInfoModel } from '../models/travel_info_model';

/** The server's list, asked for once in a run and only when a travel needs it. */
export class ServerLookup {
  private answer: Promise<{ server: TravelInfoModel[]; held: Set<string> }> | null = null;
  private readonly claimed = new Set<string>();

  constructor(
    private readonly fetch: (userId: string) => Promise<TravelInfoModel[]>,
    private readonly stored: () => Promise<TravelInfoModel[]>,
  ) {}

  /**
   * The server's list when it holds a copy of the travel the phone does not hold yet (its title,
   * dates and costs equal); null when it holds none.
   */
  async find(travel: TravelInfoModel, userId: string): Promise<TravelInfoModel[] | null> {
    this.answer ??= (async () => {
      const server = await this.fetch(userId);
      const held = new Set<string>();
      for (const known of await this.stored()) if (known.serverId !== null) held.add(known.serverId);
      return { server, held };
    })();
    const { server, held } = await this.answer;
    const copy = server.find(
      (candidate) =>
        candidate.serverId !== null &&
        !held.has(candidate.serverId) &&
        !this.claimed.has(candidate.serverId) &&
        travel.travelCost !== undefined &&
        valueEquals(candidate.travelCost, travel.travelCost),
    );
    if (copy?.serverId == null) return null;
    this.claimed.add(copy.serverId);
    return server;
  }
}

/**
 * The uuids of the new travels sent in this app's life. One still without a server id may be on
 * the server already (its answer came too late, or it could not be stored): it is looked for
 * there before it is sent again. The uuid itself never goes to the server.
 */
export class SentTravels {
  private readonly uuids = new Set<string>();

  has(travel: TravelInfoModel): boolean {
    return this.uuids.has(travel.uuid);
  }

  add(travel: TravelInfoModel): void {
    this.uuids.add(travel.uuid);
  }

  lookup(
    fetch: (userId: string) => Promise<TravelInfoModel[]>,
    stored: () => Promise<TravelInfoModel[]>,
  ): ServerLookup {
    return new ServerLookup(fetch, stored);
  }
}
