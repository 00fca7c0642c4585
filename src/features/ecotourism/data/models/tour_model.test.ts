/*
 * Checks the path from raw JSON through the response readers and mappers to the finished entities,
 * mostly with values of unexpected kinds. Single tours go through a small helper, while page tests
 * call the list reader and mapper directly. Some cases build entities by hand to test their own
 * rules: picture order, cover choice, meal provider and equality.
 */
import { describe, expect, it } from 'vitest';
import {
  TourEntity,
  TourImageEntity,
  TourMealEntity,
} from '@/features/ecotourism/domain/entities/tour_entity';
import { TourListResponseMapper, TourModelMapper } from '../mapper/tour_mapper';
import { TourListResponse } from './tour_list_page_model';
import { TourResponse } from './tour_response';

function tourOf(json: Record<string, unknown>): TourEntity {
  // The JSON is wrapped as a single-tour answer without a `success` flag, which is accepted. The
  // `!` holds because `data` is an object here.
  return TourModelMapper.toEntity(TourResponse.fromJson({ data: json }).data!);
}

describe('reading a tour', () => {
  // `toMatchObject` compares just the keys named in a row, so each case states what it is about.
  // Code 1 means full and code 2 ended, and either one outweighs a flag that says false. Without
  // such a code the flags count: 'TRUE' and 1 are true, 'yes' is not.
  it.each([
    ['status_code 2 as text', { status_code: '2' }, { statusCode: 2, isEnded: true, isFull: false }],
    [
      'status_code 1 beats is_full false',
      { status_code: 1, is_full: false },
      { isFull: true, isEnded: false },
    ],
    ['is_ended TRUE', { is_ended: 'TRUE' }, { isEnded: true }],
    ['is_ended 1', { is_ended: 1 }, { isEnded: true }],
    ['is_ended yes', { is_ended: 'yes' }, { isEnded: false }],
    ['is_full without a status code', { status_code: 0, is_full: '1' }, { isFull: true, isEnded: false }],
    ['status_code 2 with is_ended false', { status_code: 2, is_ended: false }, { isEnded: true }],
    ['no flags at all', {}, { isFull: false, isEnded: false }],
  ])('%s', (_case, json, expected) => {
    expect(tourOf(json)).toMatchObject(expected);
  });

  // The number 12.9 is cut to 12, but the text '12.5' is not an integer text and gives none.
  it.each([
    ['1500000', 1500000],
    [12.9, 12],
    ['12.5', undefined],
  ])('reads the price %j as %j', (price, expected) => {
    expect(tourOf({ price_per_person: price }).pricePerPerson).toBe(expected);
  });

  // The first text splits at its commas into five pieces; two are blank and dropped, and three
  // remain after trimming. When nothing remains the result is undefined, not an empty list.
  it.each([
    ['بیمه, ,راهنما , عکاس,', ['بیمه', 'راهنما', 'عکاس']],
    [[], undefined],
    ['', undefined],
    [',,,', undefined],
    [['x', ''], ['x']],
  ])('reads the services %j as %j', (services, expected) => {
    expect(tourOf({ services }).services).toEqual(expected);
  });

  it('reads the organiser id as text at tour level and as an integer inside the organiser', () => {
    // The same key has two types on purpose of this check: 42 becomes '42' on the tour and stays
    // 42 in the organiser. The absent phone list must come out as an empty array.
    const tour = tourOf({ organizer_userid: 42, organizer: { organizer_userid: 42 } });
    expect(tour.organizerUserid).toBe('42');
    expect(tour.organizer?.organizerUserid).toBe(42);
    expect(tour.organizer?.phoneNumbers).toEqual([]);
  });

  // The list case matters because an array is also an object in JavaScript; its first element must
  // not be taken as the organiser.
  it.each([
    ['a text', 'سفرهای سبز'],
    ['a list', [{ display_name: 'x' }]],
    ['null', null],
  ])('ignores an organiser that is %s and reads the rest', (_case, organizer) => {
    const tour = tourOf({ id: 7, name: 'کویر', organizer });
    expect(tour.organizer).toBeUndefined();
    expect(tour).toMatchObject({ id: 7, name: 'کویر' });
  });

  it('keeps the meals and pictures that are objects, in order', () => {
    // The numbers, null and bare text among the rows are dropped, while an object with few fields,
    // such as the picture with just an id, is kept.
    const tour = tourOf({
      meals: [{ day_number: '1', meal_type: 2, provided_by: 'agency' }, 5, null],
      images: ['a.jpg', { id: 3, image_url: 'https://x/3.jpg' }, { id: 4 }],
    });
    expect(tour.meals).toEqual([new TourMealEntity({ dayNumber: 1, mealType: 2, providedBy: 'agency' })]);
    expect(tour.images.map((p) => p.id)).toEqual([3, 4]);
    // A single object in place of a list is not wrapped into one; it gives an empty list like any
    // other non-list.
    expect(tourOf({ meals: 'breakfast', images: { id: 1 } })).toMatchObject({ meals: [], images: [] });
  });

  it('tells who provides a meal only by the exact word', () => {
    // Another case or spelling matches neither provider, and so does a missing value, so both
    // getters can be false together.
    const by = (providedBy?: string) => new TourMealEntity({ providedBy });
    expect([by('agency').isProvidedByAgency, by('traveler').isProvidedByTraveler]).toEqual([true, true]);
    expect([by('Agency').isProvidedByAgency, by('traveller').isProvidedByTraveler]).toEqual([false, false]);
    expect([by().isProvidedByAgency, by().isProvidedByTraveler]).toEqual([false, false]);
  });

  it('reads a date as local midnight and an unreadable one as none', () => {
    const tour = tourOf({ start_date: '2025-03-01', end_date: '01/03/2025' });
    // Date months count from zero, so 2 is March. The expected value is built from local parts
    // because `new Date('2025-03-01')` would mean UTC midnight and differ in other time zones.
    expect(tour.startDate).toEqual(new Date(2025, 2, 1));
    expect(tour.endDate).toBeUndefined();
  });

  it('never fails on a tour of wrong value kinds', () => {
    // Not each odd value is lost: the number 12 is still readable as the text '12', whereas an
    // object as group type or 'maybe' as a flag gives undefined.
    const tour = tourOf({
      id: 'x',
      name: 12,
      tour_group_type: { a: 1 },
      is_active: 'maybe',
      start_date: 5,
      meals: 'none',
      organizer: 3,
    });
    expect(tour).toMatchObject({ name: '12', meals: [], images: [], isFull: false, isEnded: false });
    expect(tour.id).toBeUndefined();
    expect(tour.tourGroupType).toBeUndefined();
    expect(tour.isActive).toBeUndefined();
  });

  it('equals a tour written by hand with the same values', () => {
    // The null `share_url` must read as none, or the tour would differ from the written one, which
    // leaves that field out.
    const read = tourOf({ id: 1, name: 'کویر', share_url: null, start_date: '2025-03-01' });
    const written = (id: number) =>
      new TourEntity({
        id,
        name: 'کویر',
        startDate: new Date(2025, 2, 1),
        isFull: false,
        isEnded: false,
        meals: [],
        images: [],
      });
    expect(read.equals(written(1))).toBe(true);
    // Equality is asked from both sides to show that it is symmetric, and the last check proves
    // that a differing id is noticed.
    expect(written(1).equals(read)).toBe(true);
    expect(read.equals(written(2))).toBe(false);
  });
});

describe('the pictures of a tour', () => {
  const picture = (imageUrl?: string) => new TourImageEntity({ imageUrl });
  const tour = (imageUrl: string | undefined, ...images: TourImageEntity[]) =>
    new TourEntity({ imageUrl, images, meals: [], isFull: false, isEnded: false });

  // The list of addresses puts the cover first, then the gallery, without empty or repeated ones.
  // The cover is chosen differently: an empty or missing one falls back to the first picture
  // alone, even if that has no address. So with pictures '' and 'b' the list is ['b'] but the
  // cover is ''.
  it.each([
    ['cover and gallery', tour('c', picture('a'), picture('b')), ['c', 'a', 'b'], 'c'],
    ['an empty cover, the same picture twice', tour('', picture('a'), picture('a')), ['a'], 'a'],
    ['the cover repeated in the gallery', tour('c', picture('c'), picture('')), ['c'], 'c'],
    ['nothing', tour(undefined), [], undefined],
    [
      'a gallery whose first picture has no address',
      tour(undefined, picture(undefined), picture('b')),
      ['b'],
      undefined,
    ],
    ['a gallery whose first address is empty', tour('', picture(''), picture('b')), ['b'], ''],
  ])('%s', (_case, entity, all, cover) => {
    expect(entity.allImageUrls).toEqual(all);
    expect(entity.coverImageUrl).toBe(cover);
  });
});

describe('the list and single answers', () => {
  it('reads a page, skipping rows that are not objects', () => {
    // The numbers fit together: page 2 at 15 per page covers rows 16 to 30, and 31 rows need 3
    // pages. Two of them come as text to show that they are still read as integers.
    const answer = TourListResponse.fromJson({
      success: true,
      data: {
        data: [{ id: 1 }, 'x', null, { id: 2 }],
        current_page: '2',
        last_page: 3,
        per_page: 15,
        total: '31',
        from: 16,
        to: 30,
        extra: 1,
      },
    });
    const page = TourListResponseMapper.toEntity(answer)!;
    expect(page.items.map((t) => t.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 3, perPage: 15, total: 31, from: 16, to: 30 });
  });

  // A bare list of tours is not taken as a page, even though its rows are readable.
  it.each([
    ['a list', { data: [{ id: 1 }] }],
    ['missing', {}],
    ['null', { data: null }],
  ])('has no page when data is %s', (_case, json) => {
    expect(TourListResponseMapper.toEntity(TourListResponse.fromJson(json))).toBeUndefined();
  });

  it('reads a page whose tour list is not a list as a page without tours', () => {
    const page = TourListResponseMapper.toEntity(
      TourListResponse.fromJson({ data: { data: 'x', current_page: 1 } }),
    );
    expect(page?.items).toEqual([]);
    expect(page?.currentPage).toBe(1);
  });

  // The success flag is stricter than the other flags: 'true' and 1 are refused here, though
  // `is_ended` accepts such values.
  it.each([
    ['a text', 'true'],
    ['a number', 1],
    ['an object', {}],
  ])('refuses the whole answer when success is %s', (_case, success) => {
    expect(() => TourListResponse.fromJson({ success, data: { data: [] } })).toThrow();
    expect(() => TourResponse.fromJson({ success, data: {} })).toThrow();
  });

  // A `success` of false does not hide the data; the reader checks the flag's type, not its
  // meaning.
  it.each([undefined, null, false])('reads the answer when success is %j', (success) => {
    expect(TourResponse.fromJson({ success, data: { id: 5 } }).data?.id).toBe(5);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('has no tour when data is %s', (_case, data) => {
    expect(TourResponse.fromJson({ success: true, data }).data).toBeUndefined();
  });

  it('copies a page with other tours and keeps its paging numbers', () => {
    const page = TourListResponseMapper.toEntity(
      TourListResponse.fromJson({ data: { data: [{ id: 1 }], current_page: 3, last_page: 5 } }),
    )!;
    // The copy takes the new items and keeps the other values, and the original page must still
    // hold its one tour.
    const copy = page.copyWith({ items: [] });
    expect(copy).toMatchObject({ items: [], currentPage: 3, lastPage: 5 });
    expect(page.items).toHaveLength(1);
  });
});
