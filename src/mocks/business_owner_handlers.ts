/*
 * Answers the owner's requests for each business kind: own listings, edit copies, registration,
 * updates and guest visits. Listing rows live in `businessStandIn` and the approval state in
 * `businessAdStandIn`, while the class here keeps which ids are owned, the visits and the picture
 * counter. A request passes the fault check, then the sign-in check, then checks on approval,
 * ownership and form, and changes state only after all of them. Form handling runs in a fixed
 * order: `problemsOf` validates, `fieldsOf` converts the text fields, and `applyPictures` finishes
 * the stored row.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { businessAdStandIn } from './business_ad_handlers';
import { formOf, refuse, signedIn } from './business_replies';
import { applyFault } from './faults';
import {
  type BusinessKind,
  type BusinessRow,
  businessKinds,
  businessStandIn,
} from './fixtures/business_fixture';
import { standInImageUrl } from './image_handlers';

type Params = Record<string, string>;

const idKeys: Record<BusinessKind, string> = {
  restaurant: 'restaurant_id',
  eghamatgah: 'eghamatgah_id',
  mechanic: 'mechanic_id',
};

const entityNames: Record<BusinessKind, string> = {
  restaurant: 'رستوران',
  eghamatgah: 'اقامتگاه',
  mechanic: 'تعمیرگاه',
};

/** Ids of fixture listings the signed-in owner already holds, per kind. */
const seededOwned: Record<BusinessKind, readonly number[]> = {
  restaurant: [1003, 1004],
  eghamatgah: [2003, 2004],
  mechanic: [3003],
};

/** A guest's visit as the server received it. */
export interface StandInVisit {
  readonly kind: BusinessKind;
  readonly businessId: number;
  readonly mobile: string;
  readonly date: string;
}

/**
 * The owner's side of the business kinds: which listings are the signed-in owner's, the visits
 * received, and switches a browser test sets. Listings themselves live in `businessStandIn`.
 */
class BusinessOwnerStandIn {
  /**
   * Holds ids as numbers, so ids that arrive as text must be converted before a lookup.
   */
  owned: Record<BusinessKind, Set<number>> = {
    restaurant: new Set(),
    eghamatgah: new Set(),
    mechanic: new Set(),
  };
  visits: StandInVisit[] = [];
  /** Updates are answered without the listing object, as some server versions do. */
  bareUpdateAnswer = false;
  /**
   * Feeds both gallery ids and picture addresses; restarting it on reset makes the numbers
   * repeatable from one test to the next.
   */
  private nextPicture = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    // Builds new sets from the seed lists, so ids added by registrations disappear here and the
    // seeds stay as they were.
    for (const kind of businessKinds) this.owned[kind] = new Set(seededOwned[kind]);
    this.visits = [];
    this.bareUpdateAnswer = false;
    this.nextPicture = 1;
  }

  /** The owner's claim on the kind is approved, so registering is allowed. */
  approveOwner(kind: BusinessKind): void {
    businessAdStandIn.setOwnership(kind, 'owner');
  }

  ownsListing(kind: BusinessKind, id: number | string): boolean {
    // The path id '1003' and the stored number 1003 must count as the same listing.
    return this.owned[kind].has(Number(id));
  }

  mine(kind: BusinessKind): BusinessRow[] {
    // Status is not looked at, so the owner also sees listings still waiting for approval.
    return businessStandIn.rows[kind].filter((row) => this.owned[kind].has(Number(row.id)));
  }

  pictureId(): number {
    return this.nextPicture++;
  }
}

export const businessOwnerStandIn = new BusinessOwnerStandIn();

function route(
  method: 'get' | 'post',
  path: string,
  answer: (args: {
    request: Request;
    params: Params;
  }) => Response | undefined | Promise<Response | undefined>,
) {
  return http[method](resource(path), async ({ request, params }) => {
    const faulted = await applyFault(path);
    if (faulted) return faulted;
    // Comes after the fault check, so a forced fault shows even on a request without a token.
    if (!signedIn(request)) return refuse(401, 'توکن نامعتبر است');
    return answer({ request, params: params as Params });
  });
}

function textOf(form: FormData, key: string): string | undefined {
  // Tells a field that was not sent, which gives undefined, from one sent empty, which gives ''. A
  // file under the key also reads as not sent.
  const value = form.get(key);
  return typeof value === 'string' ? value : undefined;
}

function isFile(value: FormDataEntryValue | null): value is File {
  // A form entry is either text or a file, and null when absent, so any non-null object here is a
  // file.
  return typeof value === 'object' && value !== null;
}

const textKeys = [
  'name',
  'category',
  'zone',
  'subzone',
  'address',
  'tel',
  'mobile',
  'behtarin_zaman_safar',
  'rahhaye_dastrasi',
  'darbareye_mahal',
  'feature',
  'instagram',
] as const;

/** The sent fields as stored values; a field not sent is left out. */
function fieldsOf(form: FormData): BusinessRow {
  const row: BusinessRow = {};
  // A key that was not sent stays out of the row altogether instead of being set to undefined,
  // while an empty text is kept as a value.
  for (const key of textKeys) {
    const value = textOf(form, key);
    if (value !== undefined) row[key] = value;
  }
  for (const key of ['latitude', 'longitude'] as const) {
    const value = textOf(form, key);
    if (value !== undefined) row[key] = value;
  }
  for (const key of ['capacity', 'room'] as const) {
    const value = textOf(form, key);
    // Callers run `problemsOf` first, so the text is digits only by now: '40' is stored as the
    // number 40.
    if (value !== undefined) row[key] = Number(value);
  }
  const licence = textOf(form, 'has_business_license');
  // Only the text '1' means yes; any other value that was sent stores false.
  if (licence !== undefined) row.has_business_license = licence === '1';
  return row;
}

/** The problems of a form, as the server's validation words them. */
function problemsOf(form: FormData, isNew: boolean, kind: BusinessKind): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Needed on updates as well as registrations, so an edit that leaves the name out is refused.
  if ((textOf(form, 'name') ?? '').trim() === '') errors.name = [`نام ${entityNames[kind]} الزامی است.`];
  // An update may leave the main picture out, and the stored one then stays.
  if (isNew && !isFile(form.get('image'))) errors.image = ['تصویر اصلی الزامی است.'];
  for (const key of ['latitude', 'longitude']) {
    const value = textOf(form, key);
    if (value !== undefined && !Number.isFinite(Number(value))) errors[key] = ['مختصات نامعتبر است.'];
  }
  for (const key of ['capacity', 'room']) {
    const value = textOf(form, key);
    // An absent field is fine, but one that is sent must be digits only, so '', '-1' and '2.5' are
    // refused.
    if (value !== undefined && !/^\d+$/.test(value)) errors[key] = ['عدد نامعتبر است.'];
  }
  for (const file of [form.get('image'), ...form.getAll('images[]')]) {
    // A gallery file of the wrong type is also reported under `image`.
    if (isFile(file) && !file.type.startsWith('image/')) errors.image = ['فایل باید تصویر باشد.'];
  }
  return errors;
}

function pictureUrl(kind: BusinessKind, id: unknown): string {
  // The counter gives each picture a new address, so a replaced main picture differs from the one
  // before it even on the same listing.
  return standInImageUrl(`${kind}-owner-${String(id)}-${businessOwnerStandIn.pictureId()}`);
}

/** The pictures of a form applied to a stored listing: a new main one, deletions, then additions. */
function applyPictures(kind: BusinessKind, row: BusinessRow, form: FormData): void {
  const main = form.get('image');
  if (isFile(main)) {
    row.image = `uploads/${kind}/${String(row.id)}-${main.name}`;
    row.image_url = pictureUrl(kind, row.id);
  }
  // Form values are text while stored picture ids may be numbers, so both sides are compared as
  // strings.
  const deleted = new Set(form.getAll('delete_image_ids[]').map(String));
  const gallery = (Array.isArray(row.images) ? (row.images as BusinessRow[]) : []).filter(
    (picture) => !deleted.has(String(picture.id)),
  );
  for (const file of form.getAll('images[]').filter(isFile)) {
    // The counter moves twice per gallery file, once here and once for the address. For listing
    // 1003 with the counter at 1, a new main picture takes 1, the first gallery file gets id
    // 100302 and address number 3, and the second gets id 100304.
    const id = Number(row.id) * 100 + businessOwnerStandIn.pictureId();
    gallery.push({
      id,
      image: `uploads/${kind}/${String(row.id)}-${file.name}`,
      image_url: pictureUrl(kind, row.id),
    });
  }
  row.images = gallery;
}

/** A listing of the owner's, or the refusal to give. */
function ownListing(kind: BusinessKind, id: string): BusinessRow | Response {
  const row = businessStandIn.find(kind, id);
  // Existence is checked first: an unknown id gives 404, and 403 is kept for a listing that exists
  // but is not the owner's.
  if (!row) return refuse(404, 'مورد نظر پیدا نشد');
  if (!businessOwnerStandIn.ownsListing(kind, id))
    return refuse(403, `این ${entityNames[kind]} متعلق به شما نیست`);
  return row;
}

function approvedOwner(kind: BusinessKind): Response | undefined {
  return businessAdStandIn.ownership[kind] === 'owner'
    ? undefined
    : refuse(403, `برای ثبت ${entityNames[kind]} ابتدا باید مالکیت شما تایید شود`);
}

function kindHandlers(kind: BusinessKind) {
  const myPath = `v2/my-${kind}s`;
  return [
    route('get', myPath, () =>
      HttpResponse.json({ success: true, data: businessOwnerStandIn.mine(kind).map((row) => ({ ...row })) }),
    ),

    route('get', `v2/${kind}/:id/edit`, ({ params }) => {
      const row = ownListing(kind, String(params.id));
      return row instanceof Response ? row : HttpResponse.json({ success: true, data: { ...row } });
    }),

    route('post', `v2/${kind}/register-visit`, async ({ request }) => {
      const form = await formOf(request);
      const id = textOf(form, idKeys[kind]) ?? '';
      const mobile = (textOf(form, 'visitor_mobile') ?? '').trim();
      const date = textOf(form, 'visit_date') ?? '';
      const errors: Record<string, string[]> = {};
      // 09 and nine more digits, 11 in all, so '0912' is refused.
      if (!/^09\d{9}$/.test(mobile)) errors.visitor_mobile = ['شماره موبایل مهمان معتبر نیست.'];
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) errors.visit_date = ['تاریخ بازدید معتبر نیست.'];
      // The message is the first error entered, so with both fields wrong the mobile's text is
      // shown while the error map carries both.
      if (Object.keys(errors).length > 0) return refuse(422, Object.values(errors)[0]![0]!, errors);
      // Follows the field checks, so a malformed visit gets 422 even when the listing is not the
      // owner's.
      const row = ownListing(kind, id);
      if (row instanceof Response) return row;
      // The reply uses the new length as the visit's id, so the first visit after a reset is
      // number 1.
      businessOwnerStandIn.visits.push({ kind, businessId: Number(row.id), mobile, date });
      return HttpResponse.json({
        success: true,
        message: 'بازدید ثبت شد',
        data: { id: businessOwnerStandIn.visits.length },
      });
    }),

    route('post', `v2/${kind}`, async ({ request }) => {
      // Checked before the body is read, so an unapproved owner gets 403 whatever the form holds.
      const refused = approvedOwner(kind);
      if (refused) return refused;
      const form = await formOf(request);
      const errors = problemsOf(form, true, kind);
      if (Object.keys(errors).length > 0) return refuse(422, Object.values(errors)[0]![0]!, errors);
      // A new listing waits for the administrator before the public lists show it.
      const row = businessStandIn.add(kind, { ...fieldsOf(form), status: 0, publish: 0, images: [] });
      // Has to follow `add`, because picture names, ids and addresses are built from the new row's
      // id.
      applyPictures(kind, row, form);
      // Without this the new listing would be missing from the owner's list, and a later edit
      // would be refused with 403.
      businessOwnerStandIn.owned[kind].add(Number(row.id));
      return HttpResponse.json({ success: true, message: `${entityNames[kind]} ثبت شد`, data: { ...row } });
    }),

    // Other paths of the kind (comment, report…) are not ids: leave them to their modules.
    http.post(resource(`v2/${kind}/:id`), async ({ request, params }) => {
      const id = String(params.id ?? '');
      // Must come before the fault and sign-in checks, so that a non-numeric path reaches later
      // handlers untouched. This handler therefore repeats the steps of `route` by hand.
      if (!/^\d+$/.test(id)) return undefined;
      const faulted = await applyFault(`v2/${kind}/:id`);
      if (faulted) return faulted;
      if (!signedIn(request)) return refuse(401, 'توکن نامعتبر است');
      const owned = ownListing(kind, id);
      if (owned instanceof Response) return owned;
      const form = await formOf(request);
      const errors = problemsOf(form, false, kind);
      if (Object.keys(errors).length > 0) return refuse(422, Object.values(errors)[0]![0]!, errors);
      // The non-null mark relies on `ownListing` having just found this same id.
      const row = businessStandIn.update(kind, id, {
        ...fieldsOf(form),
        last_edited_at: new Date().toISOString(),
      })!;
      applyPictures(kind, row, form);
      if (businessOwnerStandIn.bareUpdateAnswer) {
        return HttpResponse.json({ success: true, message: 'ویرایش شد', data: Number(row.id) });
      }
      return HttpResponse.json({ success: true, message: 'ویرایش شد', data: { ...row } });
    }),
  ];
}

/** The owner's calls of the three kinds: own lists, the edit copy, register, update and guest visits. */
export const businessOwnerHandlers = businessKinds.flatMap(kindHandlers);
