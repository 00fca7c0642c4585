import { HttpResponse, http } from 'msw';
import { standInLegacyBase } from './api_paths';
import { answerWithFault } from './faults';

/** The answer of one legacy action. */
export type LegacyAction = (request: Request) => Response | Promise<Response>;

/**
 * Legacy endpoints share one address and differ by the `action` query value, so one handler
 * serves them all and dispatches on the action's name. Faults are keyed by that name.
 */
export function legacyHandler(actions: Record<string, LegacyAction>) {
  return http.all(standInLegacyBase, async ({ request }) => {
    const name = new URL(request.url).searchParams.get('action') ?? '';
    const action = actions[name];
    if (!action) return HttpResponse.json({ msg: `unknown action ${name}` }, { status: 404 });
    return answerWithFault(name, () => action(request));
  });
}
