/*
 * Answers three list resources through one shared handler factory. Each request passes the fault
 * check, then the authorization check, then the paging filter, and only then gets a slice of its
 * list with the full row count. The rows are read from `firstAidStandIn` at request time, so a
 * list swapped by a test counts from the next request on.
 */
import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { resource } from './api_paths';
import { applyFault } from './faults';
import {
  emergencyArticleFixtures,
  emergencyMedicineFixtures,
  firstAidTopicFixtures,
} from './fixtures/first_aid';

/** What each list answers; tests swap in an empty or odd list and put it back with `reset`. */
export const firstAidStandIn = {
  lists: {
    'emergency-first': [...firstAidTopicFixtures] as unknown[],
    'emergency-article': [...emergencyArticleFixtures] as unknown[],
    'emergency-medicine': [...emergencyMedicineFixtures] as unknown[],
  } as Record<string, unknown[]>,
  // Fresh copies are made again, so changes a test made in place to a list never reach the
  // imported fixtures.
  reset(): void {
    this.lists['emergency-first'] = [...firstAidTopicFixtures];
    this.lists['emergency-article'] = [...emergencyArticleFixtures];
    this.lists['emergency-medicine'] = [...emergencyMedicineFixtures];
  },
};

/** The server's filter: one page, newest id first; it answers rows past `offset`, at most `limit`. */
function pageOf(url: URL): { limit: number; offset: number } | null {
  try {
    // Text that is not JSON throws here; the catch turns it into null, which `listHandler` answers
    // with 422.
    const filter = JSON.parse(url.searchParams.get('filter') ?? '');
    const { limit, offset } = filter?.page ?? {};
    // When the JSON is `null`, `limit` is undefined and the first test already returns, so
    // `filter.filters` is never read on null.
    if (!Number.isInteger(limit) || !Number.isInteger(offset) || !Array.isArray(filter.filters)) return null;
    return { limit, offset };
  } catch {
    return null;
  }
}

function listHandler(path: string) {
  return http.get(resource(path), async ({ request }) => {
    const faulted = await applyFault(path);
    if (faulted) return faulted;
    if (request.headers.get('Authorization') !== AppSettings.legacyAuthorization) {
      return HttpResponse.json({ success: false, message: 'دسترسی مجاز نیست' }, { status: 401 });
    }
    const page = pageOf(new URL(request.url));
    if (!page) return HttpResponse.json({ success: false, message: 'فیلتر نامعتبر است' }, { status: 422 });
    const all = firstAidStandIn.lists[path] ?? [];
    // `slice` stops at the end of the list: with 25 rows, offset 20 and limit 10 give 5 items,
    // while `count` stays 25.
    const items = all.slice(page.offset, page.offset + page.limit);
    return HttpResponse.json({ data: { items, count: all.length }, message: 'ok' });
  });
}

export const firstAidHandlers = [
  listHandler('emergency-first'),
  listHandler('emergency-article'),
  listHandler('emergency-medicine'),
];
