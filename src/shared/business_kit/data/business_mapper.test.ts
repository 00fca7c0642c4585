/*
 * Pins how `BusinessMapper` turns API JSON into records, by feeding it small hand-made rows and
 * comparing the fields or derived getters that come out. Rows are read with the "restaurant" key
 * names, through one short helper for listings and one for payments. Where a result depends on the
 * current time, the test freezes the clock first, and a hook gives the real clock back afterwards.
 * Date-time parsing is also checked directly, apart from the mapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdPaymentStage } from '@/shared/ad_purchase/ad_payment_stage';
import { BusinessJsonKeys } from '@/shared/business_kit/config/business_json_keys';
import { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import { OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import { parseServerDateTime } from '@/shared/business_kit/domain/server_date_time';
import { testMenuParser } from '@/shared/business_kit/test/business_test_kit';
import { BusinessMapper } from './business_mapper';

/**
 * Makes `restaurant_id` and `can_register_restaurant` the key names the rows below must use; under
 * another kind's key a value is not found.
 */
const keys = BusinessJsonKeys.of('restaurant');
/**
 * Passes no menu parser, so `menu` is null in each row read this way.
 */
const read = (json: Record<string, unknown>) => BusinessMapper.business(json, keys, null);

// Runs after each test, also a failed one, so a frozen date cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('a listing row', () => {
  // Numbers come out as text, because category ids are kept as strings, and an absent value gives
  // an empty list rather than null.
  it.each([
    [' 3 , 5,,7 ', ['3', '5', '7']],
    [4, ['4']],
    [undefined, []],
    [null, []],
    ['', []],
    [
      [2, ' 9 ', null],
      ['2', '9'],
    ],
  ])('reads the category %j as %j', (category, expected) => {
    expect(read({ category }).categoryIds).toEqual(expected);
  });

  // The values 0, false and null would all drop a key if they were tested for truth; the three
  // named keys staying shows that presence alone counts. Only the empty key goes.
  it('reads a feature object by its keys in order, whatever their values', () => {
    const fromObject = read({ feature: { ' family ': 0, wc: false, '': 1, hookah: null } }).featureKeys;
    expect(fromObject).toEqual(['family', 'wc', 'hookah']);
    expect(read({ feature: 'family, wc,hookah' }).featureKeys).toEqual(fromObject);
  });

  // The blank, true and object rows guard against plain number conversion: `Number('')` is 0 and
  // `Number(true)` is 1, either of which would put a listing at a false position on the map.
  it.each([
    ['', null],
    ['  ', null],
    ['north', null],
    [35.7, 35.7],
    ['35.7', 35.7],
    [' -12.5 ', -12.5],
    [true, null],
    [{}, null],
  ])('reads the latitude %j as %j', (latitude, expected) => {
    expect(read({ latitude }).latitude).toBe(expected);
  });

  // A missing status reads as 1 while the counts read as 0, so the two defaults must not be
  // merged.
  it('fills the defaults of a row without values', () => {
    const b = read({});
    expect([b.id, b.name, b.status, b.capacity, b.room, b.publish, b.hasBusinessLicense]).toEqual([
      null,
      null,
      1,
      0,
      0,
      false,
      false,
    ]);
    expect([b.adIsExpired, b.pendingAdPayment, b.menu, b.businessImages]).toEqual([null, null, null, []]);
  });

  // Each field fails on its own: the unreadable capacity falls to 0 and the status to 1, while
  // "3.9" is still cut to 3 and the text "5" still counts as 5 days.
  it('survives a row of wrong types without throwing', () => {
    const b = read({
      id: 12,
      name: '  ',
      capacity: 'many',
      room: '3.9',
      status: 'Infinity',
      publish: 'yes',
      images: 'none',
      feature: 17,
      pending_ad_payment: 'x',
      ad_remaining_days: '5',
    });
    expect([b.id, b.name, b.capacity, b.room, b.status, b.publish]).toEqual(['12', null, 0, 3, 1, true]);
    expect([b.businessImages, b.featureKeys, b.pendingAdPayment, b.adRemainingDays]).toEqual([
      [],
      ['17'],
      null,
      5,
    ]);
  });

  // Null here means that the server gave no usable answer, which is kept apart from false.
  it.each([
    [true, true],
    [false, false],
    ['1', null],
    [1, null],
  ])('takes ad_is_expired %j only as a boolean', (value, expected) => {
    expect(read({ ad_is_expired: value }).adIsExpired).toBe(expected);
  });

  // The array case matters because `typeof` calls an array an object too.
  it.each([5, 'x', [1]])('leaves out a pending payment that is no object (%j)', (value) => {
    expect(read({ pending_ad_payment: value }).pendingAdPayment).toBeNull();
  });

  // The number 5 between two pictures is skipped without leaving a gap. The third element holds
  // both addresses and shows that `image_url` wins over `image`, and the combined list starts with
  // the listing's main picture.
  it('reads the gallery in order, skipping elements that are no objects', () => {
    const b = read({
      image_url: 'https://x/main.jpg',
      images: [{ id: '1', image: 'a.jpg' }, 5, { id: 2, image_url: 'https://x/b.jpg', image: 'b.jpg' }],
      pending_ad_payment: { id: 9, restaurant_id: '4', amount: '1000' },
    });
    expect(b.businessImages.map((i) => [i.id, i.address])).toEqual([
      [1, 'a.jpg'],
      [2, 'https://x/b.jpg'],
    ]);
    expect(b.images).toEqual(['https://x/main.jpg', 'a.jpg', 'https://x/b.jpg']);
    // The text "4" under `restaurant_id` arrives as the number 4, so the nested payment is read
    // with the same kind's keys as the listing.
    expect([b.pendingAdPayment?.id, b.pendingAdPayment?.businessId, b.pendingAdPayment?.amount]).toEqual([
      9, 4, 1000,
    ]);
  });

  // The same row is read twice, so the parser is the only difference between one menu item and
  // null.
  it('hands the whole row to the kind’s menu parser only when the kind has one', () => {
    const row = { id: 1, menu: [{ id: 3, title: 'کباب' }] };
    expect(BusinessMapper.business(row, keys, testMenuParser).menu).toHaveLength(1);
    expect(read(row).menu).toBeNull();
  });
});

const payment = (json: Record<string, unknown>) => BusinessMapper.adPayment(json, keys);

describe('payments', () => {
  // The cases fix the order of precedence. "Approved" with a capital is not a known stage word, so
  // `admin_status` 2 decides and the payment is rejected.
  it.each([
    [
      'the word wins over the review',
      { payment_stage: 'approved', admin_status: 2 },
      AdPaymentStage.approved,
    ],
    [
      'an unknown word falls through',
      { payment_stage: 'Approved', admin_status: 2 },
      AdPaymentStage.rejected,
    ],
    ['admin approval', { admin_status: '1' }, AdPaymentStage.approved],
    ['free', { is_free: 1 }, AdPaymentStage.freePendingReview],
    ['needs a receipt', { needs_receipt: true }, AdPaymentStage.awaitingReceipt],
    ['nothing known', {}, AdPaymentStage.unknown],
    ['a receipt sent', { receipt_url: 'https://x/r.jpg' }, AdPaymentStage.awaitingAdminReview],
  ])('stage: %s', (_, json, stage) => {
    expect(payment(json).stage).toBe(stage);
  });

  // A free payment refuses a receipt even in the awaiting stage. The last row carries the text
  // "true", which does not count as free, so the upload stays allowed.
  it.each([
    [{ payment_stage: 'awaiting_receipt', is_free: true }, false],
    [{ payment_stage: 'awaiting_receipt' }, true],
    [{ payment_stage: 'awaiting_admin_review' }, true],
    [{ payment_stage: 'approved' }, false],
    [{ payment_stage: 'awaiting_receipt', is_free: 'true' }, true],
  ])('receipt upload allowed for %j: %s', (json, allowed) => {
    expect(payment(json).canUploadReceipt).toBe(allowed);
  });

  // The text "true" and the number 2 are truthy in JavaScript, yet neither sets the flag.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [null, false],
  ])('is_free %j is a flag: %s', (value, isFree) => {
    expect(payment({ is_free: value }).isFree).toBe(isFree);
  });

  it.each([
    ['2024-03-01 10:00:00', true],
    ['2024-03-20T10:00:00Z', false],
    ['soon', false],
    [null, false],
  ])('expired with expired_at %j: %s', (expiredAt, expired) => {
    // The expiry dates lie nine days before and ten days after this moment, so the time zone of
    // the machine running the test cannot change the outcome. An unreadable or missing date counts
    // as not expired.
    vi.useFakeTimers({ now: new Date('2024-03-10T00:00:00Z') });
    expect(payment({ expired_at: expiredAt }).isExpired).toBe(expired);
  });

  // The two payments also differ in `created_at`, which equality ignores as well. The last line
  // shows that a shared id alone does not make payments equal.
  it('compares payments without title, months and review times', () => {
    const a = payment({ id: 1, amount: 5, package: { title: 'a' }, months: 1, created_at: 'x' });
    const b = payment({ id: 1, amount: 5, package: { title: 'b' }, months: 3, approved_at: 'y' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new BusinessAdPayment({ id: 1, amount: 6 }))).toBe(false);
  });

  // The dashed number is shown in groups of four and stripped to digits for the raw form. With
  // only the formatted number given, `hasCard` is false although both forms can still be read from
  // it.
  it('reads the card in its two forms', () => {
    const dashed = BusinessMapper.paymentInfo({ card_number: '6037-9911-2233-4455' });
    expect([dashed?.hasCard, dashed?.displayCardNumber, dashed?.rawCardNumber]).toEqual([
      true,
      '6037 9911 2233 4455',
      '6037991122334455',
    ]);
    const formattedOnly = BusinessMapper.paymentInfo({ card_number_formatted: ' 6037-99 ' });
    expect([formattedOnly?.hasCard, formattedOnly?.displayCardNumber, formattedOnly?.rawCardNumber]).toEqual([
      false,
      '6037-99',
      '603799',
    ]);
    expect(BusinessMapper.paymentInfo('6037')).toBeNull();
  });

  // Rows placed directly under `data` are not picked up, since the envelope expects them one level
  // deeper.
  it.each([
    ['data is an array', { data: [{ id: 1 }] }],
    ['data is missing', {}],
  ])('gives an empty first page when %s', (_, json) => {
    const page = BusinessMapper.adPaymentsPage(json, keys);
    expect([page.items, page.currentPage, page.lastPage, page.total]).toEqual([[], 1, 1, 0]);
  });

  // The caller gets a payment object even when the answer has only a message; id 0 then marks that
  // none was sent.
  it('always yields a payment from an activation answer', () => {
    const result = BusinessMapper.activateAd({ message: 'ok' }, keys);
    expect([result.payment.id, result.payment.amount, result.payment.isFree, result.paymentInfo]).toEqual([
      0,
      0,
      false,
      null,
    ]);
    // The card details sit inside the payment here, with none at the top level, which exercises
    // the fallback.
    const withCard = BusinessMapper.activateAd(
      { data: { payment: { id: 2, payment_info: { card_number: '1111' } } } },
      keys,
    );
    expect(withCard.paymentInfo?.cardNumber).toBe('1111');
  });
});

// An explicit `has_active_ad` holds even beside an expired flag; without it, the ad must be
// published and not expired.
describe('ad status', () => {
  it.each([
    [{ is_published: 1, is_expired: '1' }, false],
    [{ is_published: 1 }, true],
    [{ has_active_ad: true, is_expired: 1 }, true],
    [{ is_published: 'yes' }, false],
  ])('active for %j: %s', (json, active) => {
    expect(BusinessMapper.adStatus(json, keys).hasActiveAd).toBe(active);
  });

  // A blank `expires_at` must not hide the filled `expired_at` behind it.
  it.each([
    [{ expired_at: 'b' }, 'b'],
    [{ expires_at: 'a', expired_at: 'b' }, 'a'],
    [{ expires_at: ' ', expired_at: 'b' }, 'b'],
  ])('expiry of %j is %j', (json, expected) => {
    expect(BusinessMapper.adStatus(json, keys).expiresAt).toBe(expected);
  });
});

// The permission flag needs the JSON true under this kind's own key: the text "true", the number 1
// and the eghamatgah key are all passed over, leaving `is_owner` to decide.
describe('ownership', () => {
  it.each([
    [{ can_register_restaurant: true, is_owner: 1 }, OwnershipStatusType.approved],
    [{ can_register_restaurant: 'true', is_owner: '1' }, OwnershipStatusType.pending],
    [{ can_register_restaurant: 1 }, OwnershipStatusType.none],
    [{ can_register_eghamatgah: true }, OwnershipStatusType.none],
    [{ is_owner: 2.0 }, OwnershipStatusType.approved],
    [{ is_owner: 3 }, OwnershipStatusType.unknown],
    [{ is_owner: 'owner' }, OwnershipStatusType.none],
    [{ is_owner: 0 }, OwnershipStatusType.none],
  ])('%j gives %s', (json, type) => {
    expect(BusinessMapper.ownership(json, keys).type).toBe(type);
  });

  // The empty first name gives way to its `owner_` twin, while a filled mobile keeps its value
  // although the twin is filled too.
  it('falls back to the owner_ keys', () => {
    const s = BusinessMapper.ownership(
      { firstname: '', owner_firstname: 'رضا', mobile: '0912', owner_mobile: 'x' },
      keys,
    );
    expect([s.firstname, s.mobile]).toEqual(['رضا', '0912']);
  });
});

// Text without a zone is local time, a bare date included, although JavaScript's own parser takes
// a bare date as UTC. An offset is subtracted: 14:30 at +03:30 is 11:00 UTC. 30 February gives
// null instead of rolling into March.
describe('server date-times', () => {
  it.each([
    ['2024-03-05 14:30:00', new Date(2024, 2, 5, 14, 30, 0).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00.250+03:30', Date.UTC(2024, 2, 5, 11, 0, 0, 250)],
    ['2024-02-30 10:00:00', null],
    ['2024-13-01', null],
    ['۱۴۰۳-۰۱-۰۱', null],
    ['', null],
  ])('reads %j', (text, time) => {
    expect(parseServerDateTime(text)?.getTime() ?? null).toBe(time);
  });
});

// Expiry overrides even the server's own wording, and a label of blanks counts as missing, so the
// app's text for the stage appears.
describe('payment labels', () => {
  it.each([
    [
      'an expired approved payment',
      { payment_stage: 'approved', expired_at: '2024-03-01 00:00:00', payment_stage_label: 'فعال' },
      'منقضی شده',
    ],
    ['the server’s wording, trimmed', { payment_stage: 'approved', payment_stage_label: ' فعال ' }, 'فعال'],
    ['the app’s wording without one', { admin_status: 2, payment_stage_label: '  ' }, 'رد شده'],
    ['an unknown stage', {}, 'نامشخص'],
  ])('%s', (_, json, label) => {
    vi.useFakeTimers({ now: new Date('2024-03-10T00:00:00Z') });
    expect(payment(json).statusLabel).toBe(label);
  });

  // Missing months show as a dash rather than as zero months.
  it.each([
    [{ months: 3 }, '3 ماه'],
    [{}, '-'],
  ])('package duration of %j', (json, label) => {
    expect(BusinessMapper.adPackage(json).durationLabel).toBe(label);
  });
});
