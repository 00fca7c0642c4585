import { delay, HttpResponse } from 'msw';

/**
 * Faults the stand-in API can be told to produce for a route, so tests can show the app's
 * behaviour under a slow, failing or broken server.
 */
export type StandInFault =
  | { kind: 'slow'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'timeout' }
  | { kind: 'malformed' }
  | { kind: 'network' };

interface FaultRule {
  readonly fault: StandInFault;
  /** How many requests it applies to; undefined = until cleared. */
  remaining?: number;
}

class StandInFaults {
  private readonly rules = new Map<string, FaultRule>();

  /** `route` is the stand-in's route id: a resource path ("v2/places/categories") or a legacy action ("allzone"). */
  set(route: string, fault: StandInFault, times?: number): void {
    this.rules.set(route, { fault, remaining: times });
  }

  clear(): void {
    this.rules.clear();
  }

  take(route: string): StandInFault | undefined {
    const rule = this.rules.get(route);
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.delete(route);
    }
    return rule.fault;
  }
}

export const standInFaults = new StandInFaults();

/**
 * Applies a configured fault for the route: returns a response to send instead of the normal
 * one, or undefined to go on (after any delay).
 */
export async function applyFault(route: string): Promise<Response | undefined> {
  const fault = standInFaults.take(route);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'slow':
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
