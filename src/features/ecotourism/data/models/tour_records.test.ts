/*
 * Pins how the tour answers are read, from raw JSON through the models to the entities, without
 * any network. Small helpers run one JSON object through a reader, some also through `toEntity`,
 * and tables of cases then vary a single field. The cases show where readers differ: some accept
 * loose values, others are strict, and a wrong shape gives either missing data or an empty list.
 * The last block runs the same flag check over a list of response readers.
 */
import { describe, expect, it } from 'vitest';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { TourOrganizerStatus } from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import { TourPaymentInfoEntity } from '@/features/ecotourism/domain/entities/tour_payment_info_entity';
import { TourAdPackageModel, TourAdPackagesResponse } from './tour_ad_package_model';
import { TourCreditModel } from './tour_credit_model';
import { TourCreditPurchaseResponse } from './tour_credit_purchase_response';
import { TourLookupListResponse } from './tour_lookup_item_model';
import { TourMealTypeResponse } from './tour_meal_type_model';
import { TourMyCreditsModel, TourMyCreditsResponse } from './tour_my_credits_model';
import { TourOrganizerRequestResponse } from './tour_organizer_request_model';
import { TourOrganizerStatsResponse } from './tour_organizer_stats_model';
import { TourOrganizerStatusModel, TourOrganizerStatusResponse } from './tour_organizer_status_model';
import { TourReviewListPageModel, TourReviewListResponse } from './tour_review_list_model';
import { TourReviewModel } from './tour_review_model';

/**
 * Goes as far as the entity, because `hasRejectionNote` is read from it; the package and review
 * helpers stop at the model.
 */
const statusOf = (json: Record<string, unknown>) =>
  TourOrganizerStatusModel.toEntity(TourOrganizerStatusModel.fromJson(json));
const creditOf = (json: Record<string, unknown>) => TourCreditModel.toEntity(TourCreditModel.fromJson(json));
const packageOf = (json: Record<string, unknown>) => TourAdPackageModel.fromJson(json);
const reviewOf = (json: Record<string, unknown>) => TourReviewModel.fromJson(json);

describe('the organiser status', () => {
  it.each([
    [1, TourOrganizerStatus.approved],
    ['2', TourOrganizerStatus.rejected],
    [0, TourOrganizerStatus.pending],
    [3, undefined],
    ['approved', undefined],
    [null, undefined],
  ])('status %j reads as %j', (status, expected) => {
    expect(statusOf({ status }).status).toBe(expected);
  });

  // A note counts only when the status is rejected and the text holds more than white space: '  \n
  // ' fails on the second condition, a note with status 0 or 1 on the first.
  it.each([
    [{ status: 2, admin_note: 'مدارک ناقص است' }, true],
    [{ status: 2, admin_note: '  \n ' }, false],
    [{ status: 2 }, false],
    [{ status: 0, admin_note: 'یادداشت' }, false],
    [{ status: 1, admin_note: 'یادداشت' }, false],
  ])('%j has a rejection note: %j', (json, expected) => {
    expect(statusOf(json).hasRejectionNote).toBe(expected);
  });

  it('reads the phone numbers from a text or a list, and none as an empty list', () => {
    // A text is split at the commas and the pieces lose their blanks; in a list the null entry is
    // dropped instead of becoming an empty number.
    expect(statusOf({ phone_numbers: '0912, 0935' }).phoneNumbers).toEqual(['0912', '0935']);
    expect(statusOf({ phone_numbers: ['0912', null] }).phoneNumbers).toEqual(['0912']);
    expect(statusOf({}).phoneNumbers).toEqual([]);
  });
});

describe('an advertising package', () => {
  it.each([
    ['tour_count', 5, 5],
    ['tour_count', '5', 5],
    ['tour_count', 5.5, undefined],
    ['tour_count', ' 5', undefined],
    ['tour_count', null, undefined],
    ['price', '450000', 450000],
    ['price', 'free', undefined],
  ])('reads %s %j strictly as %j', (key, value, expected) => {
    // The JSON key is computed from the case, and the ternary picks the matching model field. A
    // new key in the table needs its own branch, or it would be checked against `tourCount`.
    expect(packageOf({ [key]: value })[key === 'price' ? 'price' : 'tourCount']).toBe(expected);
  });

  // Only the lower-case word counts as a flag: 'true' is true, but 'True' and 'TRUE' are
  // unreadable and give undefined, not false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    ['0', false],
    ['true', true],
    ['True', undefined],
    ['TRUE', undefined],
    ['yes', undefined],
    [null, undefined],
  ])('reads the flag %j as %j, with case', (value, expected) => {
    expect(packageOf({ is_free: value, is_active: value })).toMatchObject({
      isFree: expected,
      isActive: expected,
    });
  });

  it('has missing data when the packages are not a list, and skips rows that are not objects', () => {
    expect(TourAdPackagesResponse.fromJson({ data: { id: 1 } }).data).toBeUndefined();
    // The row 2 is dropped and the rest kept, so one bad row does not cost the whole list.
    expect(TourAdPackagesResponse.fromJson({ data: [{ id: 1 }, 2] }).data?.map((p) => p.id)).toEqual([1]);
  });
});

describe('a credit purchase', () => {
  // The cases fix the order of precedence: a non-empty server word, then the admin decision, then
  // free, then the receipt, then review. With `is_free` and `needs_receipt` both true, free is
  // tested first and gives free_pending_review.
  it.each([
    ['the server word wins', { payment_stage: 'awaiting_receipt', admin_status: 1 }, 'awaiting_receipt'],
    ['an empty server word does not', { payment_stage: '', admin_status: 1 }, 'approved'],
    ['rejected whatever is_free says', { admin_status: 2, is_free: true }, 'rejected'],
    ['free before receipt', { is_free: true, needs_receipt: true }, 'free_pending_review'],
    ['awaiting the receipt', { needs_receipt: '1' }, 'awaiting_receipt'],
    ['otherwise under review', { needs_receipt: false }, 'awaiting_admin_review'],
    ['a stage word of its own', { payment_stage: 'refunded' }, 'refunded'],
  ])('stage: %s', (_case, json, stage) => {
    expect(creditOf(json).stage).toBe(stage);
  });

  // Gathers the flags into one object so that a case also fails when a flag it does not mention
  // turns true.
  const predicates = (credit: TourCreditEntity) => ({
    approved: credit.isApproved,
    rejected: credit.isRejected,
    freePending: credit.isFreePendingReview,
    adminReview: credit.isAwaitingAdminReview,
    receipt: credit.isAwaitingReceipt,
    inProgress: credit.isInProgress,
    locks: credit.locksPurchase,
  });
  const none = {
    approved: false,
    rejected: false,
    freePending: false,
    adminReview: false,
    receipt: false,
    inProgress: false,
    locks: false,
  };

  // A purchase waiting for its receipt is in progress but does not lock a new one; the two kinds
  // under review do. The free purchase named awaiting_receipt matches no predicate, so code that
  // branches on them needs a path for none.
  it.each([
    ['approved', { admin_status: 1 }, { ...none, approved: true }],
    ['rejected', { admin_status: 2 }, { ...none, rejected: true }],
    ['free, under review', { is_free: true }, { ...none, freePending: true, inProgress: true, locks: true }],
    ['awaiting a receipt', { needs_receipt: true }, { ...none, receipt: true, inProgress: true }],
    ['free but named awaiting_receipt', { is_free: true, payment_stage: 'awaiting_receipt' }, none],
    ['under admin review', {}, { ...none, adminReview: true, inProgress: true, locks: true }],
  ])('predicates when %s', (_case, json, expected) => {
    expect(predicates(creditOf(json))).toEqual(expected);
  });

  it('reads tour_count and is_free tolerantly, unlike a package', () => {
    // The same raw values sit on both levels: 'TRUE' is true on the credit but undefined in its
    // package, which keeps the strict reader.
    const credit = creditOf({
      tour_count: '5',
      is_free: 'TRUE',
      package: { tour_count: 5.5, is_free: 'TRUE' },
    });
    expect(credit).toMatchObject({ tourCount: 5, isFree: true });
    expect([credit.package?.tourCount, credit.package?.isFree]).toEqual([undefined, undefined]);
  });

  it('reads the package and payment information only from objects', () => {
    // One value is a text and the other a list, which shows that an array is not taken for an
    // object either.
    const credit = creditOf({ package: 'gold', payment_info: ['x'] });
    expect(credit.package).toBeUndefined();
    expect(credit.paymentInfo).toBeUndefined();
  });

  it('copies itself with payment information, keeping the rest', () => {
    const credit = creditOf({ id: 7, amount: '450000' });
    const info = new TourPaymentInfoEntity({ cardNumber: '6037' });
    expect(credit.copyWith({ paymentInfo: info })).toMatchObject({
      id: 7,
      amount: 450000,
      paymentInfo: info,
    });
    // An empty change still gives a credit equal by value; the check does not ask for the same
    // instance.
    expect(credit.copyWith({}).equals(credit)).toBe(true);
  });

  // An empty formatted number falls through to the plain one, so '' with '60379912' shows
  // '60379912'. With neither, the result is an empty text, not undefined.
  it.each([
    [{ card_number_formatted: '6037-9912', card_number: '60379912' }, '6037-9912'],
    [{ card_number_formatted: '', card_number: '60379912' }, '60379912'],
    [{ card_number: '' }, ''],
    [{}, ''],
  ])('shows the card %j as %j', (json, expected) => {
    const info = TourCreditPurchaseResponse.fromJson({ payment_info: json }).paymentInfo;
    // Spreading an undefined `info` would give an empty object, so the constructor gets an
    // argument either way.
    expect(new TourPaymentInfoEntity({ ...info }).displayCard).toBe(expected);
  });
});

describe('the my-credits answer', () => {
  it('reads the remaining count from the top level and the purchases from the page', () => {
    // The remaining count stands beside the page, not in it, and the rows sit one level deeper
    // under `data.data`. The row 'x' is dropped, while `total` stays the server's 25.
    const answer = TourMyCreditsResponse.fromJson({
      credits_remaining: '3',
      data: { data: [{ id: 1 }, 'x', { id: 2 }], current_page: 1, last_page: 2, per_page: 20, total: 25 },
    });
    const record = TourMyCreditsModel.toEntity(answer.data!);
    expect(record).toMatchObject({
      creditsRemaining: 3,
      currentPage: 1,
      lastPage: 2,
      perPage: 20,
      total: 25,
    });
    expect(record.items.map((c) => c.id)).toEqual([1, 2]);
    // A page object with an unreadable list still gives a record, only with no items.
    expect(TourMyCreditsResponse.fromJson({ data: { data: 'x' } }).data?.items).toEqual([]);
  });

  // The inner brackets are argument lists, so `[[]]` passes an empty list as `data`. Without a
  // page object the remaining count is lost too, although it was sent.
  it.each([[[]], [null], ['page']])('has no record when data is %j', (data) => {
    expect(TourMyCreditsResponse.fromJson({ credits_remaining: 1, data }).data).toBeUndefined();
  });
});

describe('a review', () => {
  // Only a missing or null `reviewer_name` falls back to the user object; an empty one is kept as
  // it is. For `user: {}` the joined name is a single blank, which trims to nothing and becomes
  // undefined.
  it.each([
    ['the reviewer name', { reviewer_name: 'سارا', user: { firstname: 'علی' } }, 'سارا'],
    ['an empty reviewer name', { reviewer_name: '' }, ''],
    [
      'first name alone, no trailing space',
      { reviewer_name: null, user: { firstname: 'علی', lastname: null } },
      'علی',
    ],
    ['both names', { user: { firstname: 'نرگس', lastname: 'رحیمی' } }, 'نرگس رحیمی'],
    ['last name alone', { user: { lastname: 'رحیمی' } }, 'رحیمی'],
    ['a user without names', { user: {} }, undefined],
    ['a user that is no object', { user: 'علی' }, undefined],
    ['nothing', {}, undefined],
  ])('names %s', (_case, json, expected) => {
    expect(reviewOf(json).reviewerName).toBe(expected);
  });

  it('reads a reviews page with its average and has no page without a page object', () => {
    const answer = TourReviewListResponse.fromJson({
      data: {
        data: [{ id: 1, rating: '5', userid: 1005 }, 3],
        current_page: 1,
        last_page: 1,
        total: 1,
        average_rating: '4.5',
        per_page: 10,
      },
    });
    const page = TourReviewListPageModel.toEntity(answer.data!);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1, total: 1, averageRating: 4.5 });
    expect(page.items).toHaveLength(1);
    // The numeric user id 1005 comes out as the text '1005', while the rating '5' becomes a
    // number.
    expect(page.items[0]).toMatchObject({ id: 1, rating: 5, userid: '1005' });
    expect(TourReviewListResponse.fromJson({ data: [] }).data).toBeUndefined();
  });
});

describe('lookups and meal types', () => {
  it('fills an unreadable lookup id with 0 and a missing label with an empty text', () => {
    const { data } = TourLookupListResponse.fromJson({
      data: [{ id: 'x' }, { id: '2', label: 'ون', time: 8 }, 'x'],
    });
    // `toEqual` treats an undefined property like a missing one, so `time: undefined` does not
    // prove that the key exists.
    expect(data).toEqual([
      { id: 0, label: '', time: undefined },
      { id: 2, label: 'ون', time: '8' },
    ]);
  });

  it('gives an empty lookup list, never missing data, when data is not a list', () => {
    expect(TourLookupListResponse.fromJson({ data: { id: 1 } }).data).toEqual([]);
  });

  it('shows a meal type without a label as "—" and has missing data when data is not a list', () => {
    expect(TourMealTypeResponse.fromJson({ data: [{ id: 1 }, { id: 2, label: null }] }).data).toEqual([
      { id: 1, label: '—' },
      { id: 2, label: '—' },
    ]);
    expect(TourMealTypeResponse.fromJson({ data: { id: 1 } }).data).toBeUndefined();
  });
});

describe('the answers refuse a success flag that is not a boolean', () => {
  // A new response reader is covered by this check only once it is added here.
  const readers = [
    TourOrganizerStatusResponse,
    TourOrganizerRequestResponse,
    TourOrganizerStatsResponse,
    TourAdPackagesResponse,
    TourMyCreditsResponse,
    TourCreditPurchaseResponse,
    TourReviewListResponse,
    TourLookupListResponse,
    TourMealTypeResponse,
  ];

  it.each(readers.map((reader, i) => [i, reader] as const))('reader %i', (_i, reader) => {
    expect(() => reader.fromJson({ success: 'true', data: [] })).toThrow();
    // The same `data: []` does not throw with a null flag, which shows that the flag alone causes
    // the error above.
    expect(() => reader.fromJson({ success: null, data: [] })).not.toThrow();
  });
});
