/*
 * Checks the meal and date helpers of the tour form on plain values, then the drawn `TourFormBody`
 * with a real form controller. The helper tests need no page. For the drawn ones, `drawForm` wraps
 * the body in the overlay and zone providers it needs and returns a list that gathers each meal
 * change the body reports.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { TourFormBody } from './tour_form_body';
import { TourFormController, type TourFormHost } from './tour_form_controller';
import { tourFormBodyProps } from './tour_form_props';
import { discountOptions } from './tour_form_texts';
import { daysText, mealDayCount, nightsText, suggestedMeals, toggledMeals } from './tour_meals';

/**
 * Takes the month counted from 1, unlike `Date` itself: `date(8, 1)` is 1 August 2024.
 */
const date = (month: number, day: number) => new Date(2024, month - 1, day);
const type = (id: number, label: string) => new TourMealTypeEntity({ id, label });
const meal = (dayNumber: number, mealTypeId: number, providedBy = 'agency') =>
  new TourMealSelection({ dayNumber, mealTypeId, providedBy });

afterEach(cleanup);

describe('the day and night tiles and the meal days', () => {
  // The columns are start, end, stored days, stored nights, then the expected day tile, night tile
  // and number of meal days. Usable dates win over the stored texts, which serve when a date is
  // missing or the end lies before the start.
  it.each<[string, Date | undefined, Date | undefined, string, string, string, string, number]>([
    ['a five-day range', date(8, 1), date(8, 5), '', '', '5', '4', 5],
    ['no dates, a stored tour of 3 days and 2 nights', undefined, undefined, '3', '2', '3', '2', 3],
    ['no dates and nothing stored', undefined, undefined, '', '', '—', '—', 1],
    [
      'the end before the start falls back to the stored values',
      date(8, 5),
      date(8, 1),
      '4',
      '3',
      '4',
      '3',
      4,
    ],
    ['the end before the start, nothing stored', date(8, 5), date(8, 1), '', '', '—', '—', 1],
    ['one day', date(8, 1), date(8, 1), '', '', '1', '0', 1],
  ])('%s', (_name, start, end, storedDays, storedNights, days, nights, mealDays) => {
    expect(daysText(start, end, storedDays)).toBe(days);
    expect(nightsText(start, end, storedNights)).toBe(nights);
    // With nothing known the tiles show a dash, yet the meal plan still gets one day.
    expect(mealDayCount(start, end, storedDays)).toBe(mealDays);
  });
});

describe('the discount menus', () => {
  // A stored percentage outside the usual steps must stay selectable, so it joins the list at its
  // sorted place: 35 goes between 30 and 40. A stored 0 is already the "no discount" entry and
  // adds nothing.
  it.each([
    [0, ['بدون تخفیف', '10٪', '15٪', '20٪', '25٪', '30٪', '40٪', '50٪']],
    [35, ['بدون تخفیف', '10٪', '15٪', '20٪', '25٪', '30٪', '35٪', '40٪', '50٪']],
    [5, ['بدون تخفیف', '5٪', '10٪', '15٪', '20٪', '25٪', '30٪', '40٪', '50٪']],
  ])('for a stored %i offer the steps with it in its place', (stored, names) => {
    expect(discountOptions(stored).map((o) => o.name)).toEqual(names);
  });
});

describe('the suggested meals', () => {
  // The second row holds the same three words with spaces and an invisible joiner inside, which
  // must not keep them from being recognised.
  it.each([
    ['plain labels', ['صبحانه', 'ناهار', 'شام']],
    ['a space and a zero-width non-joiner inside', ['صبح انه', 'نا\u200cهار', ' شام ']],
  ])('give breakfast, lunch and dinner on each of four days (%s)', (_name, labels) => {
    const types = labels.map((label, i) => type(i + 1, label));
    const plan = suggestedMeals(types, 4, 'traveler');
    // Three meals on each of four days make 12, listed day by day, so the first three belong to
    // day 1 and the last is dinner on day 4.
    expect(plan).toHaveLength(12);
    expect(plan.slice(0, 3)).toEqual([
      meal(1, 1, 'traveler'),
      meal(1, 2, 'traveler'),
      meal(1, 3, 'traveler'),
    ]);
    expect(plan.at(-1)).toEqual(meal(4, 3, 'traveler'));
  });

  it('finds the groups in their own order, each by its first matching type, snacks included', () => {
    const types = [
      type(9, 'شام'),
      type(4, 'میان‌وعده عصر'),
      type(2, 'ناهار'),
      type(7, 'صبحانه'),
      type(8, 'صبحانه ویژه'),
      type(5, 'میان وعده صبح'),
    ];
    // The types are listed out of order on purpose. The result runs breakfast 7, lunch 2, dinner
    // 9, morning snack 5, afternoon snack 4. Type 8 also reads as breakfast but comes after 7, so
    // it is left out.
    expect(suggestedMeals(types, 1, 'agency').map((m) => m.mealTypeId)).toEqual([7, 2, 9, 5, 4]);
    expect(suggestedMeals([type(3, 'عصرانه')], 1, 'agency').map((m) => m.mealTypeId)).toEqual([3]);
  });

  it('takes the first five types for every day when no label matches', () => {
    // These labels name no known meal, so the first five types are used and the sixth is dropped:
    // two days give 10 entries.
    const types = [1, 2, 3, 4, 5, 6].map((id) => type(id, `نوع ${id}`));
    const plan = suggestedMeals(types, 2, 'agency');
    expect(plan.map((m) => `${m.dayNumber}:${m.mealTypeId}`)).toEqual([
      '1:1',
      '1:2',
      '1:3',
      '1:4',
      '1:5',
      '2:1',
      '2:2',
      '2:3',
      '2:4',
      '2:5',
    ]);
  });

  it('gives at least one day', () => {
    // A day count of 0 is raised to 1, in line with the single day block `MealsSelector` draws
    // then.
    expect(suggestedMeals([type(1, 'صبحانه')], 0, 'agency')).toEqual([meal(1, 1)]);
  });
});

describe('toggling a meal', () => {
  it('adds with the current provider and takes out only that day and type, others keeping theirs', () => {
    const start = [meal(1, 1, 'traveler'), meal(2, 1)];
    const added = toggledMeals(start, 1, 2, 'agency');
    // The new meal goes to the end, and the earlier ones keep their order and provider.
    expect(added).toEqual([meal(1, 1, 'traveler'), meal(2, 1), meal(1, 2, 'agency')]);
    // Removal goes by day and type alone: the traveler's breakfast of day 1 goes although "agency"
    // is passed, and the same type on day 2 stays.
    expect(toggledMeals(added, 1, 1, 'agency')).toEqual([meal(2, 1), meal(1, 2, 'agency')]);
  });
});

/**
 * A host whose pickers come back empty and whose `rebuild` and `showSnack` do nothing, so the
 * drawn tests depend on the form and body alone.
 */
const host: TourFormHost = {
  isEdit: false,
  isMounted: () => true,
  rebuild: () => {},
  showSnack: () => {},
  pickDate: async () => undefined,
  pickCover: async () => [],
  pickGallery: async () => [],
  crop: async (bytes) => ({ bytes, changed: false }),
  now: () => new Date(),
};

/**
 * Draws the body for `form`, whose values the tests set beforehand. The returned array is live and
 * grows with each reported change. The handler given after the spread replaces the one from the
 * props, so changes are only noted and do not go back into the form.
 */
async function drawForm(form: TourFormController, enabled: boolean, isEdit = false) {
  const { cubit } = await zoneStack();
  // Created once outside the provider, so that the provider's callback hands out the same cubit
  // however often it is called.
  const zones = cubit();
  const changes: TourMealSelection[][] = [];
  const props = tourFormBodyProps(form, {
    isEdit,
    enabled,
    mealTypes: [type(1, 'صبحانه'), type(2, 'ناهار'), type(3, 'شام')],
  });
  render(
    <FakeOverlayHost router={new FakeOverlayRouter()}>
      <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
        <TourFormBody {...props} onMealsChanged={(meals) => changes.push([...meals])} />
      </HolderProvider>
    </FakeOverlayHost>,
  );
  return changes;
}

describe('TourFormBody', () => {
  it('shows five days and four nights for a five-day range, with a meal block per day', async () => {
    const form = new TourFormController(host);
    // Both ends count, so 1 to 5 August makes five days, four nights and five meal blocks.
    form.startDate = date(8, 1);
    form.endDate = date(8, 5);
    await drawForm(form, true);
    const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
    expect(part('days')).toHaveTextContent('5');
    expect(part('nights')).toHaveTextContent('4');
    expect(
      within(part('meals-selector'))
        .getAllByText(/^روز /)
        .map((e) => e.textContent),
    ).toEqual(['روز 1', 'روز 2', 'روز 3', 'روز 4', 'روز 5']);
  });

  it('suggests a plan with the chosen provider in one tap', async () => {
    const form = new TourFormController(host);
    // No dates are set, so this stored day count decides the plan: 2 days with 3 meal types give
    // the 6 entries below.
    form.daysCountController.text = '2';
    const changes = await drawForm(form, true);
    // The provider has to be chosen first, because the suggestion takes the one selected at the
    // moment of the tap.
    fireEvent.click(screen.getByRole('button', { name: 'مسافر' }));
    fireEvent.click(screen.getByRole('button', { name: /پیشنهاد/ }));
    expect(changes.at(-1)?.map((m) => `${m.dayNumber}:${m.mealTypeId}:${m.providedBy}`)).toEqual([
      '1:1:traveler',
      '1:2:traveler',
      '1:3:traveler',
      '2:1:traveler',
      '2:2:traveler',
      '2:3:traveler',
    ]);
  });

  it('while the page sends: no suggestion button, the meal chips off and the form inert', async () => {
    const form = new TourFormController(host);
    const changes = await drawForm(form, false);
    // `MealsSelector` leaves this button out when it gets no `onChanged`, so its absence shows
    // that the disabled body passes none on.
    expect(screen.queryByRole('button', { name: /پیشنهاد/ })).toBeNull();
    // Without dates or a stored count there is a single day block, so the breakfast chip is the
    // only button of that name.
    const chip = screen.getByRole('button', { name: 'صبحانه' });
    expect(chip).toBeDisabled();
    fireEvent.click(chip);
    expect(changes).toEqual([]);
    expect(document.querySelector('[data-part="tour-form"]')).toHaveAttribute('inert');
  });

  it.each([
    ['the create form asks for both', false, ['انتخاب استان الزامی است', 'انتخاب شهر الزامی است']],
    ['the edit form takes neither', true, []],
  ])('without a province and city, %s', async (_name, isEdit, messages) => {
    // The edit mode is set on the host and in the body's props alike, to keep the controller and
    // the drawn form in agreement.
    const form = new TourFormController({ ...host, isEdit });
    await drawForm(form, true, isEdit);
    // Fills the other required fields, so that only the missing province and city can decide the
    // result.
    form.nameController.text = 'نام';
    form.destinationController.text = 'مقصد';
    form.priceController.text = '1';
    form.minCapacityController.text = '1';
    form.maxCapacityController.text = '1';
    let valid = false;
    // Validating makes the fields show their messages, a state change that React's test tools
    // expect inside `act`.
    act(() => {
      valid = form.formKey.validate();
    });
    // The form must be valid exactly when the row lists no message, which is the edit case.
    expect(valid).toBe(messages.length === 0);
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
  });
});
