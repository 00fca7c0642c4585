/*
 * Drives the create and edit tour pages through the DOM and checks the requests they send and the
 * snack or notice they show. Each test calls `open`, which sets the shared `world`, `recorder` and
 * `picker` and renders a page, then works the form through helpers that look controls up by label
 * or name. A submit is read back from `recorder` and compared with parts that `expectedParts`
 * builds from plain values. The clock is held at `today`, because the date sheet and the expected
 * dates both count from it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { buildTourFormData } from '@/features/ecotourism/data/mapper/tour_form_data_builder';
import type { TourFormValues } from '@/features/ecotourism/domain/entities/tour_form_params';
import { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import { recordTourRequests, type SentRequest } from '@/features/ecotourism/test/ecotourism_test_kit';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { tourStandIn } from '@/mocks/ecotourism_handlers';
import { tourUsers } from '@/mocks/fixtures/tours';
import { CreateTourPage, createTourTexts } from './create_tour_page';
import { EditTourPage, editTourTexts } from './edit_tour_page';

/** Noon of 10 Tir 1405: the new tour and the stored one below stay within that Jalali month. */
const today = new Date(2026, 6, 1, 12);
/**
 * Local midnight `offset` days after 1 July 2026 (the month argument counts from 0). `midnight(2)`
 * is 3 July, and an offset past the month's end rolls into the next month.
 */
const midnight = (offset: number) => new Date(2026, 6, 1 + offset);

/**
 * Set anew by `open`, so a test may read these three only after awaiting it.
 */
let world: TourPageWorld;
let recorder: ReturnType<typeof recordTourRequests>;
let picker: FakeImagePicker;

/**
 * Everything is in place before the page renders, so even the requests of its first render are
 * recorded and the fake picker is the one it meets. The page may still be loading when this
 * resolves: callers wait for a field or text before acting.
 */
async function open(userId: string, page: React.ReactNode): Promise<void> {
  world = await tourPageWorld(userId);
  registerEcotourismOrganizer(sl);
  picker = new FakeImagePicker();
  setImagePicker(picker);
  recorder = recordTourRequests();
  renderTourPage(world, page);
}

beforeEach(() => {
  // Only `Date` is faked. The real timers keep running, because `waitFor` polls with them and
  // would hang if they stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  // Gives each element the same non-empty box, so that code placing a menu or sheet by its anchor
  // has a size and position to work from.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 20, y: 300, width: 390, height: 48 }),
  );
});

afterEach(() => {
  // The `?` covers a failure in the first `open` before a recorder exists. The page is unmounted
  // before the registry is cleared, so its teardown can still find its services there.
  recorder?.stop();
  cleanup();
  sl.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The control a label names, by its label's `for` or its own `aria-label`. The testing library's
 * label query asks every element of this long form for its labels, which makes filling the form
 * several times slower than the form itself.
 */
function labelled(text: string): HTMLElement | null {
  // Label text may be split over several nodes, so runs of white space are folded before
  // comparing. The match is exact: the star of a required field is part of its name.
  const label = [...document.querySelectorAll('label')].find(
    (l) => l.textContent?.replace(/\s+/g, ' ').trim() === text,
  );
  // A label without `for`, or one whose id is not in the document, gives null here and leaves the
  // search to `aria-label`.
  const byLabel = label?.htmlFor ? document.getElementById(label.htmlFor) : null;
  return byLabel ?? document.querySelector<HTMLElement>(`[aria-label="${text}"]`);
}

/**
 * Throws instead of returning null, which lets `waitFor` retry it. The cast is unchecked: menu
 * controls come through here as well, and the tests read their shown choice from `value`.
 */
function field(text: string): HTMLInputElement {
  const control = labelled(text);
  if (!control) throw new Error(`No field labelled "${text}"`);
  return control as HTMLInputElement;
}

/**
 * Waits for the field to appear, as the form is drawn only after the page has loaded what it
 * needs.
 */
const fieldShown = (text: string) => waitFor(() => field(text));
/**
 * Replaces the whole value in a single change event, so a formatter sees the complete text once
 * and not key by key. The field must already be on screen.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Matches both `/v2/tour` and `/v2/tour/501`, because an edit also travels as a POST, with
 * `_method=PUT` among its parts. Lookups and other requests are left out of the count.
 */
const sentTours = () =>
  recorder.sent.filter((r) => r.method === 'POST' && /\/v2\/tour(\/\d+)?$/.test(r.url.pathname));

/** An element of `selector` named `name` by its `aria-label` or its text; the role queries are as slow as the label one. */
function named(selector: string, name: string): HTMLElement | null {
  // An `aria-label` wins over the text, even an empty one, since `??` falls through only on null.
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  return [...document.querySelectorAll<HTMLElement>(selector)].find((el) => nameOf(el) === name) ?? null;
}

/**
 * Turns a missing element into an error. `waitFor` ends at the first call that does not throw, so
 * a bare null would count as found.
 */
function mustBe(element: HTMLElement | null, what: string): HTMLElement {
  if (!element) throw new Error(`No ${what}`);
  return element;
}

/**
 * Picks one entry of a menu field. The wait for the menu to go matters because entries are
 * searched in the whole document: the next `choose` could otherwise hit an entry of the menu still
 * closing. The empty `act` then lets updates started by the choice finish before the next step.
 */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.click(await fieldShown(label));
  fireEvent.click(await waitFor(() => mustBe(named('[role="menuitem"]', option), `menu entry "${option}"`)));
  await waitFor(() => expect(document.querySelector('[role="menuitem"]')).toBeNull());
  await act(async () => {});
}

/**
 * Null while no sheet is open, which `pickDate` uses as its sign that the sheet has closed. The
 * name has to equal the word for day, so a spin button under another name is passed over.
 */
const dayWheel = () => named('[role="spinbutton"]', 'روز');

/** Opens a date tile's sheet, moves its day wheel on by `days` and confirms. */
async function pickDate(tile: string, days: number): Promise<void> {
  fireEvent.click(mustBe(named('button', tile), `date tile "${tile}"`));
  const wheel = await waitFor(() => mustBe(dayWheel(), 'day wheel'));
  // The wheel starts at the date the tile holds, or at today for an empty one, so `days` is
  // relative. Only the day wheel moves, hence the target must stay within the same Jalali month.
  for (let i = 0; i < days; i++) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
  fireEvent.click(mustBe(named('button', 'ثبت'), 'confirm button'));
  await waitFor(() => expect(dayWheel()).toBeNull());
}

/** The parts the stand-in receives for a form built from these values. */
function expectedParts(values: TourFormValues, edit?: Parameters<typeof buildTourFormData>[1]): string[] {
  // Uses the app's own builder, so a test states the values it expects and not the wire names.
  // Pass `edit` for an update.
  const form = buildTourFormData(values, edit);
  // Text fields come first and files after them, and the order counts since the lists are compared
  // with `toEqual`. A file is reduced to its name and content type, so its bytes are not compared.
  return [
    ...form.fields.map(([name, value]) => `${name}=${value}`),
    ...form.files.map(([name, part]) => `${name}=<${part.filename};${part.contentType}>`),
  ];
}

/**
 * Waits for exactly one tour request, then for the recorder to settle before handing the request
 * out, so that its parts are read only after that.
 */
async function sentOnce(): Promise<SentRequest> {
  await waitFor(() => expect(sentTours()).toHaveLength(1));
  await recorder.settled();
  return sentTours()[0] as SentRequest;
}

/**
 * Fills a form that passes each check, so a test can spoil one value and know what stops the send.
 * The order matters: the city menu depends on the province, and the start date is set before the
 * end date. The spaces around the name and the Persian digits of the price are deliberate input:
 * they are expected back as a trimmed name and 1250000.
 */
async function fillNewTour(): Promise<void> {
  await fieldShown('نام سفر *');
  type('نام سفر *', '  کویر مصر  ');
  type('درباره سفر (خلاصه)', 'دو شب در کویر');
  await choose('استان مقصد *', 'یزد');
  await choose('شهر مقصد *', 'میبد');
  type('شهر / مقصد سفر *', 'مصر');
  await pickDate('تاریخ شروع *', 0);
  await pickDate('تاریخ پایان *', 2);
  type('حداقل ظرفیت (نفر) *', '5');
  type('حداکثر ظرفیت (نفر) *', '20');
  type('قیمت هر نفر (تومان) *', '۱٬۲۵۰٬۰۰۰');
  await choose('تخفیف مسافر برگشتی', '10٪');
  await choose('دسته‌بندی تور', 'کویرنوردی');
  fireEvent.click(screen.getByRole('button', { name: 'خانوادگی' }));
  fireEvent.click(screen.getByRole('button', { name: 'اقامت' }));
}

// Filling the whole form by keystrokes takes seconds when the suite runs every file at once.
describe('CreateTourPage', { timeout: 20_000 }, () => {
  it('sends the filled form, with the cover, two meals and the day count from the dates', async () => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fillNewTour();
    // Both ends count as days: 1 to 3 July gives 3 days and 2 nights.
    expect(within(document.querySelector('[data-part="days"]') as HTMLElement).getByText('3')).toBeTruthy();
    expect(within(document.querySelector('[data-part="nights"]') as HTMLElement).getByText('2')).toBeTruthy();

    const meals = document.querySelector('[data-part="meals-selector"]') as HTMLElement;
    // The selector draws one block per day, so three headings show that the day count has reached
    // it. The space in the pattern requires something after the word for day.
    await waitFor(() => expect(within(meals).getAllByText(/^روز /)).toHaveLength(3));
    // The heading's parent is the whole day block, which narrows the chip queries to day 1.
    // Without that, each meal name would match once per day.
    const dayOne = within(meals).getAllByText(/^روز /)[0]?.parentElement as HTMLElement;
    fireEvent.click(within(dayOne).getByRole('button', { name: 'صبحانه' }));
    // The provider is switched between the two taps: breakfast was added under the agency and must
    // keep it, while dinner gets the traveler.
    fireEvent.click(within(meals).getByRole('button', { name: 'مسافر' }));
    fireEvent.click(within(dayOne).getByRole('button', { name: 'شام' }));

    // The answer is lined up before the tap that asks for a picture.
    picker.answer(fakePickedFile('trip.jpg', new Uint8Array([1, 2, 3])));
    fireEvent.click(screen.getByRole('button', { name: /انتخاب عکس کاور/ }));
    // Picking is asynchronous. Submitting before the preview is drawn could send the form without
    // its cover.
    await waitFor(() => expect(document.querySelector('[data-part="tour-cover"] img')).not.toBeNull());

    fireEvent.click(screen.getByRole('button', { name: createTourTexts.submit }));
    const sent = await sentOnce();
    // The ids 31 and 192 belong to the province and city chosen by name. `gender`, the kids'
    // discount and `isActive` were never touched, so their values here are the form's starting
    // ones.
    expect(sent.parts).toEqual(
      expectedParts({
        name: 'کویر مصر',
        aboutSummary: 'دو شب در کویر',
        tourGroupType: ['خانوادگی'],
        tourCategory: 'کویرنوردی',
        destination: 'مصر',
        provinceId: 31,
        cityId: 192,
        daysCount: 3,
        nightsCount: 2,
        services: ['اقامت'],
        gender: 0,
        pricePerPerson: 1_250_000,
        kidsDiscountPercent: 0,
        returningDiscountPercent: 10,
        startDate: midnight(0),
        endDate: midnight(2),
        minCapacity: 5,
        maxCapacity: 20,
        isActive: true,
        meals: [
          new TourMealSelection({ dayNumber: 1, mealTypeId: 1, providedBy: 'agency' }),
          new TourMealSelection({ dayNumber: 1, mealTypeId: 3, providedBy: 'traveler' }),
        ],
        images: [],
        imageNames: [],
        // Undecodable bytes are sent as picked, under their own name.
        coverImage: new Uint8Array([1, 2, 3]),
        coverImageName: 'trip.jpg',
      }),
    );
    await waitFor(() => expect(snackText(world)).toBe(createTourTexts.created));
  });

  // The two prices are stopped at different stages. "0" is text enough for the field's own check
  // and is refused afterwards with a snack, while the dash is formatted away and leaves an empty
  // required field.
  it.each([
    ['a price of 0', '0', createTourTexts.badPrice],
    ['a price without digits', '—', createTourTexts.badPrice],
  ])('refuses %s after the field and date checks pass, sending nothing', async (_name, price, message) => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fillNewTour();
    type('قیمت هر نفر (تومان) *', price);
    // The grouping formatter keeps no text without digits: the field's own check stops the send.
    fireEvent.click(screen.getByRole('button', { name: createTourTexts.submit }));
    // `message` is compared only for the price of 0. The other case looks for the field's inline
    // "required" text.
    if (price === '0') await waitFor(() => expect(snackText(world)).toBe(message));
    else expect(await screen.findByText('الزامی')).toBeTruthy();
    // Checked after the refusal has appeared, when the submit has already run its course.
    expect(sentTours()).toHaveLength(0);
  });

  it('shows the field messages and sends nothing when the name and the city are missing', async () => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fillNewTour();
    // Spaces alone must count as a missing name.
    type('نام سفر *', '   ');
    // The city cannot be emptied by hand. Changing the province from Yazd to Qom drops the chosen
    // Meybod and brings back the placeholder, which is how this test gets a missing city.
    await choose('استان مقصد *', 'قم');
    await waitFor(() => expect(field('استان مقصد *').value).toBe('قم'));
    expect(field('شهر مقصد *').value).toBe('انتخاب شهر');
    fireEvent.click(screen.getByRole('button', { name: createTourTexts.submit }));
    expect(await screen.findByText('انتخاب شهر الزامی است')).toBeTruthy();
    expect(screen.getByText('نام تور الزامی است')).toBeTruthy();
    // The province is set, so its message must stay away while the name and city messages show
    // together.
    expect(screen.queryByText('انتخاب استان الزامی است')).toBeNull();
    expect(sentTours()).toHaveLength(0);
  });

  it('lists and keeps only the cities of the province chosen last', async () => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fieldShown('نام سفر *');
    // Each row is a province, the city to pick (null closes the menu without a choice) and the
    // exact city list. Qom follows a round in which Shiraz was picked, so a leftover choice would
    // show there.
    for (const [province, city, cities] of [
      ['اصفهان', null, ['اصفهان', 'کاشان', 'نجف‌آباد']],
      ['فارس', 'شیراز', ['شیراز', 'مرودشت', 'کازرون']],
      ['قم', null, ['قم', 'جعفریه', 'کهک']],
    ] as const) {
      await choose('استان مقصد *', province);
      await waitFor(() => expect(field('استان مقصد *').value).toBe(province));
      expect(field('شهر مقصد *').value).toBe('انتخاب شهر');
      fireEvent.click(field('شهر مقصد *'));
      const items = await screen.findAllByRole('menuitem');
      expect(items.map((item) => item.textContent)).toEqual(cities);
      // The element just before the menu takes the taps outside it, so clicking it closes the menu
      // and leaves the city unset.
      const outside = document.querySelector('[role="menu"]')?.previousElementSibling as HTMLElement;
      fireEvent.click(city === null ? outside : screen.getByRole('menuitem', { name: city }));
      // The menu must be gone before the next round, whose queries for entries cover the whole
      // screen.
      await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    }
  });

  // Other characters are dropped wherever they stand and the digits around them join up: "۵a-1"
  // keeps 5 and 1 and becomes "51".
  it.each([
    ['Persian digits', '۵', '5'],
    ['Arabic-Indic digits', '٢٠', '20'],
    ['digits mixed with junk', '۵a-1', '51'],
  ])('takes a capacity typed in %s', async (_name, typed, kept) => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fieldShown('نام سفر *');
    type('حداقل ظرفیت (نفر) *', typed);
    type('حداکثر ظرفیت (نفر) *', typed);
    expect([field('حداقل ظرفیت (نفر) *').value, field('حداکثر ظرفیت (نفر) *').value]).toEqual([kept, kept]);
  });

  it('stops at the first date check with its message', async () => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fillNewTour();
    // Both dates were already picked. Moving the start on by two days, to the day of the old end,
    // must leave the form asking for its dates again, as the message below shows.
    await pickDate('تاریخ شروع *', 2);
    fireEvent.click(screen.getByRole('button', { name: createTourTexts.submit }));
    await waitFor(() => expect(snackText(world)).toBe('تاریخ شروع و پایان الزامی است'));
    expect(sentTours()).toHaveLength(0);
  });

  it('while the tour is sent, shows the button busy and lets no input take a touch', async () => {
    await open(tourUsers.greenTrips, <CreateTourPage />);
    await fillNewTour();
    fireEvent.click(screen.getByRole('button', { name: createTourTexts.submit }));
    // Nothing is awaited between the click and these checks, so they see the page while the
    // request is under way. The button keeps its name when busy, so the same query finds it.
    const button = screen.getByRole('button', { name: createTourTexts.submit });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeDisabled();
    expect(document.querySelector('[data-part="tour-form"]')).toHaveAttribute('inert');
    await sentOnce();
    // Waiting for the busy mark to go also lets the save finish before the test is torn down.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
  });

  it('shows an organiser without credit the gate’s notice, and its submit button sends nothing', async () => {
    await open(tourUsers.alborzHikers, <CreateTourPage />);
    expect(await screen.findByText('اعتبار آگهی تور شما به پایان رسیده است')).toBeTruthy();
    // The submit bar stays although the notice has taken the form's place. `checked` in
    // `useTourFormSave` returns false while `formShown` is false, so the press must come to
    // nothing.
    fireEvent.click(screen.getByRole('button', { name: createTourTexts.submit }));
    // Lets pending work run first, so a request started by the press would have been recorded
    // before the count.
    await act(async () => {});
    expect(sentTours()).toHaveLength(0);
    // Uses `labelled` and not `field`, which would throw on the absence this line expects.
    expect(labelled('نام سفر *')).toBeNull();
  });
});

describe('EditTourPage', { timeout: 20_000 }, () => {
  const ownTour = 501;

  async function openOwn(): Promise<void> {
    await open(tourUsers.greenTrips, <EditTourPage tourId={ownTour} />);
    // The stored name shows that the form has been filled from the tour. Typing earlier could be
    // overwritten by that filling.
    await waitFor(() => expect(field('نام سفر *').value).toBe('صعود به قله دماوند'));
  }

  it('fills the form once from the tour and sends an edit that leaves the meals alone', async () => {
    await openOwn();
    type('نام سفر *', 'صعود زمستانی دماوند');
    fireEvent.click(screen.getByRole('button', { name: editTourTexts.submit }));
    const sent = await sentOnce();
    expect(sent.parts).toContain('name=صعود زمستانی دماوند');
    expect(sent.parts).toContain('_method=PUT');
    // Untouched meals are left out altogether: neither a meal list nor the clearing mark may be
    // sent, as either would speak for a change.
    expect(sent.parts.some((p) => p.startsWith('meals[') || p.startsWith('clear_meals'))).toBe(false);
    // No new cover was picked, so no file part goes along.
    expect(sent.parts.some((p) => p.startsWith('image='))).toBe(false);
    await waitFor(() => expect(snackText(world)).toBe(editTourTexts.updated));
  });

  it('sends the form of its values, with the days and nights the changed dates show', async () => {
    // Stored: three days from 12 days on; the end moves two days later.
    await openOwn();
    expect(within(document.querySelector('[data-part="days"]') as HTMLElement).getByText('3')).toBeTruthy();
    // The stored tour runs from `midnight(12)` to `midnight(14)`. Two steps on the wheel move the
    // end to `midnight(16)`, which makes 5 days and 4 nights.
    await pickDate('تاریخ پایان *', 2);
    await waitFor(() =>
      expect(within(document.querySelector('[data-part="days"]') as HTMLElement).getByText('5')).toBeTruthy(),
    );
    fireEvent.click(screen.getByRole('button', { name: editTourTexts.submit }));
    const sent = await sentOnce();
    const row = tourStandIn.tour(ownTour) as Record<string, unknown>;
    const services = row.services as string[];
    expect(sent.parts.filter((p) => p !== '_method=PUT')).toEqual(
      expectedParts(
        {
          name: row.name as string,
          aboutSummary: row.about_summary as string,
          description: row.description as string,
          suitableFor: row.suitable_for as string,
          tourGroupType: [String(row.tour_group_type).split(',')[0] as string],
          tourCategory: row.tour_category as string,
          destination: row.destination as string,
          provinceId: row.province_id as number,
          cityId: row.city_id as number,
          originCity: row.origin_city as string,
          visitedCities: row.visited_cities as string,
          meetingPoint: row.meeting_point as string,
          returnPoint: row.return_point as string,
          difficultyLevel: row.difficulty_level as number,
          daysCount: 5,
          nightsCount: 4,
          transportType: row.transport_type as string,
          transportTypeId: row.transport_type_id as number,
          localTransportType: row.local_transport_type as string,
          localTransportTypeId: row.local_transport_type_id as number,
          accommodationType: row.accommodation_type as string,
          accommodationTypeId: row.accommodation_type_id as number,
          services,
          gender: row.gender as number,
          pricePerPerson: Number(row.price_per_person),
          kidsDiscountPercent: row.kids_discount_percent as number,
          returningDiscountPercent: row.returning_discount_percent as number,
          startDate: midnight(12),
          endDate: midnight(16),
          departureTime: row.departure_time as string,
          returnTime: row.return_time as string,
          minCapacity: row.min_capacity as number,
          maxCapacity: row.max_capacity as number,
          travelerRequiredItems: row.traveler_required_items as string,
          organizerProvidedItems: row.organizer_provided_items as string,
          prohibitions: row.prohibitions as string,
          isActive: true,
          images: [],
          imageNames: [],
        },
        { capacityStatus: row.capacity_status as number },
      ),
    );
  });

  it('sends the empty meal list when the organiser takes every meal out', async () => {
    await openOwn();
    const meals = document.querySelector('[data-part="meals-selector"]') as HTMLElement;
    // The query returns a fixed array, so chips that lose their pressed state during the loop do
    // not shift the ones still to come.
    for (const chip of within(meals).queryAllByRole('button', { pressed: true })) {
      // The agency switch of the provider is a pressed button in the same container. It is not a
      // meal, so it is left alone.
      if (chip.textContent === 'آژانس') continue;
      fireEvent.click(chip);
    }
    fireEvent.click(screen.getByRole('button', { name: editTourTexts.submit }));
    const sent = await sentOnce();
    // Emptying the plan needs its own mark, because sending no meal parts at all already stands
    // for meals left unchanged.
    expect(sent.parts).toContain('clear_meals=1');
    expect(sent.parts.some((p) => p.startsWith('meals['))).toBe(false);
  });

  it('shows another organiser’s tour as access denied, with no submit bar', async () => {
    // Takes any tour with status 1 that belongs to someone else, so the refusal comes from the
    // ownership and the test does not depend on a fixed id.
    const othersTour = (tourStandIn.tours.find(
      (t) => t.organizer_userid !== tourUsers.greenTrips && t.status === 1,
    )?.id ?? 0) as number;
    await open(tourUsers.greenTrips, <EditTourPage tourId={othersTour} />);
    expect(await screen.findByText('شما مجاز به ویرایش این تور نیستید')).toBeTruthy();
    // The absence is checked only once the notice is up, since a page still loading might lack the
    // bar too.
    expect(screen.queryByRole('button', { name: editTourTexts.submit })).toBeNull();
  });

  it('says the tour was not found for an id the server does not know, with no submit bar', async () => {
    await open(tourUsers.greenTrips, <EditTourPage tourId={987654} />);
    expect(await screen.findByText('تور پیدا نشد')).toBeTruthy();
    expect(screen.queryByRole('button', { name: editTourTexts.submit })).toBeNull();
  });
});
