/*
 * Answers the ownership and advertising requests of three business kinds from one mutable object
 * in memory, `businessAdStandIn`. Every request goes through `route`, which lets a configured
 * fault answer first, then asks for a signed-in request, and only then runs the endpoint's own
 * code. A payment begins as a row from `paymentRow`, changes stage through `stagePatch`, and
 * leaves through `publicPayment`. Tests and handlers work on the same rows, so a change made
 * directly on the object shows in the next reply.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { formOf, refuse, signedIn } from './business_replies';
import { applyFault } from './faults';
import { standInImageUrl } from './image_handlers';

/**
 * Rows are loose JSON objects with unknown field types, which is why reads below compare strictly
 * or convert with `String` first.
 */
type Row = Record<string, unknown>;

/** The three kinds as their paths name them, with the key of a listing's id in payment rows. */
export const businessAdKinds = {
  restaurant: { idKey: 'restaurant_id', canRegisterKey: 'can_register_restaurant' },
  eghamatgah: { idKey: 'eghamatgah_id', canRegisterKey: 'can_register_eghamatgah' },
  mechanic: { idKey: 'mechanic_id', canRegisterKey: 'can_register_mechanic' },
} as const;

/**
 * Taken from the table's keys, so adding a kind there makes the compiler ask for its entry in
 * `ownership` and `payments`, and its handlers follow by themselves.
 */
export type BusinessAdKind = keyof typeof businessAdKinds;

/** What the signed-in user's claim on a kind looks like to the server. */
export type OwnershipStandInState = 'none' | 'pending' | 'owner' | 'rejected';

/**
 * The limit itself is allowed: a file of 5,242,880 bytes passes and one of 5,242,881 is refused.
 */
const maxReceiptBytes = 5 * 1024 * 1024;
const paymentsPageSize = 10;
const dayMs = 86_400_000;

/**
 * Sent in three places: with the package list, inside each paid payment row, and beside the reply
 * to a paid activation.
 */
export const businessPaymentInfo: Row = {
  card_number: '6219861012345678',
  card_number_formatted: '6219-8610-1234-5678',
  card_holder: 'شرکت خدمات سفر نمونه',
  bank_name: 'بانک سامان',
};

/**
 * Package 4 is inactive: the package list still shows it, but activating it is refused. Package 1
 * is the only free one and so the only one that needs no receipt.
 */
const packageRows: readonly Row[] = [
  { id: 1, title: 'بسته آزمایشی یک‌ماهه', months: 1, price: 0, is_free: true, is_active: true },
  { id: 2, title: 'بسته سه‌ماهه', months: 3, price: 450_000, is_free: false, is_active: true },
  { id: 3, title: 'بسته شش‌ماهه', months: 6, price: 800_000, is_free: false, is_active: true },
  { id: 4, title: 'بسته سالانه قدیمی', months: 12, price: 1_200_000, is_free: false, is_active: false },
];

/**
 * The keys are the same stage names that the handlers compare against, so renaming one here means
 * renaming it in every check.
 */
const stageLabels: Record<string, string> = {
  awaiting_receipt: 'در انتظار بارگذاری فیش واریزی',
  awaiting_admin_review: 'فیش ارسال شد - در انتظار تایید مدیر',
  free_pending_review: 'در انتظار تایید مدیر (بسته رایگان)',
  approved: 'تایید شده',
  rejected: 'رد شده',
};

function isoDaysFromNow(days: number): string {
  return new Date(Date.now() + days * dayMs).toISOString();
}

/**
 * The live state of the ownership and advertising endpoints of the three kinds. Every bearer
 * token stands for the same owner; `reset` puts the fixture back.
 */
class BusinessAdStandIn {
  /**
   * Ownership is held per kind, not per listing: as 'owner' of a kind the user may activate an
   * advertisement for any numeric listing id in it.
   */
  ownership: Record<BusinessAdKind, OwnershipStandInState> = {
    restaurant: 'none',
    eghamatgah: 'none',
    mechanic: 'none',
  };
  rejectionNote = 'مدارک ارسالی خوانا نبود';
  /** Ownership requests received, newest last. */
  requests: { kind: BusinessAdKind; firstname: string; lastname: string; mobile: string }[] = [];
  /** Payments per kind, each with the listing id under `business_id`. */
  payments: Record<BusinessAdKind, Row[]> = { restaurant: [], eghamatgah: [], mechanic: [] };
  /** The next receipt upload is refused with this message, once. */
  refuseNextReceipt: string | undefined;
  /**
   * Raised before use, so the first payment gets 5001. The three kinds share the counter, which
   * keeps payment ids distinct across them.
   */
  private nextId = 5_000;

  constructor() {
    this.reset();
  }

  /**
   * Puts new arrays in place instead of emptying the old ones, so a reference to `requests` or
   * `payments` taken before a reset no longer follows the live state. Ids start over too: the next
   * payment is 5001 again.
   */
  reset(): void {
    this.ownership = { restaurant: 'none', eghamatgah: 'none', mechanic: 'none' };
    this.requests = [];
    this.refuseNextReceipt = undefined;
    this.nextId = 5_000;
    this.payments = { restaurant: [], eghamatgah: [], mechanic: [] };
  }

  /**
   * Changes the state only and records no request. An answer about a claim switched this way
   * without an earlier request carries the default name and mobile number.
   */
  setOwnership(kind: BusinessAdKind, state: OwnershipStandInState): void {
    this.ownership[kind] = state;
  }

  id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /** Adds a payment already made for a listing (a fixture for a test). */
  seedPayment(kind: BusinessAdKind, businessId: number, packageId: number, stage: string): Row {
    // An unknown package id does not fail; the row is built from package 2 instead.
    const row = paymentRow(kind, this.id(), businessId, packageOf(packageId) ?? packageRows[1]!);
    // Written over the stage that `paymentRow` chose from the package's price type, so a fixture
    // can begin at any point of the process.
    Object.assign(row, stagePatch(stage));
    this.payments[kind].push(row);
    return row;
  }

  /** An administrator's decision on a payment. */
  decidePayment(kind: BusinessAdKind, paymentId: number, approved: boolean, note?: string): void {
    // An unknown payment id is ignored without an error. A missing or empty note leaves the row's
    // `admin_note` as it was.
    const row = this.payments[kind].find((p) => p.id === paymentId);
    if (!row) return;
    Object.assign(row, stagePatch(approved ? 'approved' : 'rejected'), note ? { admin_note: note } : {});
  }

  /**
   * Gives a new array holding the same row objects, oldest first because rows are only ever
   * pushed. `adStatusOf` relies on that order to find the newest with `at(-1)`, and the history
   * reverses it.
   */
  of(kind: BusinessAdKind, businessId: number): Row[] {
    return this.payments[kind].filter((p) => p.business_id === businessId);
  }
}

function packageOf(id: number): Row | undefined {
  return packageRows.find((p) => p.id === id);
}

/**
 * Returns only the fields a stage changes, for merging into an existing row. Approval stamps the
 * start and an end 90 days later, the dates that `isLive` and the remaining days are worked out
 * from.
 */
function stagePatch(stage: string): Row {
  const now = new Date().toISOString();
  switch (stage) {
    case 'approved':
      return {
        payment_stage: stage,
        payment_stage_label: stageLabels[stage],
        admin_status: 1,
        status: 1,
        needs_receipt: false,
        approved_at: now,
        started_at: now,
        expired_at: isoDaysFromNow(90),
      };
    case 'rejected':
      return {
        payment_stage: stage,
        payment_stage_label: stageLabels[stage],
        admin_status: 2,
        needs_receipt: false,
        rejected_at: now,
      };
    default:
      // Other stages change nothing but the stage and its label; a name without a label gets null.
      return { payment_stage: stage, payment_stage_label: stageLabels[stage] ?? null };
  }
}

/**
 * Builds a new payment whose first stage follows from the package: package 1 starts as
 * 'free_pending_review' with no receipt or card details, package 2 as 'awaiting_receipt' with an
 * amount of 450,000. The listing id is stored twice, under `business_id` for filtering in the same
 * way for all kinds and under the kind's own key for the reply.
 */
function paymentRow(kind: BusinessAdKind, id: number, businessId: number, pkg: Row): Row {
  const free = pkg.is_free === true;
  const stage = free ? 'free_pending_review' : 'awaiting_receipt';
  return {
    id,
    business_id: businessId,
    [businessAdKinds[kind].idKey]: businessId,
    package_id: pkg.id,
    package: { id: pkg.id, title: pkg.title, months: pkg.months },
    months: pkg.months,
    amount: pkg.price,
    is_free: free,
    status: 0,
    admin_status: 0,
    admin_note: null,
    approved_at: null,
    rejected_at: null,
    started_at: null,
    expired_at: null,
    created_at: new Date().toISOString(),
    receipt_uploaded_at: null,
    receipt_url: null,
    needs_receipt: !free,
    payment_stage: stage,
    payment_stage_label: stageLabels[stage],
    payment_info: free ? null : businessPaymentInfo,
  };
}

export const businessAdStandIn = new BusinessAdStandIn();

function ok(body: Row, status = 200): Response {
  return HttpResponse.json({ success: true, ...body }, { status });
}

/**
 * A missing field, a file in its place and a value of only spaces all come back as an empty
 * string, so callers need a single check.
 */
function textOf(form: FormData, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts plain ASCII digits only: '12' gives 12, while '-3', '12a', an empty string and a missing
 * value give undefined, which the callers turn into a refusal or a default.
 */
function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Without the listing fields the app does not read. */
function publicPayment(row: Row): Row {
  const { business_id: _, ...rest } = row;
  return { ...rest };
}

/**
 * A row without an end date is not live: its text does not parse as a date, and comparing the
 * resulting NaN gives false.
 */
function isLive(row: Row): boolean {
  return row.payment_stage === 'approved' && Date.parse(String(row.expired_at)) > Date.now();
}

function isOpen(row: Row): boolean {
  return ['awaiting_receipt', 'awaiting_admin_review', 'free_pending_review'].includes(
    String(row.payment_stage),
  );
}

/**
 * A live advertisement takes precedence for the package name and dates, while `pending_payment`
 * prefers an open payment and falls back to the live one. With one of each, the reply names the
 * running package and still shows the payment in progress. A rejected or expired payment counts as
 * neither.
 */
function adStatusOf(kind: BusinessAdKind, businessId: number): Row {
  const rows = businessAdStandIn.of(kind, businessId);
  const live = rows.filter(isLive).at(-1);
  const pending = rows.filter(isOpen).at(-1);
  const shown = live ?? pending;
  // Whole days, rounded down: approved a second ago with 90 days to run gives 89. The lower bound
  // of 0 covers the end passing between the `isLive` check and this second clock reading.
  const remaining = live
    ? Math.max(0, Math.floor((Date.parse(String(live.expired_at)) - Date.now()) / dayMs))
    : null;
  return {
    has_active_ad: live !== undefined,
    package_name: ((shown?.package as Row | undefined)?.title as string | undefined) ?? null,
    expires_at: live?.expired_at ?? null,
    remaining_days: remaining,
    is_published: live !== undefined,
    is_expired: false,
    started_at: live?.started_at ?? null,
    pending_payment: pending ? publicPayment(pending) : live ? publicPayment(live) : null,
  };
}

function ownershipAnswer(kind: BusinessAdKind): Response {
  const state = businessAdStandIn.ownership[kind];
  if (state === 'none') return refuse(404, 'درخواست مالکیتی ثبت نشده است');
  // The newest request of this kind supplies the names, so a repeated claim after a rejection
  // shows the latest form.
  const last = businessAdStandIn.requests.filter((r) => r.kind === kind).at(-1);
  const owner = {
    firstname: last?.firstname ?? 'مریم',
    lastname: last?.lastname ?? 'احمدی',
    mobile: last?.mobile ?? '09121234567',
  };
  // 'none' has already returned above, so the three entries cover every state that can reach this
  // lookup.
  const byState = {
    pending: { is_owner: 1, status_text: 'در انتظار بررسی', admin_note: null },
    owner: { is_owner: 2, status_text: 'تایید شده', admin_note: null },
    rejected: { is_owner: 0, status_text: 'رد شده', admin_note: businessAdStandIn.rejectionNote },
  }[state];
  return ok({
    data: {
      ...owner,
      ...byState,
      [businessAdKinds[kind].canRegisterKey]: state === 'owner',
    },
  });
}

function route(
  method: 'get' | 'post',
  path: string,
  answer: (args: { request: Request; params: Record<string, string> }) => Response | Promise<Response>,
) {
  return http[method](resource(path), async ({ request, params }) => {
    // The fault is looked up by the route pattern, with `:id` left in it, not by the requested
    // address. Coming before the token check, it also answers requests that are not signed in.
    const faulted = await applyFault(path);
    if (faulted) return faulted;
    if (!signedIn(request)) return refuse(401, 'توکن نامعتبر است');
    return answer({ request, params: params as Record<string, string> });
  });
}

/**
 * Builds one kind's full set of routes. The kind is fixed in both the path and the state lookups,
 * so a request for one kind cannot read or change another's payments.
 */
function kindHandlers(kind: BusinessAdKind) {
  return [
    route('get', `v2/${kind}/ownership-status`, () => ownershipAnswer(kind)),

    route('post', `v2/${kind}/request-ownership`, async ({ request }) => {
      const form = await formOf(request);
      const [firstname, lastname, mobile] = ['firstname', 'lastname', 'mobile'].map((k) =>
        textOf(form, k),
      ) as [string, string, string];
      // Errors are gathered for all the fields before answering, so one reply can name several.
      // This happens before the state is looked at: a bad form is reported as such even while a
      // claim is pending.
      const errors: Record<string, string[]> = {};
      if (!firstname) errors.firstname = ['نام الزامی است.'];
      if (!lastname) errors.lastname = ['نام خانوادگی الزامی است.'];
      // Eleven digits beginning with 09: '09121234567' passes, '912' does not.
      if (!/^09\d{9}$/.test(mobile)) errors.mobile = ['شماره موبایل معتبر نیست.'];
      if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات وارد شده معتبر نیست', errors);
      // Only 'pending' and 'owner' stop a new request; after a rejection the user may ask again.
      const state = businessAdStandIn.ownership[kind];
      if (state === 'pending') return refuse(422, 'درخواست قبلی شما در حال بررسی است');
      if (state === 'owner') return refuse(422, 'مالکیت شما قبلاً تایید شده است');
      businessAdStandIn.requests.push({ kind, firstname, lastname, mobile });
      businessAdStandIn.setOwnership(kind, 'pending');
      return ok({ message: 'درخواست مالکیت ثبت شد', data: { firstname, lastname, mobile, is_owner: 1 } });
    }),

    route('get', `v2/${kind}/ad-packages`, () =>
      ok({ data: packageRows.map((p) => ({ ...p })), payment_info: businessPaymentInfo }),
    ),

    route('get', `v2/${kind}/ad-payments/my`, () =>
      ok({ data: businessAdStandIn.payments[kind].map(publicPayment) }),
    ),

    route('post', `v2/${kind}/ad-payments/:paymentId/receipt`, async ({ request, params }) => {
      // The path parameter is text and stored ids are numbers, so both are compared as strings.
      const row = businessAdStandIn.payments[kind].find((p) => String(p.id) === params.paymentId);
      if (!row) return refuse(404, 'پرداخت پیدا نشد');
      if (row.is_free === true) return refuse(422, 'برای بسته رایگان فیشی لازم نیست');
      // A receipt can be sent again while the first awaits review, replacing it. Once approved or
      // rejected, the payment takes no more.
      if (row.payment_stage !== 'awaiting_receipt' && row.payment_stage !== 'awaiting_admin_review') {
        return refuse(422, 'برای این پرداخت فیشی پذیرفته نمی‌شود');
      }
      const file = (await formOf(request)).get('receipt_image');
      // A missing field reads as null, whose `typeof` is also 'object', so both tests are needed
      // before `size` and `type` can be used.
      if (typeof file !== 'object' || file === null) {
        return refuse(422, 'تصویر فیش الزامی است', { receipt_image: ['تصویر فیش الزامی است.'] });
      }
      if (file.size > maxReceiptBytes) return refuse(422, 'حجم تصویر فیش بیش از ۵ مگابایت است');
      if (!file.type.startsWith('image/')) return refuse(422, 'فایل فیش باید تصویر باشد');
      // Looked at only after the file has passed the checks above, so an upload refused for its
      // size or type leaves the prepared refusal waiting for the next one.
      const refusal = businessAdStandIn.refuseNextReceipt;
      if (refusal) {
        businessAdStandIn.refuseNextReceipt = undefined;
        return refuse(422, refusal);
      }
      // Changes the stored row in place, so the status and history replies show the new stage from
      // the next request on.
      Object.assign(row, {
        receipt_url: standInImageUrl(`business-receipt-${row.id}`),
        receipt_uploaded_at: new Date().toISOString(),
        needs_receipt: false,
        ...stagePatch('awaiting_admin_review'),
      });
      return ok({
        message: 'فیش واریزی دریافت شد؛ پس از بررسی مدیر نتیجه اعلام می‌شود',
        data: {
          id: row.id,
          receipt_url: row.receipt_url,
          payment_stage: row.payment_stage,
          payment_stage_label: row.payment_stage_label,
        },
      });
    }),

    route('get', `v2/${kind}/:id/ad-status`, ({ params }) => {
      const id = idOf(params.id);
      if (id === undefined) return refuse(404, 'مورد نظر پیدا نشد');
      return ok({ data: adStatusOf(kind, id) });
    }),

    route('get', `v2/${kind}/:id/ad-payments`, ({ request, params }) => {
      const id = idOf(params.id);
      if (id === undefined) return refuse(404, 'مورد نظر پیدا نشد');
      // Newest first, the opposite of the stored order.
      const rows = businessAdStandIn.of(kind, id).slice().reverse();
      // A missing or unreadable page number and '0' all mean page 1.
      const page = Math.max(1, idOf(new URL(request.url).searchParams.get('page') ?? '1') ?? 1);
      // An empty history still has one page. A page past the last gives no rows but keeps the true
      // total: 11 rows make 2 pages, and page 3 is empty.
      const lastPage = Math.max(1, Math.ceil(rows.length / paymentsPageSize));
      return ok({
        data: {
          data: rows.slice((page - 1) * paymentsPageSize, page * paymentsPageSize).map(publicPayment),
          current_page: page,
          last_page: lastPage,
          total: rows.length,
        },
      });
    }),

    route('post', `v2/${kind}/:id/activate-ad`, async ({ request, params }) => {
      const id = idOf(params.id);
      if (id === undefined) return refuse(404, 'مورد نظر پیدا نشد');
      if (businessAdStandIn.ownership[kind] !== 'owner') return refuse(403, 'شما مالک این کسب‌وکار نیستید');
      // A missing or malformed package id becomes -1, which matches no package, so it meets the
      // same refusal as an unknown or inactive one.
      const pkg = packageOf(idOf(textOf(await formOf(request), 'package_id')) ?? -1);
      if (!pkg?.is_active) {
        return refuse(422, 'بسته تبلیغاتی انتخاب‌شده معتبر نیست', { package_id: ['بسته معتبر نیست.'] });
      }
      // A paid package waits for its transfer: a second one is refused until the first is paid.
      if (businessAdStandIn.of(kind, id).some((p) => p.payment_stage === 'awaiting_receipt')) {
        // Holds for a free package as well, but only within this listing. Once the receipt is in,
        // the stage is 'awaiting_admin_review' and another package may be activated.
        return refuse(402, 'ابتدا هزینه بسته قبلی را پرداخت کنید');
      }
      const row = paymentRow(kind, businessAdStandIn.id(), id, pkg);
      businessAdStandIn.payments[kind].push(row);
      return ok({
        message: pkg.is_free === true ? 'درخواست بسته رایگان ثبت شد' : 'درخواست ثبت شد',
        data: { payment: publicPayment(row) },
        payment_info: row.is_free === true ? null : businessPaymentInfo,
      });
    }),
  ];
}

/** Ownership and advertising of the three kinds; listed before the kinds' `:id` routes. */
export const businessAdHandlers = (Object.keys(businessAdKinds) as BusinessAdKind[]).flatMap(kindHandlers);
