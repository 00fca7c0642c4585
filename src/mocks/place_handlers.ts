/*
 * Keeps shelters, places, bathrooms and users' marks in one in-memory store and answers two
 * families of calls from it: legacy actions found by name in a record, and v2 routes registered
 * with MSW. The place and bathroom lists share a path: read the form, record the request, filter,
 * narrow to marked ids for a saved list, sort by distance, cut a page and add the mark flags. Mark
 * calls write the same sets that those lists read, so a mark shows in the next answer. State lasts
 * until `reset`.
 */
import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { resource } from './api_paths';
import { applyFault } from './faults';
import {
  bathroomFixtureRows,
  type PlaceRow,
  placeOfInterestFixtureRows,
  shelterFixtureRows,
} from './fixtures/places';
import { kilometresBetween } from './great_circle';
import type { LegacyAction } from './legacy_actions';

type MarkKind = 'bookmark' | 'traveled';
type Catalogue = 'place' | 'bathroom';

/** The user of the v2 calls, who is known by the token rather than by a form field. */
const v2User = 'token';

/**
 * One recorded call, for tests to inspect. Form values are strings, and an uploaded file is
 * recorded as an empty one.
 */
export interface PlaceStandInRequest {
  readonly route: string;
  readonly form: Record<string, string>;
}

/** The place lists, the users' marks and the view counts, until `reset`. */
class PlaceStandIn {
  /**
   * Typed as unknown because an entry need not be an object; `shelterList` lets such entries
   * through.
   */
  shelters: unknown[] = [];
  places: PlaceRow[] = [];
  bathrooms: PlaceRow[] = [];
  /** "<catalogue>:<kind>:<user>" → place ids. */
  private marks = new Map<string, Set<string>>();
  /** Place ids whose mark calls are refused whatever they ask. */
  readonly refused = new Set<string>();
  /**
   * Grows in order of arrival. Calls that end early, through a missing legacy authorisation or a
   * fault response, are not recorded.
   */
  readonly requests: PlaceStandInRequest[] = [];

  constructor() {
    this.reset();
  }

  /**
   * Place and bathroom rows are copied because the counter calls write into them, which would
   * otherwise change the fixtures. The shelter list is copied but its row objects are shared.
   * `refused` and `requests` are emptied in place, so references to them stay valid, while a mark
   * set obtained earlier no longer belongs to the store.
   */
  reset(): void {
    this.shelters = [...shelterFixtureRows];
    this.places = placeOfInterestFixtureRows.map((r) => ({ ...r }));
    this.bathrooms = bathroomFixtureRows.map((r) => ({ ...r }));
    this.marks = new Map();
    this.refused.clear();
    this.requests.length = 0;
  }

  requestsTo(route: string): PlaceStandInRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  /**
   * Creates the set on first use and returns the stored one itself, not a copy: adding an id to it
   * changes the store. A v2 bookmark set has the key "place:bookmark:token".
   */
  marked(catalogue: Catalogue, kind: MarkKind, user: string): Set<string> {
    const key = `${catalogue}:${kind}:${user}`;
    let set = this.marks.get(key);
    if (!set) {
      set = new Set();
      this.marks.set(key, set);
    }
    return set;
  }

  /**
   * Returns a copy with the flags and leaves the stored row as it is. The two flags differ in
   * type: the bookmark is the string "1" or "0", the visit the number 1 or 0. Without a user the
   * row goes out with no flags added.
   */
  withMarks(catalogue: Catalogue, user: string | null, row: PlaceRow): PlaceRow {
    if (user === null) return row;
    const id = String(row.id);
    return {
      ...row,
      isBookmark: this.marked(catalogue, 'bookmark', user).has(id) ? '1' : '0',
      isTraveled: this.marked(catalogue, 'traveled', user).has(id) ? 1 : 0,
    };
  }
}

export const placeStandIn = new PlaceStandIn();

async function formOf(request: Request): Promise<Record<string, string>> {
  // A body that cannot be read as a form counts as an empty form, so the call goes on without
  // filters instead of throwing.
  const data = await request.formData().catch(() => new FormData());
  const form: Record<string, string> = {};
  // When a field is sent twice, the later value wins.
  data.forEach((value, key) => {
    form[key] = typeof value === 'string' ? value : '';
  });
  return form;
}

/**
 * Undefined means the caller may go on; otherwise the returned 401 has to be sent as it is.
 */
function unauthorisedLegacy(request: Request): Response | undefined {
  if (request.headers.get('Authorization') === AppSettings.legacyAuthorization) return undefined;
  return HttpResponse.json({ msg: 'دسترسی مجاز نیست' }, { status: 401 });
}

function page<T>(rows: readonly T[], form: Record<string, string>): T[] {
  // From "20" with limit "10" gives rows 20 to 29, and a start past the end gives an empty page. A
  // limit of "0" or one that is not a number falls back to 10, while a negative one becomes 0 and
  // yields nothing.
  const from = Math.max(0, Number(form.from ?? 0) || 0);
  const limit = Math.max(0, Number(form.limit ?? 10) || 10);
  return rows.slice(from, from + limit);
}

function distanceOrder(rows: PlaceRow[], form: Record<string, string>): PlaceRow[] {
  const lat = Number(form.latitude);
  const lon = Number(form.longitude);
  // Without a usable position the rows keep their stored order. The test is on the strings, so a
  // latitude of "0" counts as sent.
  if (!form.latitude || !form.longitude || !Number.isFinite(lat) || !Number.isFinite(lon)) return rows;
  // Real distance: a degree of longitude is shorter than one of latitude away from the equator.
  const d = (r: PlaceRow) => kilometresBetween(lat, lon, Number(r.latitude), Number(r.longitude));
  return [...rows].sort((a, b) => d(a) - d(b));
}

/**
 * Only an absent field is skipped; an empty one is compared like any other value. Row values are
 * turned into strings because form values are strings. A row may list several categories: "3"
 * matches "1, 3" but not "13", since whole entries are compared.
 */
function filtered(rows: readonly PlaceRow[], form: Record<string, string>): PlaceRow[] {
  return rows.filter(
    (r) =>
      (form.zone === undefined || String(r.zone) === form.zone) &&
      (form.subzone === undefined || String(r.subzone) === form.subzone) &&
      (form.type === undefined || String(r.type) === form.type) &&
      (form.keyword === undefined || String(r.name).includes(form.keyword)) &&
      (form.category === undefined ||
        String(r.category ?? '')
          .split(',')
          .some((p) => p.trim() === form.category)),
  );
}

/**
 * An empty user id counts as no user, the same as a missing one.
 */
function legacyUser(form: Record<string, string>): string | null {
  return form.userid ? form.userid : null;
}

function shelterList(): LegacyAction {
  return async (request) => {
    const refused = unauthorisedLegacy(request);
    if (refused) return refused;
    const form = await formOf(request);
    placeStandIn.requests.push({ route: 'parpet_list', form });
    const rows = placeStandIn.shelters.filter((row) => {
      // Entries that are not plain objects have no province or city to compare, so they pass the
      // filter and reach the client as stored.
      if (typeof row !== 'object' || row === null || Array.isArray(row)) return true;
      const r = row as PlaceRow;
      return (
        (form.ostan === undefined || r.ostan === form.ostan) &&
        (form.shahr === undefined || r.shahr === form.shahr)
      );
    });
    // The total counts the filtered rows before paging, and this action sends it as a string.
    return HttpResponse.json({ total_item: String(rows.length), items: page(rows, form), msg: 'ok' });
  };
}

/**
 * Builds the full list when `saved` is null and otherwise the list of one kind of mark. `route` is
 * just the name under which the calls are recorded.
 */
function bathroomList(route: string, saved: MarkKind | null): LegacyAction {
  return async (request) => {
    const refused = unauthorisedLegacy(request);
    if (refused) return refused;
    const form = await formOf(request);
    placeStandIn.requests.push({ route, form });
    const user = legacyUser(form);
    let rows = filtered(placeStandIn.bathrooms, form);
    if (saved) {
      // A saved list cannot be worked out without a user, so it reports an error in the body with
      // status 200. The full list goes on and omits the flags.
      if (user === null) return HttpResponse.json({ status: 'error', message: 'کاربر مشخص نیست' });
      const ids = placeStandIn.marked('bathroom', saved, user);
      rows = rows.filter((r) => ids.has(String(r.id)));
    }
    rows = distanceOrder(rows, form);
    // Flags are added after paging, so only the rows being sent are copied. `total` still counts
    // the whole filtered list.
    const items = page(rows, form).map((r) => placeStandIn.withMarks('bathroom', user, r));
    return HttpResponse.json({ status: 'ok', data: { items, total: rows.length } });
  };
}

/** Adding a mark that is there, or removing one that is not, is refused as the server does. */
function applyMark(
  catalogue: Catalogue,
  kind: MarkKind,
  add: boolean,
  user: string | null,
  placeId: string | undefined,
): { ok: true } | { ok: false; message: string } {
  if (user === null || !placeId) return { ok: false, message: 'اطلاعات ناقص است' };
  // Checked before the mark set is looked up, so a refused id gets the same message for adding and
  // removing, and the marks stay unchanged.
  if (placeStandIn.refused.has(placeId)) return { ok: false, message: 'این درخواست پذیرفته نشد' };
  const set = placeStandIn.marked(catalogue, kind, user);
  if (add && set.has(placeId)) return { ok: false, message: 'قبلا ثبت شده است' };
  if (!add && !set.has(placeId)) return { ok: false, message: 'موردی برای حذف پیدا نشد' };
  if (add) set.add(placeId);
  else set.delete(placeId);
  return { ok: true };
}

function legacyMark(route: string, kind: MarkKind, add: boolean): LegacyAction {
  return async (request) => {
    const refused = unauthorisedLegacy(request);
    if (refused) return refused;
    const form = await formOf(request);
    placeStandIn.requests.push({ route, form });
    const outcome = applyMark('bathroom', kind, add, legacyUser(form), form.place_id);
    // The legacy actions answer a refusal with 200 and a "FAIL" status.
    return outcome.ok
      ? HttpResponse.json({ status: 'success', message: 'انجام شد' })
      : HttpResponse.json({ status: 'FAIL', message: outcome.message });
  };
}

function legacyCounter(): LegacyAction {
  return async (request) => {
    const form = await formOf(request);
    placeStandIn.requests.push({ route: 'places_counter', form });
    const row = placeStandIn.bathrooms.find((r) => String(r.id) === form.id);
    // The count is kept as a string: "7" becomes "8" and a missing count becomes "1". An id that
    // is not found changes nothing and still gets a success answer.
    if (row) row.visit_count = String(Number(row.visit_count ?? 0) + 1);
    return HttpResponse.json({ status: 'success' });
  };
}

/** The legacy actions of the shelter, toilet and shower lists. */
export const placeLegacyActions: Record<string, LegacyAction> = {
  parpet_list: shelterList(),
  bathroom: bathroomList('bathroom', null),
  places_bookmark: bathroomList('places_bookmark', 'bookmark'),
  traveled_places: bathroomList('traveled_places', 'traveled'),
  add_bookmark_places: legacyMark('add_bookmark_places', 'bookmark', true),
  remove_bookmark_places: legacyMark('remove_bookmark_places', 'bookmark', false),
  add_traveled_places: legacyMark('add_traveled_places', 'traveled', true),
  remove_traveled_places: legacyMark('remove_traveled_places', 'traveled', false),
  places_counter: legacyCounter(),
};

/**
 * Works like the bathroom list, but for places and with a fixed user, so its rows carry both flags
 * and a saved list needs no user check. The fault comes first: a call it answers is neither
 * recorded nor filtered.
 */
function v2List(route: string, saved: MarkKind | null) {
  return http.post(resource(route), async ({ request }) => {
    const faulted = await applyFault(route);
    if (faulted) return faulted;
    const form = await formOf(request);
    placeStandIn.requests.push({ route, form });
    let rows = filtered(placeStandIn.places, form);
    if (saved) {
      const ids = placeStandIn.marked('place', saved, v2User);
      rows = rows.filter((r) => ids.has(String(r.id)));
    }
    rows = distanceOrder(rows, form);
    const items = page(rows, form).map((r) => placeStandIn.withMarks('place', v2User, r));
    return HttpResponse.json({ success: true, message: '', items, total: rows.length });
  });
}

/**
 * The error status depends on the direction alone: a failed add gives 409 and a failed removal
 * 404, also when the cause is a missing or refused id.
 */
function v2Mark(route: string, kind: MarkKind, add: boolean) {
  return http.post(resource(route), async ({ request }) => {
    const faulted = await applyFault(route);
    if (faulted) return faulted;
    const form = await formOf(request);
    placeStandIn.requests.push({ route, form });
    const outcome = applyMark('place', kind, add, v2User, form.place_id);
    // The v2 API answers a refusal with an error status.
    return outcome.ok
      ? HttpResponse.json({ success: true, status: 'success', message: 'انجام شد' })
      : HttpResponse.json(
          { success: false, status: 'error', message: outcome.message },
          { status: add ? 409 : 404 },
        );
  });
}

/** Places of interest over the v2 API. */
export const placeHandlers = [
  v2List('v2/places', null),
  v2List('v2/places/bookmarks', 'bookmark'),
  v2List('v2/places/traveled', 'traveled'),
  v2Mark('v2/places/bookmarks/add', 'bookmark', true),
  v2Mark('v2/places/bookmarks/remove', 'bookmark', false),
  v2Mark('v2/places/traveled/add', 'traveled', true),
  v2Mark('v2/places/traveled/remove', 'traveled', false),
  http.post(resource('v2/places/counter'), async ({ request }) => {
    const form = await formOf(request);
    placeStandIn.requests.push({ route: 'v2/places/counter', form });
    const row = placeStandIn.places.find((r) => String(r.id) === form.id);
    // Writes into the store's own row, so later list and detail answers show the new count until
    // `reset`.
    if (row) row.count_view = String(Number(row.count_view ?? 0) + 1);
    return HttpResponse.json({ success: true });
  }),
  http.get(resource('v2/places/:id'), async ({ params }) => {
    const id = String(params.id);
    // Recorded under the route pattern, with the id in the form, so `requestsTo('v2/places/:id')`
    // finds the detail calls of all ids together.
    placeStandIn.requests.push({ route: 'v2/places/:id', form: { id } });
    const row = placeStandIn.places.find((r) => String(r.id) === id);
    if (!row) return HttpResponse.json({ success: false, message: 'مکان پیدا نشد' }, { status: 404 });
    return HttpResponse.json({ success: true, data: placeStandIn.withMarks('place', v2User, row) });
  }),
];
