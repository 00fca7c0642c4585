/*
 * Pins down how a listing derives its pictures, integer id and review flags from raw fields, how
 * its place copy behaves, and which fields decide equality. The first group builds a small listing
 * for each case. The second starts from one shared listing and spreads it into variants, so that a
 * single change is what makes two listings equal or different.
 */
import { describe, expect, it } from 'vitest';
import { BusinessAdPayment } from './business_ad_payment';
import { BusinessEntity } from './business_entity';
import { BusinessImage } from './business_image';

describe('the listing as a place', () => {
  it.each([
    [
      'main picture first, then each gallery address',
      'm.jpg',
      [new BusinessImage(1, 'a', 'A'), new BusinessImage(2, 'b', null)],
      ['m.jpg', 'A', 'b'],
    ],
    ['no main picture and a gallery path only', '', [new BusinessImage(1, 'a.jpg', null)], ['a.jpg']],
    [
      'empty and missing gallery addresses skipped',
      null,
      [new BusinessImage(1, null, null), new BusinessImage(2, '', null)],
      [],
    ],
  ])('gallery: %s', (_, imageUrl, businessImages, expected) => {
    // Each row also gets 'bare.jpg' as `image`, and no expected list holds it, which proves the
    // bare path stays out of the gallery.
    expect(new BusinessEntity({ imageUrl, image: 'bare.jpg', businessImages }).images).toEqual(expected);
  });

  it.each([
    ['https://x/u.jpg', 'p.jpg', 'https://x/u.jpg'],
    [null, 'p.jpg', 'p.jpg'],
  ])('thumbnail of %j and %j is %j', (imageUrl, image, thumbnail) => {
    expect(new BusinessEntity({ imageUrl, image }).thumbnail).toBe(thumbnail);
  });

  // The whole trimmed text must be digits with an optional sign, so '12a' gives null where
  // `parseInt` would give 12.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['12a', null],
    ['1.5', null],
    [null, null],
  ])('reads the id %j as the integer %j', (id, intId) => {
    expect(new BusinessEntity({ id }).intId).toBe(intId);
  });

  it('changes only the distance through the place copy', () => {
    const b = new BusinessEntity({ id: '1', distance: 'دور' });
    const near = b.copyWithPlace({ distance: '۲ کیلومتر', isBookmark: true, isTraveled: true });
    expect([near.distance, near.isBookmark, near.isTraveled, near.id]).toEqual([
      '۲ کیلومتر',
      null,
      null,
      '1',
    ]);
    // `toBe` checks identity: without a distance in the changes, the same instance comes back, not
    // an equal copy.
    expect(b.copyWithPlace({ isBookmark: true })).toBe(b);
  });

  // The stage is matched exactly, so the capital in 'Awaiting_receipt' leaves both flags false.
  it.each([
    ['awaiting_receipt', true, false],
    ['paid_pending_admin_review', false, true],
    ['Awaiting_receipt', false, false],
  ])('review stage %j', (reviewStage, awaiting, paid) => {
    const b = new BusinessEntity({ reviewStage });
    expect([b.isAwaitingReceipt, b.isPaidPendingAdminReview]).toEqual([awaiting, paid]);
  });
});

describe('listing equality', () => {
  const base = new BusinessEntity({
    id: '1',
    name: 'الف',
    categoryIds: ['2'],
    businessImages: [new BusinessImage(1, 'a', null)],
    pendingAdPayment: new BusinessAdPayment({ id: 3 }),
    menu: [{ id: 1 }],
  });

  // Both galleries hold one picture, so they match although id and addresses differ; the menus
  // differ even in length.
  it('counts the gallery by its size and ignores the menu', () => {
    const other = new BusinessEntity({
      ...base,
      businessImages: [new BusinessImage(9, 'z', 'Z')],
      menu: [{ id: 2 }, { id: 3 }],
    });
    expect(other.equals(base)).toBe(true);
  });

  // Each change is spread after `base` and overrides one field. The ad expiry row sets false
  // against the null that `base` defaults to, so unknown and not expired must stay distinct.
  it.each([
    ['name', { name: 'ب' }],
    ['categories', { categoryIds: ['3'] }],
    ['gallery size', { businessImages: [] }],
    ['pending payment', { pendingAdPayment: new BusinessAdPayment({ id: 4 }) }],
    ['ad expiry', { adIsExpired: false }],
    ['distance', { distance: 'x' }],
  ])('tells listings apart by %s', (_, change) => {
    expect(new BusinessEntity({ ...base, ...change }).equals(base)).toBe(false);
  });
});
