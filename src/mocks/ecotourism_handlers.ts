/*
 * Answers the tour endpoints with msw from rows held in memory, so a test or browser session can
 * post a tour, buy credit or review and then see the result in later requests. Requests pass
 * through `route`, which applies a configured fault first and then runs the endpoint's own answer.
 * The answers read and change the single `tourStandIn`, and `reset` brings it back to the fixture.
 * Administrator decisions have no endpoint here: `decideTour` and `decideCredit` move waiting rows
 * on. Ratings, organiser figures and the ended state are worked out anew for each answer, so
 * stored rows hold only the raw facts.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { applyFault } from './faults';
import {
  accommodationTypeRows,
  dayFromToday,
  type JsonRow,
  localTransportTypeRows,
  mealTypeRows,
  organizerRows,
  tourAdPackageRows,
  tourCreditFixtureRows,
  tourFixtureRows,
  tourPaymentInfo,
  tourReviewFixtureRows,
  tourUsers,
  transportTypeRows,
} from './fixtures/tours';
import { standInImageUrl } from './image_handlers';

/**
 * Used when the public list is asked without a readable `per_page`; the other lists have fixed
 * sizes.
 */
const publicPageSize = 15;
const ownPageSize = 10;
const reviewPageSize = 10;
/**
 * 5,242,880 bytes; a file of exactly this size still passes, because the check is for more than
 * this.
 */
const maxReceiptBytes = 5 * 1024 * 1024;

/**
 * Keyed by user id; a reviewer not listed here gets a null name on the stored review.
 */
const reviewerNames: Record<string, string> = {
  '1001': 'مریم احمدی',
  '1002': 'حمید نوری',
  '1003': 'رضا کریمی',
  '1004': 'کاوه رستمی',
  '1005': 'سارا محمدی',
};

/**
 * The fixture's row type with readonly taken off its fields, so live rows keep the fixture's
 * columns but can be built and changed.
 */
type OrganizerRow = {
  -readonly [K in keyof (typeof organizerRows)[number]]: (typeof organizerRows)[number][K];
};

/**
 * The live state of the tour endpoints. The signed-in user is `userId` (any bearer token stands
 * for them); `reset` puts the fixture back. Category and group type are not filtered here: the
 * app filters the pages itself.
 */
class TourStandIn {
  userId: string = tourUsers.greenTrips;
  tours: JsonRow[] = [];
  reviews: JsonRow[] = [];
  credits: JsonRow[] = [];
  organizers: OrganizerRow[] = [];
  /** Reports received, newest last. */
  reports: { tourId: number; userId: string; body: unknown }[] = [];
  /**
   * Raised before it is handed out, so the first id after a reset is 10,001.
   */
  private nextId = 10_000;

  /**
   * Without this the lists would stay empty until a caller reset them.
   */
  constructor() {
    this.reset();
  }

  reset(): void {
    this.userId = tourUsers.greenTrips;
    this.tours = tourFixtureRows();
    this.reviews = tourReviewFixtureRows();
    this.credits = tourCreditFixtureRows();
    // Copies each row and its phone list, because `organizerRows` is a shared constant: a change
    // to a live row must not survive the next reset.
    this.organizers = organizerRows.map((row) => ({ ...row, phone_numbers: [...row.phone_numbers] }));
    this.reports = [];
    this.nextId = 10_000;
  }

  /**
   * Takes effect for the next request, whatever token it carries. A user without an organiser row
   * is accepted too and is then refused by the organiser-only endpoints.
   */
  signInAs(userId: string): void {
    this.userId = userId;
  }

  id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /**
   * Returns the stored row itself, so changes made to it are kept. NaN, which `tourId` gives for a
   * malformed id, equals nothing and so finds no tour.
   */
  tour(id: number): JsonRow | undefined {
    return this.tours.find((row) => row.id === id);
  }

  organizer(userId: string): OrganizerRow | undefined {
    return this.organizers.find((row) => row.userid === userId);
  }

  /**
   * Status 0 is waiting, 1 approved and 2 rejected; a user with no row counts as not approved.
   */
  isApprovedOrganizer(userId: string): boolean {
    return this.organizer(userId)?.status === 1;
  }

  /**
   * Posting a tour lowers `tour_count` on the purchase it uses, so the sum is what is left, not
   * what was bought. Approved purchases of 5 and 3 with one tour posted give 4 + 3 = 7.
   */
  creditsRemaining(userId: string): number {
    return this.credits
      .filter((c) => c.organizer_userid === userId && c.admin_status === 1)
      .reduce((sum, c) => sum + Number(c.tour_count ?? 0), 0);
  }

  /** An administrator's decision on a tour waiting for review: published, or sent back with a note. */
  decideTour(id: number, approved: boolean, note?: string): void {
    // An unknown id is ignored without an error. `is_active` is left alone, and `isPublished` asks
    // for it as well as status 1, so approval by itself does not list a tour whose form left it at
    // 0.
    const tour = this.tour(id);
    if (!tour) return;
    const now = new Date().toISOString();
    Object.assign(tour, {
      status: approved ? 1 : 2,
      status_label: approved ? 'در حال ثبت‌نام' : null,
      admin_note: approved ? null : (note ?? null),
      approved_at: approved ? now : null,
      rejected_at: approved ? null : now,
      published_at: approved ? now : null,
    });
  }

  /** An administrator's decision on a purchase. */
  decideCredit(id: number, approved: boolean): void {
    const credit = this.credits.find((c) => c.id === id);
    if (!credit) return;
    // The tours are granted here and not at purchase time: the row carries 0 until approval copies
    // the package's count. A rejected purchase, or one without a package, grants 0.
    const pkg = credit.package as JsonRow | null;
    Object.assign(credit, {
      admin_status: approved ? 1 : 2,
      tour_count: approved ? Number(pkg?.tour_count ?? 0) : 0,
      payment_stage: approved ? 'approved' : 'rejected',
      payment_stage_label: approved ? 'تأیید شده' : 'رد شده',
      needs_receipt: false,
    });
  }
}

export const tourStandIn = new TourStandIn();

/**
 * Puts the success flag beside the body's own keys, so callers pass `data`, `message` and the like
 * at the top level.
 */
function ok(body: JsonRow, status = 200): Response {
  return HttpResponse.json({ success: true, ...body }, { status });
}

/**
 * The `errors` key is left out entirely, not sent as null, when there are no field messages.
 */
function refuse(status: number, message: string, errors?: Record<string, string[]>): Response {
  return HttpResponse.json({ success: false, message, ...(errors ? { errors } : {}) }, { status });
}

/**
 * The token's text is not looked at: a header with "Bearer" and some non-blank text gives the
 * current `userId`, and any other header, or none, gives undefined.
 */
function signedIn(request: Request): string | undefined {
  const header = request.headers.get('Authorization') ?? '';
  return /^Bearer\s+\S+/.test(header) ? tourStandIn.userId : undefined;
}

/**
 * A function, not a shared constant, because a response body can be read only once and each
 * request needs its own.
 */
const unauthorised = () => refuse(401, 'توکن نامعتبر است');

function isEnded(tour: JsonRow): boolean {
  // Compared as text, which orders correctly only while both dates use the same zero-padded,
  // year-first form. The comparison is strict, so a tour whose last day is today has not ended.
  return String(tour.end_date) < dayFromToday(0);
}

/**
 * Both conditions matter: the administrator's approval sets the status, while `is_active` comes
 * from the organiser's form.
 */
function isPublished(tour: JsonRow): boolean {
  return tour.status === 1 && Boolean(tour.is_active);
}

/**
 * The average is rounded to two decimals: ratings 5, 4 and 4 give 13 / 3 = 4.33. With no reviews
 * it is null, which also avoids dividing by zero.
 */
function ratingOf(tourIds: readonly unknown[]): { total: number; average: number | null } {
  const rows = tourStandIn.reviews.filter((r) => tourIds.includes(r.tour_id));
  if (rows.length === 0) return { total: 0, average: null };
  const sum = rows.reduce((s, r) => s + Number(r.rating), 0);
  return { total: rows.length, average: Math.round((sum / rows.length) * 100) / 100 };
}

/**
 * Undefined unless the organiser is approved; the stats endpoint turns that into a 404 and
 * `tourOut` into a null organiser block. Only published tours, and the reviews on them, are
 * counted.
 */
function organizerStats(userId: string): JsonRow | undefined {
  const organizer = tourStandIn.organizer(userId);
  if (organizer?.status !== 1) return undefined;
  const own = tourStandIn.tours.filter((t) => t.organizer_userid === userId && isPublished(t));
  const held = own.filter(isEnded);
  const { total, average } = ratingOf(own.map((t) => t.id));
  // Ratings of 4 and 5 count as satisfied. Ratings 5, 4 and 2 give 2 / 3 × 100, about 66.7
  // percent; unlike the average, this figure is sent unrounded.
  const happy = tourStandIn.reviews.filter(
    (r) => own.some((t) => t.id === r.tour_id) && Number(r.rating) >= 4,
  ).length;
  return {
    organizer_userid: userId,
    display_name: organizer.display_name,
    owner_name: organizer.owner_name,
    logo_url: organizer.logo ? standInImageUrl(organizer.logo) : null,
    phone_numbers: organizer.phone_numbers,
    published_tours_count: own.length,
    tours_held_count: held.length,
    total_reviews: total,
    average_rating: average,
    satisfaction_percent: total === 0 ? null : (happy / total) * 100,
  };
}

/** A tour as the API sends it: the stored row with its computed state and organiser block. */
function tourOut(tour: JsonRow): JsonRow {
  // Ended takes precedence over full in `status_code`: a full tour that is over gets 2, though
  // `is_full` stays true. The result is a new object, so none of these computed fields reach the
  // stored row.
  const ended = isEnded(tour);
  const full = tour.capacity_status === 1;
  const stats = organizerStats(String(tour.organizer_userid));
  return {
    ...tour,
    status_code: ended ? 2 : full ? 1 : 0,
    is_ended: ended,
    is_full: full,
    organizer: stats ? { ...stats, organizer_userid: Number(stats.organizer_userid) } : null,
  };
}

/**
 * With 25 rows and 10 per page, page 3 starts at index 20 and holds 5 rows, so `from` is 21, `to`
 * is 25 and `last_page` is 3. A page past the end has empty data and null bounds, and an empty
 * list still reports one page. `perPage` must be at least 1.
 */
function pageOf<T>(rows: readonly T[], page: number, perPage: number): JsonRow {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  return {
    data,
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
    from: data.length === 0 ? null : start + 1,
    to: data.length === 0 ? null : start + data.length,
  };
}

/**
 * Falls back to the first page for anything but a positive whole number, such as "0", "-2", "1.5"
 * or "abc".
 */
function pageNumber(url: URL): number {
  const page = Number(url.searchParams.get('page') ?? '1');
  return Number.isSafeInteger(page) && page > 0 ? page : 1;
}

/**
 * Null means "not a whole number" and covers a missing field, a file, "3.5" and Persian digits,
 * since `\d` matches only 0 to 9. Surrounding spaces and a minus sign are accepted, so callers
 * check the range themselves.
 */
function intOf(value: FormDataEntryValue | null | undefined): number | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * A body that is not a readable form becomes an empty one, so the request ends in the endpoint's
 * own refusal instead of a thrown error. Call it once per request, because the body can be read
 * only once.
 */
async function formOf(request: Request): Promise<FormData> {
  return request.formData().catch(() => new FormData());
}

/**
 * Form entries are either text or files, so a non-null object must be a file.
 */
function isFile(value: FormDataEntryValue | null): value is File {
  return typeof value === 'object' && value !== null;
}

/**
 * Copied as sent, with no trimming. A form field in neither this list nor `integerKeys`, and not
 * handled by name in `applyTourForm`, is ignored.
 */
const textKeys = [
  'name',
  'about_summary',
  'description',
  'suitable_for',
  'tour_category',
  'destination',
  'origin_city',
  'visited_cities',
  'meeting_point',
  'return_point',
  'transport_type',
  'local_transport_type',
  'accommodation_type',
  'departure_time',
  'return_time',
  'traveler_required_items',
  'organizer_provided_items',
  'prohibitions',
  'start_date',
  'end_date',
] as const;

/**
 * A value that `intOf` cannot read leaves the stored one as it was, so a form cannot set these
 * columns to null.
 */
const integerKeys = [
  'province_id',
  'city_id',
  'difficulty_level',
  'days_count',
  'nights_count',
  'transport_type_id',
  'local_transport_type_id',
  'accommodation_type_id',
  'gender',
  'price_per_person',
  'kids_discount_percent',
  'returning_discount_percent',
  'min_capacity',
  'max_capacity',
  'capacity_status',
] as const;

/** Applies the sent fields of a tour form to a row; returns the keys that changed. */
function applyTourForm(row: JsonRow, form: FormData): string[] {
  // Changes the row in place, so the form must be validated before this runs. The row needs its
  // `id` already, because meals and pictures refer to it.
  const changed: string[] = [];
  const put = (key: string, value: unknown) => {
    // Comparing the JSON text lets arrays such as `services` count as unchanged when their content
    // is the same, even though the array is new.
    if (JSON.stringify(row[key]) !== JSON.stringify(value)) changed.push(key);
    row[key] = value;
  };
  for (const key of textKeys) {
    const value = form.get(key);
    if (typeof value === 'string') put(key, value);
  }
  for (const key of integerKeys) {
    const value = intOf(form.get(key));
    if (value !== null) put(key, value);
  }
  const groups = form.get('tour_group_type');
  if (typeof groups === 'string') put('tour_group_type', groups);
  const services = form.get('services');
  if (typeof services === 'string') put('services', services.split(','));
  // A missing field keeps the stored value; a field that is present with anything but "1" switches
  // the tour off.
  if (form.has('is_active')) put('is_active', form.get('is_active') === '1' ? 1 : 0);

  const id = Number(row.id);
  if (form.get('clear_meals') === '1') put('meals', []);
  const meals: JsonRow[] = [];
  // Reads indexes from 0 and stops at the first without a `day_number`, so a form with meals 0 and
  // 2 yields only meal 0.
  for (let i = 0; form.has(`meals[${i}][day_number]`); i++) {
    const mealType = intOf(form.get(`meals[${i}][meal_type]`));
    meals.push({
      id: tourStandIn.id(),
      tour_id: id,
      day_number: intOf(form.get(`meals[${i}][day_number]`)),
      meal_type: mealType,
      meal_type_label: mealTypeRows.find((m) => m.id === mealType)?.label ?? null,
      provided_by: form.get(`meals[${i}][provided_by]`),
      created_at: new Date().toISOString(),
    });
  }
  // Sent meals replace the whole list and get new ids, so resending the same meals still counts as
  // a change. Sending none keeps the stored list; emptying it takes `clear_meals`.
  if (meals.length > 0) put('meals', meals);

  const deleted = form.getAll('delete_image_ids[]').map((v) => intOf(v));
  const images = (row.images as JsonRow[] | undefined) ?? [];
  // Keeps the surviving picture objects themselves, not copies; the comparison by identity further
  // down depends on that.
  let pictures = images.filter((p) => !deleted.includes(p.id as number));
  for (const file of form.getAll('images[]').filter(isFile)) {
    const pictureId = tourStandIn.id();
    pictures = [
      ...pictures,
      {
        id: pictureId,
        tour_id: id,
        image: `tours/${id}/${file.name}`,
        image_url: standInImageUrl(`tour-${id}-picture-${pictureId}`),
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      },
    ];
  }
  // The length alone is not enough: deleting A from [A, B] and adding C gives [B, C], again two
  // pictures, but the first is no longer the same object.
  if (pictures.length !== images.length || pictures.some((p, i) => p !== images[i])) put('images', pictures);
  const cover = form.get('image');
  if (isFile(cover)) {
    put('image', `tours/${id}/${cover.name}`);
    // The fresh id gives each uploaded cover a new address, so `image_url` is reported as changed
    // even when the file name is the same.
    put('image_url', standInImageUrl(`tour-${id}-cover-${tourStandIn.id()}`));
  }
  return changed;
}

/**
 * On creation a missing number is an error; on an edit it means "leave as it is". A number that is
 * present must be whole and not negative in both cases.
 */
function tourFormErrors(form: FormData, creating: boolean): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  if (creating && !String(form.get('name') ?? '').trim()) errors.name = ['نام تور الزامی است.'];
  for (const key of ['days_count', 'nights_count', 'price_per_person', 'min_capacity', 'max_capacity']) {
    const value = form.get(key);
    if (value === null ? creating : intOf(value) === null || (intOf(value) ?? 0) < 0) {
      errors[key] = ['مقدار وارد شده معتبر نیست.'];
    }
  }
  const min = intOf(form.get('min_capacity'));
  const max = intOf(form.get('max_capacity'));
  // Checked only when this form carries both limits. Equal limits are allowed; 10 and 8 are
  // refused, with this message replacing any earlier one for `max_capacity`.
  if (min !== null && max !== null && min > max)
    errors.max_capacity = ['حداکثر ظرفیت باید بیشتر از حداقل باشد.'];
  // Undefined instead of an empty object, so callers can simply test whether there are errors.
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/** A route: its fault id is the path template. */
function route(
  method: 'get' | 'post',
  path: string,
  answer: (args: { request: Request; params: Record<string, string> }) => Response | Promise<Response>,
) {
  // The template serves as both URL pattern and fault key, so a fault on `v2/tour/:id` hits every
  // tour, and reading and editing alike.
  return http[method](resource(path), async ({ request, params }) => {
    // Comes before the answer, so a request that gets an error response changes no state. A slow
    // fault returns undefined after its delay and the answer then runs normally.
    const faulted = await applyFault(path);
    if (faulted) return faulted;
    return answer({ request, params: params as Record<string, string> });
  });
}

/**
 * Needs no sign-in and sends the fixture rows unpaged.
 */
function lookupList(path: string, rows: readonly JsonRow[]) {
  return route('get', path, () => ok({ data: rows }));
}

/**
 * Digits only; anything else becomes NaN, which ends as "not found" in the endpoints.
 */
function tourId(params: Record<string, string>): number {
  return /^\d+$/.test(params.id ?? '') ? Number(params.id) : Number.NaN;
}

/** The ecotourism endpoints; specific paths come before `v2/tour/:id`. */
export const ecotourismHandlers = [
  lookupList('v2/tour-transport-types', transportTypeRows),
  lookupList('v2/tour-local-transport-types', localTransportTypeRows),
  lookupList('v2/tour-accommodation-types', accommodationTypeRows),
  lookupList('v2/tour/meal-types', mealTypeRows),

  route('get', 'v2/tour/ad-packages', () => ok({ data: tourAdPackageRows })),

  route('get', 'v2/tour/organizer/status', ({ request }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    const organizer = tourStandIn.organizer(userId);
    if (!organizer) {
      // Someone who never applied gets a successful answer with a null status, not a 404, so the
      // two cases stay apart from a failed request.
      return ok({ data: { status: null, status_label: null, is_organizer: false, phone_numbers: [] } });
    }
    // Indexed by the organiser's status, so the order of these labels must stay waiting, approved,
    // rejected.
    const labels = ['در انتظار بررسی', 'تأیید شده', 'رد شده'];
    // The phone numbers go out as one comma-separated text here, whereas the stats block and the
    // request's answer send them as a list.
    return ok({
      data: {
        status: organizer.status,
        status_label: labels[organizer.status] ?? null,
        is_organizer: organizer.status === 1,
        display_name: organizer.display_name,
        owner_name: organizer.owner_name,
        phone_numbers: organizer.phone_numbers.join(','),
        logo_url: organizer.logo ? standInImageUrl(organizer.logo) : null,
        credits_remaining: organizer.status === 1 ? tourStandIn.creditsRemaining(userId) : 0,
        admin_note: organizer.admin_note,
      },
    });
  }),

  route('post', 'v2/tour/organizer/request', async ({ request }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    const form = await formOf(request);
    const displayName = String(form.get('display_name') ?? '').trim();
    // Spaces and empty parts are dropped, so "a, ,b" gives two numbers, and text with only commas
    // counts as none.
    const phones = String(form.get('phone_numbers') ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    const errors: Record<string, string[]> = {};
    if (!displayName) errors.display_name = ['نام نمایشی الزامی است.'];
    if (phones.length === 0) errors.phone_numbers = ['حداقل یک شماره تماس لازم است.'];
    if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات وارد شده معتبر نیست', errors);
    // Approved and waiting applicants are turned away; a rejected one falls through and may apply
    // again.
    const existing = tourStandIn.organizer(userId);
    if (existing?.status === 1) return refuse(422, 'شما قبلاً به‌عنوان برگزارکننده تأیید شده‌اید');
    if (existing?.status === 0) return refuse(422, 'درخواست شما قبلاً ثبت شده و در انتظار بررسی است');
    const logo = form.get('logo');
    const ownerName = String(form.get('owner_name') ?? '').trim() || null;
    const row: OrganizerRow = {
      userid: userId,
      display_name: displayName,
      owner_name: ownerName,
      phone_numbers: phones,
      logo: isFile(logo) ? `organizer-${userId}` : null,
      status: 0,
      admin_note: null,
    };
    // Replaces the user's earlier row, so `organizer` finds the new application and not the
    // rejected one. The stored user id stays text for matching, while the answer sends it as a
    // number.
    tourStandIn.organizers = [...tourStandIn.organizers.filter((o) => o.userid !== userId), row];
    const now = new Date().toISOString();
    return ok({
      message: 'درخواست شما ثبت شد و پس از بررسی اعلام می‌شود',
      data: {
        id: tourStandIn.id(),
        userid: Number(userId),
        display_name: displayName,
        owner_name: ownerName,
        logo: row.logo ? `organizers/${row.logo}.png` : null,
        phone_numbers: phones,
        status: 0,
        credits_remaining: 0,
        admin_note: null,
        approved_at: null,
        rejected_at: null,
        updated_at: now,
        created_at: now,
      },
    });
  }),

  route('get', 'v2/tour/organizer/:userid/stats', ({ params }) => {
    const stats = organizerStats(params.userid ?? '');
    return stats ? ok({ data: stats }) : refuse(404, 'برگزارکننده پیدا نشد');
  }),

  route('get', 'v2/tour/credits/my', ({ request }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    if (!tourStandIn.isApprovedOrganizer(userId)) return refuse(403, 'شما برگزارکننده تور نیستید');
    // `filter` makes a new array, so reversing it for newest-first order does not disturb the
    // stored order.
    const own = tourStandIn.credits.filter((c) => c.organizer_userid === userId).reverse();
    return ok({
      credits_remaining: tourStandIn.creditsRemaining(userId),
      data: pageOf(
        own.map((c) => ({ ...c })),
        pageNumber(new URL(request.url)),
        20,
      ),
    });
  }),

  route('post', 'v2/tour/credits/purchase', async ({ request }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    if (!tourStandIn.isApprovedOrganizer(userId)) return refuse(403, 'شما برگزارکننده تور نیستید');
    const packageId = intOf((await formOf(request)).get('package_id'));
    const pkg = tourAdPackageRows.find((p) => p.id === packageId);
    if (!pkg || !Number(pkg.is_active)) return refuse(422, 'بسته انتخاب‌شده معتبر نیست');
    const own = tourStandIn.credits.filter((c) => c.organizer_userid === userId);
    // Only purchases waiting for a decision block a new one; an earlier purchase still awaiting
    // its receipt does not.
    const underReview = own.some(
      (c) =>
        c.admin_status == null &&
        (c.payment_stage === 'awaiting_admin_review' || c.payment_stage === 'free_pending_review'),
    );
    if (underReview) return refuse(422, 'درخواست قبلی شما در حال بررسی است');
    const free = pkg.is_free === true;
    // A free package counts as used as soon as it has been requested, even if the request was
    // later rejected.
    if (free && own.some((c) => c.is_free === true)) return refuse(422, 'بسته رایگان قبلاً استفاده شده است');
    const now = new Date().toISOString();
    // A paid purchase goes from `awaiting_receipt` to `awaiting_admin_review` once its receipt
    // arrives, and a free one starts at `free_pending_review`. `decideCredit` ends both and fills
    // in `tour_count`, so nothing can be spent before that.
    const credit: JsonRow = {
      id: tourStandIn.id(),
      organizer_userid: userId,
      package_id: pkg.id,
      tour_count: 0,
      amount: free ? 0 : Number(pkg.price),
      is_free: free,
      status: 0,
      payment_date: null,
      admin_status: null,
      admin_note: null,
      approved_at: null,
      rejected_at: null,
      ref_id: null,
      created_at: now,
      updated_at: now,
      package: pkg,
      receipt_url: null,
      receipt_uploaded_at: null,
      needs_receipt: !free,
      payment_stage: free ? 'free_pending_review' : 'awaiting_receipt',
      payment_stage_label: free ? 'در انتظار تأیید' : 'در انتظار فیش',
    };
    tourStandIn.credits.push(credit);
    // The destination card comes beside the purchase, not inside it.
    return ok({
      message: free ? 'درخواست بسته رایگان ثبت شد' : 'مبلغ را کارت‌به‌کارت کنید و تصویر فیش را بفرستید',
      data: { ...credit },
      ...(free ? {} : { payment_info: tourPaymentInfo }),
    });
  }),

  route('post', 'v2/tour/credits/:paymentId/receipt', async ({ request, params }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    // Matching the owner too makes someone else's purchase look the same as an unknown one. The
    // ids are compared as text because path parameters are strings.
    const credit = tourStandIn.credits.find(
      (c) => String(c.id) === params.paymentId && c.organizer_userid === userId,
    );
    if (!credit) return refuse(404, 'پرداخت پیدا نشد');
    // The stage moves on with the first accepted receipt, so a second upload is refused here, as
    // is one for a free, approved or rejected purchase.
    if (credit.payment_stage !== 'awaiting_receipt') return refuse(422, 'برای این خرید فیشی لازم نیست');
    const file = (await formOf(request)).get('receipt_image');
    if (!isFile(file))
      return refuse(422, 'تصویر فیش الزامی است', { receipt_image: ['تصویر فیش الزامی است.'] });
    if (file.size > maxReceiptBytes) return refuse(422, 'حجم تصویر فیش بیش از ۵ مگابایت است');
    if (!file.type.startsWith('image/')) return refuse(422, 'فایل فیش باید تصویر باشد');
    // From here the purchase counts as under review, which blocks further purchases until
    // `decideCredit` is called.
    Object.assign(credit, {
      receipt_url: standInImageUrl(`receipt-${credit.id}`),
      receipt_uploaded_at: new Date().toISOString(),
      needs_receipt: false,
      payment_stage: 'awaiting_admin_review',
      payment_stage_label: 'در انتظار تأیید مدیر',
    });
    return ok({ message: 'فیش واریزی دریافت شد', data: { ...credit }, payment_info: tourPaymentInfo });
  }),

  route('get', 'v2/my-tours', ({ request }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    if (!tourStandIn.isApprovedOrganizer(userId)) return refuse(403, 'شما برگزارکننده تور نیستید');
    // Shows the organiser's tours in every state, including waiting, rejected and ended ones,
    // which the public list leaves out.
    const own = tourStandIn.tours.filter((t) => t.organizer_userid === userId).reverse();
    return ok({ data: pageOf(own.map(tourOut), pageNumber(new URL(request.url)), ownPageSize) });
  }),

  route('get', 'v2/tour', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const perPage = intOf(query.get('per_page')) ?? publicPageSize;
    const gender = intOf(query.get('gender'));
    const province = intOf(query.get('province_id'));
    const city = intOf(query.get('city_id'));
    const from = query.get('start_date_from');
    const withEnded = query.get('include_ended') === 'true';
    // A filter that is missing or unreadable is null and lets all tours through. The start date is
    // compared as text and is inclusive.
    const rows = tourStandIn.tours.filter(
      (t) =>
        isPublished(t) &&
        (withEnded || !isEnded(t)) &&
        (gender === null || t.gender === gender) &&
        (province === null || t.province_id === province) &&
        (city === null || t.city_id === city) &&
        (from === null || String(t.start_date) >= from),
    );
    // `per_page=0` would otherwise divide by zero in `pageOf`; it is raised to 1.
    return ok({ data: pageOf(rows.map(tourOut), pageNumber(new URL(request.url)), Math.max(1, perPage)) });
  }),

  route('post', 'v2/tour', async ({ request }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    if (!tourStandIn.isApprovedOrganizer(userId)) return refuse(403, 'شما برگزارکننده تور نیستید');
    // Takes the first approved purchase that still has tours, so credit is used up in stored
    // order, one purchase after another.
    const spendable = tourStandIn.credits.find(
      (c) => c.organizer_userid === userId && c.admin_status === 1 && Number(c.tour_count) > 0,
    );
    if (!spendable) return refuse(402, 'اعتبار شما برای ثبت تور کافی نیست');
    const form = await formOf(request);
    const errors = tourFormErrors(form, true);
    if (errors) return refuse(422, 'اطلاعات تور کامل نیست', errors);
    const id = tourStandIn.id();
    const now = new Date().toISOString();
    // Defaults come first and the form is laid over them. The form can set `is_active` and
    // `capacity_status`, but `status` is not among the keys it may write, so a new tour waits for
    // review.
    const row: JsonRow = {
      id,
      share_token: `t${id}s`,
      organizer_userid: userId,
      status: 0,
      status_label: null,
      is_active: 0,
      capacity_status: 0,
      credit_deducted: 1,
      admin_note: null,
      edited_fields: null,
      meals: [],
      images: [],
      image: null,
      image_url: null,
      share_url: `https://standin.example/tour/t${id}s`,
      created_at: now,
      updated_at: now,
    };
    applyTourForm(row, form);
    // Charged only after validation, so a refused form costs nothing. `spendable` is the stored
    // row, so going from 3 to 2 shows at once in `creditsRemaining`.
    spendable.tour_count = Number(spendable.tour_count) - 1;
    tourStandIn.tours.push(row);
    return ok({ message: 'تور ثبت شد و پس از تأیید مدیر منتشر می‌شود', data: tourOut(row) }, 201);
  }),

  route('get', 'v2/tour/:id/reviews', ({ request, params }) => {
    const tour = tourStandIn.tour(tourId(params));
    if (!tour || !isPublished(tour)) return refuse(404, 'تور پیدا نشد');
    const rows = tourStandIn.reviews.filter((r) => r.tour_id === tour.id).reverse();
    // Taken over all of the tour's reviews, not just those on the requested page.
    const { average } = ratingOf([tour.id]);
    const page = pageOf(rows, pageNumber(new URL(request.url)), reviewPageSize);
    return ok({ data: { ...page, average_rating: average } });
  }),

  route('post', 'v2/tour/:id/review', async ({ request, params }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    const tour = tourStandIn.tour(tourId(params));
    if (!tour || !isPublished(tour)) return refuse(404, 'تور پیدا نشد');
    if (tour.organizer_userid === userId) return refuse(403, 'برگزارکننده نمی‌تواند برای تور خود نظر ثبت کند');
    if (!isEnded(tour)) return refuse(422, 'ثبت نظر فقط پس از پایان تور ممکن است');
    // One review per user and tour; there is no path here to change it afterwards.
    if (tourStandIn.reviews.some((r) => r.tour_id === tour.id && r.userid === userId)) {
      return refuse(422, 'شما قبلاً برای این تور نظر ثبت کرده‌اید');
    }
    const form = await formOf(request);
    // "4.5" is refused like a missing rating, because `intOf` reads whole numbers only.
    const rating = intOf(form.get('rating'));
    if (rating === null || rating < 1 || rating > 5) {
      return refuse(422, 'امتیاز باید بین ۱ تا ۵ باشد', { rating: ['امتیاز معتبر نیست.'] });
    }
    const now = new Date().toISOString();
    const review: JsonRow = {
      id: tourStandIn.id(),
      tour_id: tour.id,
      userid: userId,
      rating,
      comment: form.get('comment') ?? null,
      reviewer_name: reviewerNames[userId] ?? null,
      created_at: now,
      updated_at: now,
    };
    // Nothing else needs updating: averages and satisfaction are computed from this list on the
    // next request.
    tourStandIn.reviews.push(review);
    return ok({ message: 'نظر شما ثبت شد', data: review }, 201);
  }),

  route('post', 'v2/tour/:id/report', async ({ request, params }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    const tour = tourStandIn.tour(tourId(params));
    if (!tour) return refuse(404, 'تور پیدا نشد');
    // This endpoint takes JSON, not a form. An unreadable body becomes null and gets the same 422
    // as a missing reason.
    const body = await request.json().catch(() => null);
    const reason = typeof body === 'object' && body !== null ? (body as JsonRow).reason : undefined;
    if (typeof reason !== 'string' || reason.trim() === '') {
      return refuse(422, 'دلیل گزارش الزامی است', { reason: ['دلیل گزارش الزامی است.'] });
    }
    // Keeps the whole body, so a test can check everything the app sent. Repeated reports are all
    // stored.
    tourStandIn.reports.push({ tourId: Number(tour.id), userId, body });
    return ok({ message: 'گزارش شما ثبت شد' });
  }),

  route('get', 'v2/tour/:id', ({ request, params }) => {
    const tour = tourStandIn.tour(tourId(params));
    const userId = signedIn(request);
    // Sign-in is optional here, but an unpublished tour is shown only to its own organiser;
    // everyone else gets the same 404 as for an unknown id.
    if (!tour || (!isPublished(tour) && tour.organizer_userid !== userId)) return refuse(404, 'تور پیدا نشد');
    return ok({ data: tourOut(tour) });
  }),

  route('post', 'v2/tour/:id', async ({ request, params }) => {
    const userId = signedIn(request);
    if (!userId) return unauthorised();
    const tour = tourStandIn.tour(tourId(params));
    if (!tour) return refuse(404, 'تور پیدا نشد');
    if (tour.organizer_userid !== userId) return refuse(403, 'شما مجاز به ویرایش این تور نیستید');
    const form = await formOf(request);
    // Edits arrive as POST with `_method` set to PUT inside the form; without that field the
    // request is refused before anything changes.
    if (form.get('_method') !== 'PUT') return refuse(405, 'روش درخواست پشتیبانی نمی‌شود');
    const errors = tourFormErrors(form, false);
    if (errors) return refuse(422, 'اطلاعات تور معتبر نیست', errors);
    // Writes straight to the stored row. The status reset that follows takes the tour out of the
    // public list until `decideTour` approves it again, even if no field changed; no credit is
    // charged.
    const changed = applyTourForm(tour, form);
    // An edit goes back to review.
    Object.assign(tour, {
      status: 0,
      status_label: null,
      edited_fields: changed,
      last_edited_at: new Date().toISOString(),
      updated_at: new Date().toISOString(),
    });
    return ok({
      message: 'تور ویرایش شد و برای بررسی ارسال شد',
      changed_fields: changed,
      data: tourOut(tour),
    });
  }),
];
