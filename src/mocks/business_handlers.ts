import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { refuse, signedIn } from './business_replies';
import { applyFault } from './faults';
import {
  type BusinessKind,
  type BusinessRow,
  businessKinds,
  businessStandIn,
} from './fixtures/business_fixture';
import { kilometresBetween } from './great_circle';

type Params = Record<string, string>;

/**
 * Names both the body field that carries the listing id and the key its validation error is filed
 * under.
 */
const idKeys: Record<BusinessKind, string> = {
  restaurant: 'restaurant_id',
  eghamatgah: 'eghamatgah_id',
  mechanic: 'mechanic_id',
};

const notFound = 'مورد نظر پیدا نشد';

function paramsOf(request: Request): Params {
  // A repeated query key keeps its last value: `?zone=1&zone=2` gives zone '2'.
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

function positiveInt(text: string | undefined, fallback: number): number {
  // A missing text becomes NaN and an empty one 0, so both take the fallback, as do '-1' and
  // '2.5'.
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A paging envelope, as the list endpoints send it. */
function pageOf(rows: readonly BusinessRow[], params: Params): Response {
  const perPage = positiveInt(params.per_page, 10);
  const page = positiveInt(params.page, 1);
  // An empty result still has one page. With 23 rows and 10 per page this is 3, and page 3 holds
  // rows 20 to 22; a page past the last gets an empty list, not an error.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  return HttpResponse.json({
    success: true,
    data: {
      data: rows.slice((page - 1) * perPage, page * perPage),
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total: rows.length,
    },
  });
}

function categoriesOf(row: BusinessRow): string[] {
  // A row may hold several ids in one text: '2, 12' gives ['2', '12'], so a filter on '1' does not
  // match by accident as a substring test would.
  return String(row.category ?? '')
    .split(',')
    .map((c) => c.trim());
}

function matches(row: BusinessRow, params: Params): boolean {
  // A search of blanks counts as no search. The other filters are skipped only when absent, and
  // compare as text so that a stored 17 equals the query's '17'.
  const search = params.search?.trim();
  return (
    (params.zone === undefined || String(row.zone) === params.zone) &&
    (params.subzone === undefined || String(row.subzone) === params.subzone) &&
    (params.category_id === undefined || categoriesOf(row).includes(params.category_id)) &&
    (!search || String(row.name).includes(search) || String(row.address ?? '').includes(search))
  );
}

/** Kilometres on a sphere. */
function kilometres(row: BusinessRow, latitude: number, longitude: number): number {
  return kilometresBetween(latitude, longitude, Number(row.latitude), Number(row.longitude));
}

function distanceText(km: number): string {
  // 0.45 km reads as 450 metres, and 3.27 km as 3.3 kilometres.
  return km < 1 ? `${Math.round(km * 1000)} متر` : `${km.toFixed(1)} کیلومتر`;
}

/** The position of a nearby request, or a refusal. */
function positionOf(params: Params): { latitude: number; longitude: number } | Response {
  const latitude = Number(params.latitude);
  const longitude = Number(params.longitude);
  // The raw texts are tested too, because an empty one converts to 0, which is finite and would
  // pass as a real coordinate. The text '0' is not empty and is accepted.
  if (!params.latitude || !params.longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return refuse(422, 'موقعیت جغرافیایی ارسال نشده است', { latitude: ['موقعیت الزامی است'] });
  }
  return { latitude, longitude };
}

function byDistance(rows: readonly BusinessRow[], at: { latitude: number; longitude: number }) {
  // Each distance is worked out once and travels with its row, so sorting and the displayed text
  // use the same figure. The map makes a new array, which keeps the sort from reordering the
  // caller's rows.
  return rows
    .map((row) => ({ row, km: kilometres(row, at.latitude, at.longitude) }))
    .sort((a, b) => a.km - b.km);
}

/** A route whose fault id is its path template. */
function route(
  method: 'get' | 'post',
  path: string,
  answer: (args: { request: Request; params: Params }) => Response | Promise<Response>,
) {
  return http[method](resource(path), async ({ request, params }) => {
    // Runs before the answer, so a request that is made to fail leaves no comment or report
    // behind.
    const faulted = await applyFault(path);
    if (faulted) return faulted;
    return answer({ request, params: params as Params });
  });
}

async function jsonOf(request: Request): Promise<Record<string, unknown>> {
  // Malformed JSON, null and arrays all end as an empty object, so such a request gets the
  // ordinary 422 for a missing id instead of an exception.
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The listing a comment or report names, or a refusal. */
function targetOf(kind: BusinessKind, body: Record<string, unknown>): BusinessRow | Response {
  const id = body[idKeys[kind]];
  // The id has to be a JSON number; the text "1003" is refused with 422, while a whole number that
  // matches no listing gets 404.
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    return refuse(422, 'شناسه نامعتبر است', { [idKeys[kind]]: ['شناسه الزامی است'] });
  }
  return businessStandIn.find(kind, id) ?? refuse(404, notFound);
}

function kindHandlers(kind: BusinessKind) {
  return [
    route('get', `v2/${kind}`, ({ request }) => {
      const params = paramsOf(request);
      return pageOf(
        businessStandIn.published(kind).filter((row) => matches(row, params)),
        params,
      );
    }),

    route('get', `v2/${kind}/nearby`, ({ request }) => {
      const params = paramsOf(request);
      const at = positionOf(params);
      if (at instanceof Response) return at;
      // Sorting comes before paging, so page 1 holds the nearest listings overall. The distance
      // text goes on a copy, which keeps it out of the stored rows.
      const rows = byDistance(
        businessStandIn.published(kind).filter((row) => matches(row, params)),
        at,
      ).map(({ row, km }) => ({ ...row, distance_text: distanceText(km) }));
      return pageOf(rows, params);
    }),

    // Only the position and the filter's own fields count here.
    route('get', `v2/${kind}/nearby-advanced`, ({ request }) => {
      const params = paramsOf(request);
      const at = positionOf(params);
      if (at instanceof Response) return at;
      // An unreadable minimum becomes 0 and filters nothing out. A row without a capacity counts
      // as 0, so it drops out once the minimum is 1 or more.
      const minCapacity = Number(params.min_capacity ?? 0) || 0;
      const minRoom = Number(params.min_room ?? 0) || 0;
      const sortBy = params.sort_by === 'capacity' || params.sort_by === 'room' ? params.sort_by : null;
      const direction = params.sort_order === 'desc' ? -1 : 1;
      const found = byDistance(
        businessStandIn
          .published(kind)
          .filter((row) => Number(row.capacity ?? 0) >= minCapacity && Number(row.room ?? 0) >= minRoom),
        at,
      );
      // The sort is stable and starts from distance order, so ties stay nearest first in both
      // directions: capacities 40, 60, 40 at 1, 2 and 3 km sort descending to 60, then 40 at 1 km,
      // then 40 at 3 km. Without a sort field, a descending order turns the distance order round.
      if (sortBy) found.sort((a, b) => direction * (Number(a.row[sortBy] ?? 0) - Number(b.row[sortBy] ?? 0)));
      else if (direction < 0) found.reverse();
      return pageOf(
        found.map(({ row, km }) => ({ ...row, distance_text: distanceText(km) })),
        params,
      );
    }),

    route('post', `v2/${kind}/comment`, async ({ request }) => {
      if (!signedIn(request)) return refuse(401, 'توکن نامعتبر است');
      const body = await jsonOf(request);
      const target = targetOf(kind, body);
      if (target instanceof Response) return target;
      const descr = typeof body.descr === 'string' ? body.descr.trim() : '';
      const rating = body.rating;
      // Checks stop at the first problem, so an empty text is reported before a bad rating.
      if (descr === '') return refuse(422, 'متن نظر الزامی است', { descr: ['متن نظر الزامی است'] });
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return refuse(422, 'امتیاز باید بین ۱ تا ۵ باشد', { rating: ['امتیاز نامعتبر است'] });
      }
      businessStandIn.comments.push({ kind, businessId: Number(target.id), descr, rating });
      return HttpResponse.json({ success: true, message: 'نظر شما با موفقیت ثبت شد' });
    }),

    route('post', `v2/${kind}/report`, async ({ request }) => {
      if (!signedIn(request)) return refuse(401, 'توکن نامعتبر است');
      const body = await jsonOf(request);
      const target = targetOf(kind, body);
      if (target instanceof Response) return target;
      const descr = typeof body.descr === 'string' ? body.descr.trim() : '';
      if (descr === '') return refuse(422, 'متن گزارش الزامی است', { descr: ['متن گزارش الزامی است'] });
      businessStandIn.reports.push({ kind, businessId: Number(target.id), descr });
      return HttpResponse.json({ success: true, message: 'گزارش شما با موفقیت ثبت شد' });
    }),

    // Other paths of the kind (ownership-status, ad-packages…) are not ids: leave them to their modules.
    http.get(resource(`v2/${kind}/:id`), async ({ params }) => {
      const id = String(params.id ?? '');
      // Returning undefined lets msw try the later handlers. This has to precede the fault check,
      // or a fault set for the id route would also hit paths such as `nearby`; that is why the
      // shared `route` helper is not used here.
      if (!/^\d+$/.test(id)) return undefined;
      const faulted = await applyFault(`v2/${kind}/:id`);
      if (faulted) return faulted;
      const row = businessStandIn.find(kind, id);
      // A listing that exists but has another status gets the same 404 as an unknown id.
      if (!row || Number(row.status) !== 1) return refuse(404, notFound);
      return HttpResponse.json({ success: true, data: row });
    }),
  ];
}

/** Browsing the three business kinds: lists, nearby lists, details, comments and reports. */
export const businessHandlers = businessKinds.flatMap(kindHandlers);
