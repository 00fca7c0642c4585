/*
 * Checks the tour form's state, rules and actions without drawing a page. Apart from the plain day
 * count function, everything runs through a TourFormController built on a fake host, whose pickers
 * answer from queues and whose clock stands at noon on 10 May 2026. A test fills fields or queues
 * answers first, then calls the action, and finally looks at the form's fields, the messages shown
 * or the number of rebuilds.
 */
import { describe, expect, it } from 'vitest';
import { TourImageEntity, TourMealEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import type { TourCropResult, TourPicture } from '@/features/ecotourism/presentation/common/tour_image_utils';
import { tourOf } from '@/features/ecotourism/test/tour_holder_kit';
import {
  tourFormMessages as m,
  maxPickedCoverBytes,
  maxPreparedCoverBytes,
  TourFormController,
  type TourFormHost,
  tourDayCount,
} from './tour_form_controller';

/**
 * Months are counted from 1 here and shifted for Date, which counts from 0: day(5, 10) is 10 May
 * 2026 at local midnight.
 */
const day = (month: number, date: number, hour = 0) => new Date(2026, month - 1, date, hour);
/**
 * The defaults let a case name only the day when the day is what matters. 'agency' is also the
 * provider populateFromTour gives a stored meal that has none.
 */
const meal = (dayNumber: number, mealTypeId = 1, providedBy = 'agency') =>
  new TourMealSelection({ dayNumber, mealTypeId, providedBy });
/**
 * The contents stay zero because the tests tell pictures apart by length, not by pixels.
 */
const bytesOf = (length: number) => new Uint8Array(length);

/**
 * Plays the page for the controller. Answers are queued ahead and taken in call order, while
 * proposed dates, messages and rebuilds are recorded for the expectations. The fields can be
 * changed at any time, so a test can make the page go away in the middle of an action.
 */
class FakeHost implements TourFormHost {
  isEdit = false;
  mounted = true;
  rebuilds = 0;
  snacks: string[] = [];
  /**
   * An undefined entry means the picker was closed without a date; an empty queue gives the same
   * answer.
   */
  dates: (Date | undefined)[] = [];
  datesAskedAt: Date[] = [];
  /**
   * An Error entry makes the pick fail instead of returning pictures.
   */
  covers: (TourPicture[] | Error)[] = [];
  gallery: (TourPicture[] | Error)[] = [];
  crops: ((bytes: Uint8Array) => TourCropResult)[] = [];
  /** Noon, so that "today" is its calendar day whatever the time of the check. */
  current = day(5, 10, 12);

  /**
   * Reads the flag at call time, so a change made while the controller is waiting is seen by its
   * next check.
   */
  isMounted = () => this.mounted;
  rebuild = () => {
    this.rebuilds += 1;
  };
  showSnack = (message: string) => {
    this.snacks.push(message);
  };
  /**
   * The proposed date is recorded before an answer is taken, so a pick that ends without a date
   * leaves its trace too.
   */
  pickDate = async (initial: Date) => {
    this.datesAskedAt.push(initial);
    return this.dates.shift();
  };
  /**
   * The throw inside next happens in an async function, so the controller meets a rejected
   * promise, as it would with a real picker that fails.
   */
  pickCover = async () => next(this.covers);
  pickGallery = async () => next(this.gallery);
  /**
   * With no cut queued the picture comes back with the same bytes and changed set to false, which
   * is the case of a photo that needs no cutting.
   */
  crop = async (bytes: Uint8Array) => (this.crops.shift() ?? ((b) => ({ bytes: b, changed: false })))(bytes);
  now = () => this.current;
}

/**
 * An empty queue counts as picking nothing.
 */
function next(queue: (TourPicture[] | Error)[]): TourPicture[] {
  const entry = queue.shift() ?? [];
  if (entry instanceof Error) throw entry;
  return entry;
}

/**
 * The default host is made anew on each call, so queues and records don't leak from one test into
 * another.
 */
function formWith(host = new FakeHost()) {
  return { host, form: new TourFormController(host) };
}

describe('validateDatesAndCapacity', () => {
  // Capacities, price and day count are texts, because the controller parses them itself and the
  // cases must be able to hold unreadable ones.
  type Setup = Partial<{
    start: Date;
    end: Date;
    min: string;
    max: string;
    price: string;
    days: string;
    meals: TourMealSelection[];
  }>;
  // Valid for the fake clock's today: the start is today, 10 May, and the end is 12 May, which
  // makes three days. Cases spread this and override the fields under test.
  const valid: Setup = { start: day(5, 10), end: day(5, 12), min: '5', max: '10', price: '100' };

  // Fields left out become an empty text, an undefined date or an empty meal list. Setting isEdit
  // after the form was built works because the controller asks the host on each validation.
  function check(setup: Setup, isEdit = false): string | undefined {
    const { host, form } = formWith();
    host.isEdit = isEdit;
    form.startDate = setup.start;
    form.endDate = setup.end;
    form.minCapacityController.text = setup.min ?? '';
    form.maxCapacityController.text = setup.max ?? '';
    form.priceController.text = setup.price ?? '';
    form.daysCountController.text = setup.days ?? '';
    form.meals = setup.meals ?? [];
    return form.validateDatesAndCapacity();
  }

  // The cases sit on the edges of the rules. From 10 to 12 May is two nights and so three days,
  // which lets a meal on day 3 pass and stops one on day 4. Persian digits and grouped numbers do
  // not parse as plain integers, so the comparisons that need them are skipped.
  it.each<[string, Setup, string | undefined]>([
    ['a full valid form', valid, undefined],
    ['no start date', { ...valid, start: undefined }, m.datesRequired],
    ['no end date', { ...valid, end: undefined }, m.datesRequired],
    ['a start of today', { ...valid, start: day(5, 10) }, undefined],
    ['a start of yesterday', { ...valid, start: day(5, 9) }, m.startInPast],
    ['start and end on one day', { ...valid, end: day(5, 10) }, m.endNotAfterStart],
    ['an end before the start', { ...valid, end: day(5, 8), start: day(5, 10) }, m.endNotAfterStart],
    ['capacities 10 and 5', { ...valid, min: '10', max: '5' }, m.minAboveMax],
    ['capacities 10 and 10', { ...valid, min: '10', max: '10' }, undefined],
    ['capacities in Persian digits skip the check', { ...valid, min: '۱۰', max: '۵' }, undefined],
    ['a negative price', { ...valid, price: '-5' }, m.negativePrice],
    ['a grouped price skips the check', { ...valid, price: '1,250,000' }, undefined],
    ['a meal on day 3 of a three-day range', { ...valid, meals: [meal(3)] }, undefined],
    ['a meal on day 4 of a three-day range', { ...valid, meals: [meal(1), meal(4)] }, m.mealsOutOfRange],
  ])('create form: %s', (_name, setup, expected) => {
    expect(check(setup)).toBe(expected);
  });

  // Missing and past dates pass here, while the order of the dates, the capacities and the price
  // are still checked. Without dates the stored count limits the meals: a count of 2 refuses a
  // meal on day 3. With no stored count either, even day 9 passes.
  it.each<[string, Setup, string | undefined]>([
    ['no dates at all', { min: '5', max: '10' }, undefined],
    ['a start long past', { ...valid, start: day(1, 1), end: day(1, 3) }, undefined],
    ['start and end on one day', { ...valid, end: day(5, 10) }, m.endNotAfterStart],
    ['capacities 10 and 5', { ...valid, min: '10', max: '5' }, m.minAboveMax],
    ['a negative price', { ...valid, price: '-1' }, m.negativePrice],
    ['no dates and a meal past the stored days', { days: '2', meals: [meal(3)] }, m.mealsOutOfRange],
    ['no dates, no stored days and any meal', { meals: [meal(9)] }, undefined],
  ])('edit form: %s', (_name, setup, expected) => {
    expect(check(setup, true)).toBe(expected);
  });

  // The first setup breaks three rules at once, with no start, capacities 10 and 5 and a price of
  // -1, and the dates are reported. With valid dates the capacities come before the price.
  it('runs the checks in order: the first failure wins', () => {
    expect(check({ end: day(5, 12), min: '10', max: '5', price: '-1' })).toBe(m.datesRequired);
    expect(check({ ...valid, min: '10', max: '5', price: '-1' })).toBe(m.minAboveMax);
  });
});

describe('the day count', () => {
  // Both ends count, so 30 January to 2 February gives 4. From 23:00 to 01:00 only two hours pass,
  // yet two calendar days are touched and the answer is 2. A reversed range is treated like
  // missing dates and falls back to the stored text.
  it.each<[string, Date | undefined, Date | undefined, string, number | undefined]>([
    ['three calendar days', day(5, 10), day(5, 12), '', 3],
    ['one day for equal dates', day(5, 10), day(5, 10), '', 1],
    ['whole days, whatever the hours', day(5, 10, 23), day(5, 11, 1), '', 2],
    ['across a month end', day(1, 30), day(2, 2), '', 4],
    ['the stored count without dates', undefined, undefined, '4', 4],
    ['the stored count when the end is before the start', day(5, 12), day(5, 10), '2', 2],
    ['none for a stored text that is not a plain integer', undefined, undefined, '۴', undefined],
    ['none without anything', undefined, undefined, '', undefined],
  ])('%s', (_name, start, end, stored, expected) => {
    expect(tourDayCount(start, end, stored)).toBe(expected);
  });
});

describe('pickDate', () => {
  // The second question proposes 20 May because the first answer has become the start date by
  // then. The first one equals the host's clock with its noon hour, since the moment is passed on
  // unaltered.
  it('asks at today first, then at the chosen date', async () => {
    const { host, form } = formWith();
    host.dates.push(day(5, 20), day(5, 25));
    await form.pickDate(true);
    await form.pickDate(true);
    expect(host.datesAskedAt).toEqual([host.current, day(5, 20)]);
    expect(form.startDate).toEqual(day(5, 25));
  });

  // The end date is 14 May, and a start on that same day clears it too, in line with the
  // validation rule that the end must be a later day.
  it.each([
    ['on the end date', day(5, 14)],
    ['after the end date', day(5, 16)],
  ])('clears the end date when the new start is %s', async (_name, start) => {
    const { host, form } = formWith();
    form.endDate = day(5, 14);
    host.dates.push(start);
    await form.pickDate(true);
    expect(form.startDate).toEqual(start);
    expect(form.endDate).toBeUndefined();
  });

  // A start of 12 May leaves the end of 14 May in place. The end of 11 May is then stored although
  // it lies before the start; reporting that is left to validateDatesAndCapacity.
  it('keeps an end date after the new start, and sets an end before the start as picked', async () => {
    const { host, form } = formWith();
    form.startDate = day(5, 10);
    form.endDate = day(5, 14);
    host.dates.push(day(5, 12), day(5, 11));
    await form.pickDate(true);
    expect(form.endDate).toEqual(day(5, 14));
    await form.pickDate(false);
    expect([form.startDate, form.endDate]).toEqual([day(5, 12), day(5, 11)]);
  });

  // Moving the end from 14 to 12 May cuts five days to three. The remaining meals keep their
  // order, and the mark shows that the list is no longer the one it was.
  it('drops the meals of days 4 and 5 at once when the range shrinks from five days to three', async () => {
    const { host, form } = formWith();
    form.startDate = day(5, 10);
    form.endDate = day(5, 14);
    form.meals = [meal(1), meal(4), meal(2, 3), meal(5), meal(3, 2, 'traveler')];
    host.dates.push(day(5, 12));
    await form.pickDate(false);
    expect(form.meals).toEqual([meal(1), meal(2, 3), meal(3, 2, 'traveler')]);
    expect(form.mealsChanged).toBe(true);
  });

  // There is no end date and no stored count at first; picking 14 May gives five days, which
  // covers both meals.
  it('leaves the meals and their mark alone when none falls out of the range', async () => {
    const { host, form } = formWith();
    form.startDate = day(5, 10);
    form.meals = [meal(1), meal(2)];
    host.dates.push(day(5, 14));
    await form.pickDate(false);
    expect(form.meals).toHaveLength(2);
    expect(form.mealsChanged).toBe(false);
  });

  it.each([
    ['the picker is closed without a date', true, undefined],
    ['the page has gone meanwhile', false, day(5, 20)],
  ])('changes nothing when %s', async (_name, mounted, picked) => {
    const { host, form } = formWith();
    host.dates.push(picked);
    // Not awaited yet, so the flag on the next line changes while the picker is still open and the
    // controller meets it when it resumes.
    const picking = form.pickDate(true);
    host.mounted = mounted;
    await picking;
    expect(form.startDate).toBeUndefined();
    expect(host.rebuilds).toBe(0);
  });
});

describe('the cover picture', () => {
  const picture = (length: number, name = 'trip.jpg'): TourPicture => ({ bytes: bytesOf(length), name });

  // The limit itself is allowed. The larger picture is refused before any cut, so the one queued
  // cut is still there for the second pick, and its 1000 bytes become the cover.
  it('takes a picture of exactly 10 MiB and refuses one byte more with the 10 MB message', async () => {
    const { host, form } = formWith();
    host.covers.push([picture(maxPickedCoverBytes + 1)], [picture(maxPickedCoverBytes)]);
    host.crops.push(() => ({ bytes: bytesOf(1000), changed: true }));
    await form.pickCoverImage();
    expect(host.snacks).toEqual([m.coverTooLarge]);
    expect(form.coverImage).toBeUndefined();
    await form.pickCoverImage();
    expect(form.coverImage?.length).toBe(1000);
  });

  // No cut is queued, so 5,242,881 bytes come back unchanged: under the limit for picking but one
  // byte over the limit for a prepared cover.
  it('refuses a prepared picture over 5 MiB, also one the cut left unchanged, keeping the old cover', async () => {
    const { host, form } = formWith();
    form.coverImage = bytesOf(7);
    form.coverImageName = 'old.png';
    host.covers.push([picture(maxPreparedCoverBytes + 1)]);
    await form.pickCoverImage();
    expect(host.snacks).toEqual([m.preparedTooLarge]);
    expect([form.coverImage?.length, form.coverImageName]).toEqual([7, 'old.png']);
  });

  // The name depends on whether the cut changed the bytes and, if it did not, on whether the
  // picked name has a dot. Each case also checks that taking a new picture drops the stored
  // cover's URL.
  it.each([
    ['a cut picture is named as PNG', 'trip.jpg', true, 'trip.png'],
    ['an unchanged picture keeps its name', 'trip.jpg', false, 'trip.jpg'],
    ['an unchanged picture without a dot gets .jpg', 'IMG_0042', false, 'IMG_0042.jpg'],
    ['a cut picture without a dot is named as PNG', 'IMG_0042', true, 'IMG_0042.png'],
  ])('%s', async (_name, pickedName, changed, expected) => {
    const { host, form } = formWith();
    form.existingCoverUrl = 'https://standin.example/cover.png';
    host.covers.push([picture(10, pickedName)]);
    host.crops.push((b) => ({ bytes: changed ? bytesOf(20) : b, changed }));
    await form.pickCoverImage();
    expect(form.coverImageName).toBe(expected);
    expect(form.coverImage?.length).toBe(changed ? 20 : 10);
    expect(form.existingCoverUrl).toBeUndefined();
  });

  // An empty answer and a failed one both end before any field is touched, so the stored cover
  // stays and nothing is drawn again.
  it.each([
    ['nothing is picked', () => []],
    ['the picker fails', () => new Error('no gallery')],
  ])('changes nothing when %s', async (_name, answer) => {
    const { host, form } = formWith();
    form.existingCoverUrl = 'https://standin.example/cover.png';
    host.covers.push(answer());
    await form.pickCoverImage();
    expect(form.existingCoverUrl).toBe('https://standin.example/cover.png');
    expect(host.rebuilds).toBe(0);
  });

  // The page goes away during the cut, after the first mounted check has passed, so this relies on
  // the second check in pickCoverImage.
  it('drops a picture prepared after the page has gone', async () => {
    const { host, form } = formWith();
    host.covers.push([picture(10)]);
    host.crops.push((b) => {
      host.mounted = false;
      return { bytes: b, changed: false };
    });
    await form.pickCoverImage();
    expect(form.coverImage).toBeUndefined();
  });

  it('clears the new and the stored cover from the form', () => {
    const { form } = formWith();
    form.coverImage = bytesOf(3);
    form.coverImageName = 'a.png';
    form.existingCoverUrl = 'https://standin.example/cover.png';
    form.clearCoverImage();
    expect([form.coverImage, form.coverImageName, form.existingCoverUrl]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the extra pictures', () => {
  // Bytes and names are two lists kept in step. Lengths 1, 2 and 3 mark the pictures, so removing
  // place 1 must leave lengths 1 and 3 with the names of a and c.
  it('appends picked pictures in order and removes one by its place', async () => {
    const { host, form } = formWith();
    host.gallery.push([
      { bytes: bytesOf(1), name: 'a.jpg' },
      { bytes: bytesOf(2), name: 'b.jpg' },
      { bytes: bytesOf(3), name: 'c.jpg' },
    ]);
    await form.addTourImages();
    form.removeNewImageAt(1);
    expect(form.newImages.map((b) => b.length)).toEqual([1, 3]);
    expect(form.newImageNames).toEqual(['a.jpg', 'c.jpg']);
  });

  // Eight kept pictures leave room for two, so c is cut off. The message appears even though part
  // of the choice was taken.
  it('takes only as many as fit under ten, counting the kept ones, and says so', async () => {
    const { host, form } = formWith();
    form.existingImages = Array.from({ length: 8 }, (_, i) => new TourImageEntity({ id: i + 1 }));
    host.gallery.push(['a', 'b', 'c'].map((n) => ({ bytes: bytesOf(1), name: `${n}.jpg` })));
    await form.addTourImages();
    expect(form.newImageNames).toEqual(['a.jpg', 'b.jpg']);
    expect(host.snacks).toEqual([m.tooManyPictures]);
  });

  // The first call removes the picture without an id. The one with id 9 then moves up to place 1,
  // so the same index removes it next.
  it('records the id of a removed stored picture, and no id for one without', () => {
    const { form } = formWith();
    form.existingImages = [
      new TourImageEntity({ id: 5, imageUrl: 'u5' }),
      new TourImageEntity({ imageUrl: 'none' }),
      new TourImageEntity({ id: 9, imageUrl: 'u9' }),
    ];
    form.removeExistingImageAt(1);
    expect(form.deletedImageIds).toEqual([]);
    form.removeExistingImageAt(1);
    expect(form.deletedImageIds).toEqual([9]);
    expect(form.existingImages.map((p) => p.imageUrl)).toEqual(['u5']);
  });
});

describe('the chips', () => {
  // The first service is added, taken out and added again, which puts it behind the second one.
  // For group types a new word replaces the old, and choosing the current word again clears it.
  it('keeps services in the order chosen and at most one group type', () => {
    const { form } = formWith();
    form.toggleService('اقامت');
    form.toggleService('راهنمای محلی');
    form.toggleService('اقامت');
    form.toggleService('اقامت');
    expect(form.selectedServices).toEqual(['راهنمای محلی', 'اقامت']);
    form.toggleGroupType('گروهی');
    form.toggleGroupType('خانوادگی');
    expect(form.selectedGroupTypes).toEqual(['خانوادگی']);
    form.toggleGroupType('خانوادگی');
    expect(form.selectedGroupTypes).toEqual([]);
  });
});

describe('populateFromTour', () => {
  // Two group types are stored and only the first is taken. Of the four meals, the one without a
  // day and the one without a type are left out, and the meal without a provider gets 'agency'.
  it('fills every field from a stored tour', () => {
    const { host, form } = formWith();
    host.isEdit = true;
    form.populateFromTour(
      tourOf(7, {
        name: 'کویر',
        destination: 'مصر',
        transportType: 'قطار',
        departureTime: '06:30',
        daysCount: 3,
        nightsCount: 2,
        pricePerPerson: 1_250_000,
        minCapacity: 5,
        maxCapacity: 20,
        provinceId: 4,
        cityId: 40,
        tourGroupType: ['خانوادگی', 'گروهی'],
        services: ['اقامت'],
        returningDiscountPercent: 35,
        capacityStatus: 1,
        imageUrl: 'https://standin.example/cover.png',
        images: [new TourImageEntity({ id: 3, imageUrl: 'u3' })],
        meals: [
          new TourMealEntity({ dayNumber: 1, mealType: 2, providedBy: 'traveler' }),
          new TourMealEntity({ dayNumber: 2, mealType: 1 }),
          new TourMealEntity({ mealType: 3 }),
          new TourMealEntity({ dayNumber: 3 }),
        ],
      }),
    );
    expect(form.nameController.text).toBe('کویر');
    expect(form.transportTypeController.text).toBe('قطار');
    // The price is written as bare digits without grouping.
    expect(form.priceController.text).toBe('1250000');
    expect([form.daysCountController.text, form.nightsCountController.text]).toEqual(['3', '2']);
    expect(form.aboutSummaryController.text).toBe('');
    expect([form.provinceId, form.cityId, form.capacityStatus]).toEqual([4, 40, 1]);
    expect([form.gender, form.isActive, form.kidsDiscountPercent, form.returningDiscountPercent]).toEqual([
      0,
      true,
      0,
      35,
    ]);
    expect(form.selectedGroupTypes).toEqual(['خانوادگی']);
    expect(form.selectedServices).toEqual(['اقامت']);
    expect(form.existingCoverUrl).toBe('https://standin.example/cover.png');
    expect(form.existingImages.map((p) => p.id)).toEqual([3]);
    expect(form.meals).toEqual([meal(1, 2, 'traveler'), meal(2, 1, 'agency')]);
    // Filling the form does not count as a change, even though two incomplete meals were left out.
    expect(form.mealsChanged).toBe(false);
    expect(form.dayCount).toBe(3);
  });
});
