/*
 * Drives TourManageCubit with scripted use cases and checks the states it emits, the credit
 * refresh after a creation and the tours published after an edit. Answers come at once by default,
 * or are held and released by hand so that a page can close or another request can finish in
 * between. Edits go through the real app-wide bus, so what a test hears there arrives only after a
 * flush, and its subscription must be cancelled afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InsufficientCreditFailure } from '@/core/error/failure';
import { failed } from '@/core/usecases/result';
import type { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type {
  CreateTourParams,
  UpdateTourParams,
} from '@/features/ecotourism/domain/entities/tour_form_params';
import {
  TourLookupItemEntity,
  TourLookupsEntity,
} from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import {
  GetMealTypesUseCase,
  GetTourLookupsUseCase,
} from '@/features/ecotourism/domain/usecases/lookup_usecases';
import { CreateTourUseCase, UpdateTourUseCase } from '@/features/ecotourism/domain/usecases/tour_usecases';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourUpdateBus } from '@/features/ecotourism/presentation/common/tour_update_bus';
import {
  asUseCase,
  failureOf,
  flush,
  okOf,
  ScriptedUseCase,
  tourOf,
} from '@/features/ecotourism/test/tour_holder_kit';
import { TourManageCubit } from './tour_manage_cubit';
import type { TourManageState } from './tour_manage_state';

const createFields = {
  name: 'کویر مصر',
  daysCount: 3,
  nightsCount: 2,
  gender: 0,
  pricePerPerson: 1_250_000,
  kidsDiscountPercent: 0,
  returningDiscountPercent: 10,
  minCapacity: 5,
  maxCapacity: 20,
  images: [],
  imageNames: [],
};

/**
 * The day, price and capacity fields are absent here, unlike in the create fields: an update can
 * be sent without them.
 */
const updateFields = {
  tourId: 7,
  name: 'کویر مصر',
  gender: 0,
  kidsDiscountPercent: 0,
  returningDiscountPercent: 0,
  images: [],
  imageNames: [],
};

/**
 * The bus outlives each test, so the subscriptions are collected here for the cleanup below.
 */
const subscriptions: { cancel(): void }[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no subscription is carried into
  // the next test's cleanup.
  for (const s of subscriptions.splice(0)) s.cancel();
});

/** Tours published on the app-wide bus while the test runs. */
function busTours(): TourEntity[] {
  // The returned array fills up later, as tours are delivered; read it after a flush.
  const seen: TourEntity[] = [];
  subscriptions.push(TourUpdateBus.instance.stream.listen((tour) => seen.push(tour)));
  return seen;
}

/**
 * Builds a fresh cubit with a successful answer scripted for each use case. A test replaces
 * `answer`, or calls `hold` and `release`, to change the outcome or its timing.
 */
function world() {
  const create = new ScriptedUseCase<CreateTourParams, TourEntity>((p) => okOf(tourOf(70, { name: p.name })));
  // Echoes the requested id and name, so a test can tell that the published tour is the one the
  // use case returned.
  const update = new ScriptedUseCase<UpdateTourParams, TourEntity>((p) =>
    okOf(tourOf(p.tourId, { name: p.name })),
  );
  const mealTypes = new ScriptedUseCase<void, TourMealTypeEntity[]>(() =>
    okOf([new TourMealTypeEntity({ id: 1, label: 'صبحانه' })]),
  );
  const lookups = new ScriptedUseCase<void, TourLookupsEntity>(() =>
    okOf(
      new TourLookupsEntity({
        transportTypes: [new TourLookupItemEntity({ id: 1, label: 'قطار' })],
        localTransportTypes: [],
        accommodationTypes: [],
      }),
    ),
  );
  // Counted in this closure and read through a function in the returned object; a plain number
  // there would stay at 0.
  let refreshed = 0;
  const cubit = new TourManageCubit(
    asUseCase(CreateTourUseCase, create),
    asUseCase(UpdateTourUseCase, update),
    asUseCase(GetMealTypesUseCase, mealTypes),
    asUseCase(GetTourLookupsUseCase, lookups),
    () => ({
      fetchCreditsSummary: async () => {
        refreshed += 1;
      },
    }),
  );
  const states: TourManageState[] = [];
  // Subscribed after construction, so the list holds the emitted states and not the initial one: a
  // successful creation gives loading, then success.
  cubit.listen((s) => states.push(s));
  return { create, update, mealTypes, lookups, cubit, states, refreshed: () => refreshed };
}

describe('TourManageCubit: creating a tour', () => {
  it('sends the fields as they were given, keeps the returned tour and refreshes the credit left', async () => {
    const w = world();
    await w.cubit.createTour(createFields);
    expect(w.create.calls[0]?.pricePerPerson).toBe(1_250_000);
    expect(w.create.calls[0]?.returningDiscountPercent).toBe(10);
    // Exactly two states: the credit refresh goes to the organiser holder and adds none here.
    expect(w.states.map((s) => s.createStatus)).toEqual([CubitStatus.loading, CubitStatus.success]);
    expect(w.cubit.state.createdTour?.id).toBe(70);
    expect(w.refreshed()).toBe(1);
  });

  it('reports a refusal for want of credit with its message and refreshes nothing', async () => {
    const w = world();
    w.create.answer = () => failed(new InsufficientCreditFailure('اعتبار شما برای ثبت تور کافی نیست'));
    await w.cubit.createTour(createFields);
    expect(w.cubit.state.createStatus).toBe(CubitStatus.failure);
    expect(w.cubit.state.createError).toBe('اعتبار شما برای ثبت تور کافی نیست');
    // A refused creation leaves the cubit before the refresh, which follows only a success.
    expect(w.refreshed()).toBe(0);
  });

  it('drops an answer that arrives after the page has gone: no state, no credit refresh', async () => {
    const w = world();
    // Keeps the answer back, so the page can close while the request is under way.
    w.create.hold();
    const sending = w.cubit.createTour(createFields);
    await w.cubit.close();
    w.create.release(0, okOf(tourOf(70)));
    await sending;
    // Only the loading state from before the close: the cubit checks isClosed after the await and
    // returns before emitting or refreshing.
    expect(w.states.map((s) => s.createStatus)).toEqual([CubitStatus.loading]);
    expect(w.refreshed()).toBe(0);
  });

  it('loses the create message when a later load of the meal types lands, keeping the failure', async () => {
    const w = world();
    w.mealTypes.hold();
    // This emits its loading state at once, before the creation starts, so only its later landing
    // can clear the create message.
    const loading = w.cubit.fetchMealTypes();
    w.create.answer = () => failureOf('خطای سرور');
    await w.cubit.createTour(createFields);
    expect(w.cubit.state.createError).toBe('خطای سرور');
    w.mealTypes.release(0, okOf([new TourMealTypeEntity({ id: 2, label: 'ناهار' })]));
    await loading;
    expect(w.cubit.state.createStatus).toBe(CubitStatus.failure);
    // The meal-type success is a copy that names no createError, and copyWith carries error texts
    // over only when named. The status is carried over, so failure remains without its text.
    expect(w.cubit.state.createError).toBeUndefined();
    expect(w.cubit.state.mealTypes?.map((m) => m.id)).toEqual([2]);
  });
});

describe('TourManageCubit: updating a tour', () => {
  it('keeps the returned tour and publishes it to the open lists and details after the call', async () => {
    const w = world();
    const published = busTours();
    await w.cubit.updateTour({ ...updateFields, name: 'نام تازه' });
    expect(w.cubit.state.updateStatus).toBe(CubitStatus.success);
    expect(w.cubit.state.updatedTour?.name).toBe('نام تازه');
    // The state is set when updateTour resolves, but the bus delivers in a microtask of its own,
    // so the published tour is checked after a flush.
    await flush();
    expect(published.map((t) => [t.id, t.name])).toEqual([[7, 'نام تازه']]);
  });

  it('still publishes a saved tour when its page has closed meanwhile, without a state of its own', async () => {
    const w = world();
    const published = busTours();
    w.update.hold();
    const sending = w.cubit.updateTour(updateFields);
    // The update has already been sent; closing the page stops the states but not the saving, so
    // the other pages must still learn of the result.
    await w.cubit.close();
    w.update.release(0, okOf(tourOf(7, { name: 'ذخیره‌شده' })));
    await sending;
    await flush();
    // No success state follows, since the cubit was closed when the answer came, yet the bus
    // carries the tour.
    expect(w.states.map((s) => s.updateStatus)).toEqual([CubitStatus.loading]);
    expect(published.map((t) => t.name)).toEqual(['ذخیره‌شده']);
  });

  // Both orders matter because the update path, unlike the creation, does not simply return when
  // closed: it looks at the result first.
  it.each([
    ['while open', false],
    ['after closing', true],
  ])('publishes nothing for a refused update %s', async (_when, closeFirst) => {
    const w = world();
    const published = busTours();
    w.update.hold();
    const sending = w.cubit.updateTour(updateFields);
    if (closeFirst) await w.cubit.close();
    w.update.release(0, failureOf('شما مجاز به ویرایش این تور نیستید'));
    await sending;
    await flush();
    expect(published).toEqual([]);
    // After closing no failure state is emitted, so the text stays undefined; while open it is the
    // failure's message.
    expect(w.cubit.state.updateError).toBe(closeFirst ? undefined : 'شما مجاز به ویرایش این تور نیستید');
  });
});

describe('TourManageCubit: reference lists', () => {
  it('loads the meal types and the lookups side by side, each with its own status', async () => {
    const w = world();
    // Both loads overlap and write to the same state. Each copies the state current at its own
    // emit, so neither undoes the other's fields.
    await Promise.all([w.cubit.fetchMealTypes(), w.cubit.loadLookups()]);
    expect(w.cubit.state.mealTypesStatus).toBe(CubitStatus.success);
    expect(w.cubit.state.lookupsStatus).toBe(CubitStatus.success);
    expect(w.cubit.state.lookups?.transportTypes.map((t) => t.label)).toEqual(['قطار']);
    // Loading the reference lists must not touch the status of the create request.
    expect(w.cubit.state.createStatus).toBe(CubitStatus.initial);
  });

  it('keeps a failed meal-type load as a failure with its message and no list', async () => {
    const w = world();
    w.mealTypes.answer = () => failureOf('خطا در دریافت انواع وعده');
    await w.cubit.fetchMealTypes();
    expect(w.cubit.state.mealTypesStatus).toBe(CubitStatus.failure);
    expect(w.cubit.state.mealTypesError).toBe('خطا در دریافت انواع وعده');
    // A failed first load leaves the list undefined rather than empty, so the two cases can be
    // told apart.
    expect(w.cubit.state.mealTypes).toBeUndefined();
  });
});
