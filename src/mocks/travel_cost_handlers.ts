import { HttpResponse } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import type { LegacyAction } from './legacy_actions';

/** One stored travel: the server keeps the cost data text exactly as it was sent. */
export interface TravelRow {
  readonly id: string;
  readonly userid: string;
  readonly travel_cost: string;
}

/**
 * The notebook's server side: travels per user, ids given in order. Kept for the life of the
 * page (or the test file) until `reset`. Faults are switched per action name by the legacy
 * dispatcher, e.g. `travel_calculator_add` refused once.
 */
class TravelCostStandIn {
  private rows: TravelRow[] = [];
  private nextId = 1;

  reset(): void {
    this.rows = [];
    this.nextId = 1;
  }

  /** Puts rows in place, e.g. travels uploaded from another phone. */
  seed(rows: readonly Omit<TravelRow, 'id'>[]): TravelRow[] {
    return rows.map((row) => this.insert(row.userid, row.travel_cost));
  }

  travelsOf(userId: string): TravelRow[] {
    return this.rows.filter((row) => row.userid === userId);
  }

  insert(userId: string, travelCost: string): TravelRow {
    const row = { id: String(this.nextId++), userid: userId, travel_cost: travelCost };
    this.rows.push(row);
    return row;
  }

  update(id: string, userId: string, travelCost: string): boolean {
    const index = this.rows.findIndex((row) => row.id === id && row.userid === userId);
    if (index < 0) return false;
    this.rows[index] = { id, userid: userId, travel_cost: travelCost };
    return true;
  }

  remove(id: string, userId: string): boolean {
    const before = this.rows.length;
    this.rows = this.rows.filter((row) => !(row.id === id && row.userid === userId));
    return this.rows.length < before;
  }
}

export const travelCostStandIn = new TravelCostStandIn();

async function fields(request: Request): Promise<Record<string, string>> {
  const form = await request.formData().catch(() => new FormData());
  const out: Record<string, string> = {};
  for (const [name, value] of form.entries()) if (typeof value === 'string') out[name] = value;
  return out;
}

function refused(request: Request): Response | null {
  if (request.headers.get('Authorization') === AppSettings.legacyAuthorization) return null;
  return HttpResponse.json({ msg: 'دسترسی مجاز نیست' }, { status: 401 });
}

/** The user's travels as the server answers them: no uuid, it never has one. */
function listOf(userId: string) {
  return { list: travelCostStandIn.travelsOf(userId).map((row) => ({ ...row })) };
}

export const travelCostLegacyActions: Record<string, LegacyAction> = {
  travel_calculator_add: async (request) => {
    const denied = refused(request);
    if (denied) return denied;
    const { userid, travel_cost } = await fields(request);
    if (!userid || travel_cost === undefined) return HttpResponse.json({ list: null });
    travelCostStandIn.insert(userid, travel_cost);
    return HttpResponse.json(listOf(userid));
  },
  travel_calculator_edit: async (request) => {
    const denied = refused(request);
    if (denied) return denied;
    const { id, userid, travel_cost } = await fields(request);
    if (!id || !userid || travel_cost === undefined || !travelCostStandIn.update(id, userid, travel_cost)) {
      return HttpResponse.json({ list: null });
    }
    return HttpResponse.json(listOf(userid));
  },
  travel_calculator_list: async (request) => {
    const denied = refused(request);
    if (denied) return denied;
    const { userid } = await fields(request);
    return HttpResponse.json(userid ? listOf(userid) : { list: null });
  },
  travel_calculator_delete: async (request) => {
    const denied = refused(request);
    if (denied) return denied;
    const { id, userid } = await fields(request);
    const removed = Boolean(id && userid && travelCostStandIn.remove(id, userid));
    return HttpResponse.json({ result: removed ? 'ok' : null });
  },
};
