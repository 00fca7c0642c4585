import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { resource } from './api_paths';
import { applyFault } from './faults';

/** How many users registered with each code; other codes have none. */
export const inviteStandIn: { registeredByCode: Record<string, number> } = {
  registeredByCode: { '42': 3 },
};

type FilterCondition = { field?: unknown; op?: unknown; value?: unknown };

/** The code the filter asks for, or null when the filter is not the shape the app sends. */
function codeOf(filterText: string | null): string | null {
  if (filterText === null) return null;
  try {
    const filter = JSON.parse(filterText) as { filters?: FilterCondition[][] };
    const condition = filter.filters?.[0]?.[0];
    if (condition?.field !== 'code' || condition.op !== '=' || typeof condition.value !== 'string')
      return null;
    return condition.value;
  } catch {
    return null;
  }
}

/** The users registered with a code (the invite count). */
export const inviteHandlers = [
  http.get(resource('user-register'), async ({ request }) => {
    const faulted = await applyFault('user-register');
    if (faulted) return faulted;
    if (request.headers.get('Authorization') !== AppSettings.legacyAuthorization) {
      return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    }
    const code = codeOf(new URL(request.url).searchParams.get('filter'));
    if (code === null) return HttpResponse.json({ message: 'bad filter' }, { status: 400 });
    const count = inviteStandIn.registeredByCode[code] ?? 0;
    const items = Array.from({ length: count }, (_, i) => ({
      id: 900 + i,
      mobile: `0912000${String(1000 + i)}`,
      userid: String(700 + i),
      code,
    }));
    return HttpResponse.json({ message: 'ok', data: { items, count, sum: count } });
  }),
];
