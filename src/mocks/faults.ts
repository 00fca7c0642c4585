import { delay, HttpResponse } from 'msw';

/**
 * Faults the stand-in API can be told to produce for a route, so tests can show the app's
 * behaviour under a slow, failing or broken server.
 */
export type StandInFault =
  | { kind: 'slow'; ms: number }
  /**
   * The answer as the server had it when asked, sent after `ms`: a slow answer that changes
   * made meanwhile do not show in. Where the route is answered without `answerWithFault`, the
   * same as `slow`.
   */
  | { kind: 'late'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'timeout' }
  | { kind: 'malformed' }
  | { kind: 'network' };

interface FaultRule {
  readonly fault: StandInFault;
  /** How many requests it applies to; undefined = until cleared. */
  remaining?: number;
}

/** Where a page keeps its switches so the next page of the tab finds them. */
export type FaultStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const storeKey = 'standIn.faults';

export class StandInFaults {
  private readonly rules = new Map<string, FaultRule>();
  private store: FaultStore | undefined;

  /**
   * Keeps the switches in `store` from now on and takes over those saved there, so a switch
   * set from the console also catches the requests of the start-up after a reload.
   */
  keepIn(store: FaultStore): void {
    this.store = store;
    let saved: unknown;
    try {
      saved = JSON.parse(store.getItem(storeKey) ?? '[]');
    } catch {
      saved = [];
    }
    if (!Array.isArray(saved)) return;
    for (const entry of saved) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1]?.fault === 'object') {
        this.rules.set(entry[0], entry[1] as FaultRule);
      }
    }
  }

  /** `route` is the stand-in's route id: a resource path ("v2/places/categories") or a legacy action ("allzone"). */
  set(route: string, fault: StandInFault, times?: number): void {
    this.rules.set(route, { fault, remaining: times });
    this.save();
  }

  clear(): void {
    this.rules.clear();
    this.save();
  }

  take(route: string): StandInFault | undefined {
    const rule = this.rules.get(route);
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.delete(route);
      this.save();
    }
    return rule.fault;
  }

  private save(): void {
    if (!this.store) return;
    if (this.rules.size === 0) this.store.removeItem(storeKey);
    else this.store.setItem(storeKey, JSON.stringify([...this.rules]));
  }
}

/** The page's switches; the browser stand-in keeps them in the tab's session storage. */
export const standInFaults = new StandInFaults();

/**
 * Applies a configured fault for the route: returns a response to send instead of the normal
 * one, or undefined to go on (after any delay).
 */
export async function applyFault(route: string): Promise<Response | undefined> {
  const fault = standInFaults.take(route);
  return fault ? applyTaken(fault) : undefined;
}

async function applyTaken(fault: StandInFault): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'slow':
    case 'late':
      await delay(fault.ms);
      return undefined;
    case 'status':
      return HttpResponse.json((fault.body ?? { message: 'خطای سرور' }) as Record<string, unknown>, {
        status: fault.status,
      });
    case 'timeout':
      await delay('infinite');
      return undefined;
    case 'malformed':
      return new HttpResponse('{"data": [unterminated', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'network':
      return HttpResponse.error();
  }
}

/** The route's answer with any configured fault applied, a `late` one too. */
export async function answerWithFault(
  route: string,
  answer: () => Response | Promise<Response>,
): Promise<Response> {
  const fault = standInFaults.take(route);
  if (fault?.kind === 'late') {
    const response = await answer();
    await delay(fault.ms);
    return response;
  }
  if (fault) {
    const faulted = await applyTaken(fault);
    if (faulted) return faulted;
  }
  return answer();
}
