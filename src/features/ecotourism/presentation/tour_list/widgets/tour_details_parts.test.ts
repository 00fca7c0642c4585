import { describe, expect, it } from 'vitest';
import { TourMealEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { tourOf } from '@/features/ecotourism/test/tour_holder_kit';
import { mainActionOf } from './tour_bottom_bar';
import { mealBadgeText } from './tour_content_sheet';
import { infoTilesOf } from './tour_info_grid';

/**
 * Finds a tile by its exact label. A label with no tile gives undefined, so a case fails on its
 * value instead of throwing here.
 */
const tileValue = (fields: Parameters<typeof tourOf>[1], label: string) =>
  infoTilesOf(tourOf(1, fields)).find((t) => t.label === label)?.value;

describe('the facts grid', () => {
  it('shows the always-present tiles of a bare tour with their stand-ins, in order', () => {
    expect(infoTilesOf(tourOf(1)).map((t) => [t.label, t.value])).toEqual([
      ['تاریخ برگزاری', '—'],
      ['مدت تور', '- روز، - شب'],
      ['حمل و نقل', '—'],
      ['محل شروع', '—'],
      ['ظرفیت', '-–- نفر'],
      ['جنسیت مسافران', 'مختلط'],
    ]);
  });

  it('adds each optional tile at its place once it has a value', () => {
    // `departureTime` is left out on purpose: one of the two times is enough for the hours tile,
    // and the other side then reads "—".
    const tiles = infoTilesOf(
      tourOf(1, {
        returnTime: '21:00',
        localTransportType: 'ون',
        accommodationType: 'هتل',
        returnPoint: 'آزادی',
        originCity: 'تهران',
        visitedCities: 'کاشان',
        difficultyLevel: 0,
        tourCategory: 'فرهنگی',
      }),
    );
    expect(tiles.map((t) => t.label)).toEqual([
      'تاریخ برگزاری',
      'مدت تور',
      'ساعت رفت / برگشت',
      'حمل و نقل',
      'وسیله محلی',
      'اقامتگاه',
      'محل شروع',
      'محل برگشت',
      'شهر مبدا',
      'شهرهای مسیر',
      'ظرفیت',
      'جنسیت مسافران',
      'درجه سختی',
      'دسته تور',
    ]);
    expect(tiles.find((t) => t.label === 'ساعت رفت / برگشت')?.value).toBe('— / 21:00');
    // Difficulty 0 is a value, not a gap, so a truthiness check in the grid would drop this tile.
    expect(tiles.find((t) => t.label === 'درجه سختی')?.value).toBe('0');
  });

  it.each([
    [{ daysCount: 3 }, 'مدت تور', '3 روز، - شب'],
    [{ minCapacity: 8, maxCapacity: 25 }, 'ظرفیت', '8–25 نفر'],
    [{ maxCapacity: 25 }, 'ظرفیت', '-–25 نفر'],
    [{ gender: 1 }, 'جنسیت مسافران', 'آقایان'],
    [{ gender: 2 }, 'جنسیت مسافران', 'بانوان'],
    [{ gender: 0 }, 'جنسیت مسافران', 'مختلط'],
  ])('writes %j in "%s" as %j', (fields, label, value) => {
    expect(tileValue(fields, label)).toBe(value);
  });
});

describe('the main action', () => {
  // The rows fix the order of precedence: own tour first, even with the ended code 2, then ended,
  // then full, then open. The third row is both ended and full and must read as ended.
  it.each([
    ['the own tour', { statusCode: 2 }, true, 'ویرایش تور', 'edit'],
    ['the own tour without an id', { id: undefined }, true, 'ویرایش تور', undefined],
    ['an ended tour, full too', { isEnded: true, isFull: true }, false, 'تور برگزار شده', undefined],
    ['an ended tour by its code', { statusCode: 2 }, false, 'تور برگزار شده', undefined],
    ['a full tour', { statusCode: 1 }, false, 'تکمیل ظرفیت', 'contact'],
    ['an open tour', {}, false, 'تماس با برگزارکننده', 'contact'],
  ])('for %s is %j', (_case, fields, own, label, run) => {
    // `in` looks for the key and not its value, so the row with `id: undefined` is the one that
    // takes the `copyWith` path.
    const tour = tourOf(7, fields);
    // `toEqual` ignores undefined properties, so a result without `run` matches a row whose `run`
    // is undefined.
    expect(mainActionOf('id' in fields ? tour.copyWith({}, ['id']) : tour, own)).toEqual({ label, run });
  });
});

describe('a meal badge', () => {
  // The last row has neither day nor meal, giving "-" and "—", and a provider other than the two
  // known words adds no brackets.
  it.each([
    [{ dayNumber: 2, mealTypeLabel: 'ناهار', providedBy: 'agency' }, 'روز 2 — ناهار (آژانس)'],
    [{ dayNumber: 1, mealTypeLabel: 'شام', providedBy: 'traveler' }, 'روز 1 — شام (مسافر)'],
    [{ providedBy: 'other' }, 'روز - — —'],
  ])('reads %j as %j', (fields, text) => {
    expect(mealBadgeText(new TourMealEntity(fields))).toBe(text);
  });
});
