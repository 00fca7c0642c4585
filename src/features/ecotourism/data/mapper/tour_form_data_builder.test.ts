/*
 * Pins down the multipart form that `buildTourFormData` makes: which fields are sent, in what
 * order and how their values are written, and then how picture files are named and typed. Two
 * helpers flatten the text fields to `name=value` strings or bare names, filling in the required
 * values, so a test states only what it is about. File tests call the builder directly and look at
 * `files`. No network or server is involved.
 */
import { describe, expect, it } from 'vitest';
import type { TourFormValues } from '@/features/ecotourism/domain/entities/tour_form_params';
import { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import { buildTourFormData } from './tour_form_data_builder';

/**
 * The values that each form here needs. They account for the first three fields whenever a test
 * gives no others that come before them.
 */
const required = { gender: 0, kidsDiscountPercent: 0, returningDiscountPercent: 10 } as const;

function fieldsOf(values: TourFormValues, edit?: Parameters<typeof buildTourFormData>[1]) {
  // `required` is spread first, so a test can override its values. When `edit` is undefined, the
  // builder's default empty edit applies.
  return buildTourFormData({ ...required, ...values }, edit).fields.map(
    ([name, value]) => `${name}=${value}`,
  );
}

function namesOf(values: TourFormValues, edit?: Parameters<typeof buildTourFormData>[1]) {
  return buildTourFormData({ ...required, ...values }, edit).fields.map(([name]) => name);
}

/**
 * A one-byte picture matches no known image format, so its type has to come from the file name.
 * The differing byte also tells the pictures apart.
 */
const bytes = (n: number) => new Uint8Array([n]);

describe('the tour form', () => {
  it('sends every text field in the server order', () => {
    const names = namesOf({
      name: 'n',
      aboutSummary: 'a',
      description: 'd',
      suitableFor: 's',
      tourGroupType: ['گروهی'],
      tourCategory: 'c',
      destination: 'd',
      provinceId: 8,
      cityId: 122,
      originCity: 'o',
      visitedCities: 'v',
      meetingPoint: 'm',
      returnPoint: 'r',
      difficultyLevel: 2,
      daysCount: 3,
      nightsCount: 2,
      transportType: 't',
      transportTypeId: 1,
      localTransportType: 'l',
      localTransportTypeId: 2,
      accommodationType: 'h',
      accommodationTypeId: 3,
      services: ['بیمه'],
      pricePerPerson: 1000,
      startDate: new Date(2025, 2, 7),
      endDate: new Date(2025, 2, 9),
      departureTime: '06:30',
      returnTime: '21:00',
      minCapacity: 5,
      maxCapacity: 20,
      travelerRequiredItems: 'x',
      organizerProvidedItems: 'y',
      prohibitions: 'z',
      isActive: true,
      meals: [new TourMealSelection({ dayNumber: 1, mealTypeId: 2, providedBy: 'agency' })],
    });
    // `toEqual` on the whole array checks order and completeness together, so a moved, missing or
    // extra field fails. `gender` and the discounts come from `required` and still land in the
    // middle, because the builder sets the order, not the object.
    expect(names).toEqual([
      'name',
      'about_summary',
      'description',
      'suitable_for',
      'tour_group_type',
      'tour_category',
      'destination',
      'province_id',
      'city_id',
      'origin_city',
      'visited_cities',
      'meeting_point',
      'return_point',
      'difficulty_level',
      'days_count',
      'nights_count',
      'transport_type',
      'transport_type_id',
      'local_transport_type',
      'local_transport_type_id',
      'accommodation_type',
      'accommodation_type_id',
      'services',
      'gender',
      'price_per_person',
      'kids_discount_percent',
      'returning_discount_percent',
      'start_date',
      'end_date',
      'departure_time',
      'return_time',
      'min_capacity',
      'max_capacity',
      'traveler_required_items',
      'organizer_provided_items',
      'prohibitions',
      'is_active',
      'meals[0][day_number]',
      'meals[0][meal_type]',
      'meals[0][provided_by]',
    ]);
  });

  it('leaves out what is not given but always sends the gender, the discounts and is_active', () => {
    // A gender and a discount of 0 must appear: zero is a value, and only undefined means not
    // given.
    expect(fieldsOf({})).toEqual([
      'gender=0',
      'kids_discount_percent=0',
      'returning_discount_percent=10',
      'is_active=0',
    ]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
    [undefined, '0'],
  ])('sends isActive %j as %s', (isActive, expected) => {
    // The flag has no unset state on the wire; undefined is written like false.
    expect(fieldsOf({ isActive })).toContain(`is_active=${expected}`);
  });

  it.each([
    ['an empty list', [], []],
    ['one word', ['بیمه'], ['services=بیمه']],
    ['two words, no spaces', ['a', 'b'], ['services=a,b']],
  ])('sends services as %s', (_case, services, expected) => {
    // Filtering by prefix lets the empty list show as no field at all, rather than as `services=`.
    expect(fieldsOf({ services }).filter((f) => f.startsWith('services'))).toEqual(expected);
  });

  it('joins the group types the same way', () => {
    expect(fieldsOf({ tourGroupType: ['گروهی', 'خانوادگی'] })).toContain('tour_group_type=گروهی,خانوادگی');
    expect(namesOf({ tourGroupType: [] })).not.toContain('tour_group_type');
  });

  // Months count from 0 in the `Date` constructor, so `(2025, 2, 7)` is 7 March. The 23:59 case
  // would show a slip to another day if the date were written in UTC in a zone behind it, and year
  // 999 checks the padding to four digits.
  it.each([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(999, 0, 1), '0999-01-01'],
  ])('writes the date %s as %s', (startDate, expected) => {
    expect(fieldsOf({ startDate, endDate: startDate })).toEqual(
      expect.arrayContaining([`start_date=${expected}`, `end_date=${expected}`]),
    );
  });

  it('clears the meals when given none, and leaves them alone when not given', () => {
    // An empty list and a missing one mean different things: `[]` sends `clear_meals=1`, while
    // undefined sends no meal field, so an edit that does not touch the meals says nothing about
    // them.
    const cleared = fieldsOf({ meals: [] });
    expect(cleared).toContain('clear_meals=1');
    expect(cleared.some((f) => f.startsWith('meals['))).toBe(false);
    expect(namesOf({}).some((n) => n.includes('meal'))).toBe(false);
  });

  it('sends each meal as a triple of day, type and provider', () => {
    const meals = [
      new TourMealSelection({ dayNumber: 1, mealTypeId: 3, providedBy: 'agency' }),
      new TourMealSelection({ dayNumber: 2, mealTypeId: 1, providedBy: 'traveler' }),
    ];
    // The index in the brackets is the position in the list, starting at 0, and not the day
    // number: day 1 is under `meals[0]`. The filter by `meal` would also let a stray `clear_meals`
    // through and fail the test.
    expect(fieldsOf({ meals }).filter((f) => f.includes('meal'))).toEqual([
      'meals[0][day_number]=1',
      'meals[0][meal_type]=3',
      'meals[0][provided_by]=agency',
      'meals[1][day_number]=2',
      'meals[1][meal_type]=1',
      'meals[1][provided_by]=traveler',
    ]);
  });

  it('sends the edit fields after is_active and the meals, in order', () => {
    const meals = [new TourMealSelection({ dayNumber: 1, mealTypeId: 3, providedBy: 'agency' })];
    // `slice(3)` skips the gender and the two discounts. What remains shows the capacity state
    // between `is_active` and the meals, and the ids to delete after the meals, with one repeated
    // field per id.
    expect(fieldsOf({ meals }, { capacityStatus: 1, deletedImageIds: [5, 9] }).slice(3)).toEqual([
      'is_active=0',
      'capacity_status=1',
      'meals[0][day_number]=1',
      'meals[0][meal_type]=3',
      'meals[0][provided_by]=agency',
      'delete_image_ids[]=5',
      'delete_image_ids[]=9',
    ]);
    // An empty list of ids adds no field, so nothing is asked to be deleted.
    expect(namesOf({}, { deletedImageIds: [] })).not.toContain('delete_image_ids[]');
  });

  it('a new tour never sends the edit fields', () => {
    const names = namesOf({
      daysCount: 1,
      nightsCount: 0,
      pricePerPerson: 1,
      minCapacity: 1,
      maxCapacity: 2,
    });
    expect(names).not.toEqual(expect.arrayContaining(['capacity_status']));
    // `_method` is checked too: the builder never adds it, the code that sends an edit does.
    expect(names.filter((n) => n === 'delete_image_ids[]' || n === '_method')).toEqual([]);
  });

  it('names the cover and the extra pictures, generating names that are missing', () => {
    // The cover has no name and there are three pictures but only two names, so both kinds of
    // generated name come up.
    const form = buildTourFormData({
      ...required,
      coverImage: bytes(0),
      images: [bytes(1), bytes(2), bytes(3)],
      imageNames: ['a.png', 'b.webp'],
    });
    // The third picture has index 2, hence `image_2.jpg`; the number is its place in the list, not
    // a count of missing names.
    expect(form.files.map(([name, part]) => [name, part.filename, part.contentType])).toEqual([
      ['image', 'cover.jpg', 'image/jpeg'],
      ['images[]', 'a.png', 'image/png'],
      ['images[]', 'b.webp', 'image/webp'],
      ['images[]', 'image_2.jpg', 'image/jpeg'],
    ]);
    // The cover comes first and the pictures keep the order given, each with its own bytes.
    expect(form.files.map(([, part]) => part.bytes)).toEqual([bytes(0), bytes(1), bytes(2), bytes(3)]);
  });

  it('types a file by its name, and an unknown kind as octet-stream', () => {
    const form = buildTourFormData({
      ...required,
      coverImage: bytes(0),
      coverImageName: 'cover.HEIC',
      images: [bytes(1)],
      imageNames: ['scan'],
    });
    // The extension is matched whatever its case. `scan` has none, so it gets the general binary
    // type, and both names stay as the user gave them.
    expect(form.files.map(([, part]) => [part.filename, part.contentType])).toEqual([
      ['cover.HEIC', 'image/heic'],
      ['scan', 'application/octet-stream'],
    ]);
  });

  it('names and types a picture by its bytes, keeping the name without its extension', () => {
    // The standard signatures that open PNG and JPEG files; these few bytes are enough for the
    // format to be recognised.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const form = buildTourFormData({
      ...required,
      coverImage: png,
      images: [jpeg, jpeg, png],
      imageNames: ['desert.png', 'scan', 'dunes.PNG'],
    });
    // The bytes win over the name: JPEG data called `desert.png` becomes `desert.jpg`, and `scan`
    // gains an extension. `dunes.PNG` already fits its bytes and keeps its spelling. The generated
    // `cover.jpg` is corrected in the same way.
    expect(form.files.map(([name, part]) => [name, part.filename, part.contentType])).toEqual([
      ['image', 'cover.png', 'image/png'],
      ['images[]', 'desert.jpg', 'image/jpeg'],
      ['images[]', 'scan.jpg', 'image/jpeg'],
      ['images[]', 'dunes.PNG', 'image/png'],
    ]);
  });

  it('writes the text fields before the files, also a field added after building', async () => {
    // `_method` is added when the cover is already in the form, the same order of calls as in an
    // edit.
    const built = buildTourFormData({ ...required, name: 'کویر', coverImage: bytes(0) }).addField(
      '_method',
      'PUT',
    );
    // Read from the final multipart form, since only there do text fields and files share one
    // sequence.
    const names = built.toMultipartForm().fields.map((part) => part.name);
    expect(names).toEqual([
      'name',
      'gender',
      'kids_discount_percent',
      'returning_discount_percent',
      'is_active',
      '_method',
      'image',
    ]);
  });
});
