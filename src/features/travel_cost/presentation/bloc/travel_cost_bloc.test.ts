/*
 * Drives a real `TravelCostBloc` with events against a preference store and a mocked server, then
 * checks the emitted states, the stored records and the rows the server holds. Most tests open a
 * prepared notebook, add events, wait for `settled` and read the state afresh. Server rows and
 * injected faults are shared across tests, so they are reset around each one. Where timing
 * matters, a server answer is held behind a promise and released after other events have been
 * sent.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceValue } from '@/core/storage/preference_store';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { TravelInfoModel } from '@/features/travel_cost/data/models/travel_info_model';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import {
  cost,
  holdListAnswers,
  newTravel,
  record,
  signedInUser,
  titles,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { standInLegacyBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { travelCostLegacyActions, travelCostStandIn } from '@/mocks/travel_cost_handlers';
import type { TravelCostBloc } from './travel_cost_bloc';
import {
  AddCostItemEvent,
  AddTravelEvent,
  DeleteTravelEvent,
  LoadTravels,
  SelectTravel,
  UpdateTravelField,
  UploadAllTravelsEvent,
  UploadWaitEnded,
} from './travel_cost_event';
import {
  TravelCostError,
  TravelCostLoaded,
  TravelCostLoading,
  type TravelCostState,
  TravelCostUploading,
} from './travel_cost_state';

/**
 * The text a network failure carries into the error state. It is compared word for word, also as
 * the reason inside the deletion message.
 */
const offline = 'خطا در اتصال به سرور';

/**
 * Builds the raw preferences of a signed-in user, with travels and pending uuids as JSON strings
 * under the data source's own keys. `extra` is spread last, so it can override the others.
 */
function stored(
  travels: TravelInfoEntity[],
  pending: string[] = [],
  extra: Record<string, PreferenceValue> = {},
) {
  return {
    userId: signedInUser,
    [TRAVELS_KEY]: JSON.stringify(travels.map(record)),
    [PENDING_UUIDS_KEY]: JSON.stringify(pending),
    ...extra,
  };
}

/** A holder with its states recorded, after its first load has settled. */
async function opened(initial: Record<string, PreferenceValue>) {
  const stack = await travelCostStack(initial);
  const bloc = stack.bloc();
  const states: TravelCostState[] = [];
  // Listening starts before the first event, so `states` begins with the loading state; the
  // initial state is not part of it.
  bloc.listen((s) => states.push(s));
  bloc.add(new LoadTravels());
  await bloc.settled();
  return { ...stack, bloc, states };
}

/**
 * Narrows the current state and fails the test with the state's text when an error or loading
 * state is shown. Changes emit new state objects, so call it again after each one.
 */
function loaded(bloc: TravelCostBloc): TravelCostLoaded {
  const state = bloc.state;
  if (!(state instanceof TravelCostLoaded)) throw new Error(`not loaded: ${state}`);
  return state;
}

// The reset also starts server ids over, which the upload tests need when they expect ids '1' and
// '2'.
beforeEach(() => travelCostStandIn.reset());
// A fault set without a count keeps applying until cleared, so one left behind would break the
// next test's load.
afterEach(() => standInFaults.clear());

describe('loading', () => {
  it('shows the stored list and keeps it when the server fails', async () => {
    standInFaults.set('travel_calculator_list', { kind: 'network' });
    const { states } = await opened(stored([newTravel('1', 'الف'), newTravel('2', 'ب')]));
    // Two states, not three: the stored list is emitted before the server is asked, and a failed
    // answer emits nothing once a list is on screen.
    expect(states.map((s) => s.constructor.name)).toEqual(['TravelCostLoading', 'TravelCostLoaded']);
    expect(titles((states[1] as TravelCostLoaded).travels)).toEqual(['الف', 'ب']);
  });

  // Each row gives the preferences, the fault of the list request and the state that must follow
  // loading. With nothing stored no list is shown in between, so exactly two states are expected.
  it.each([
    ['nothing stored and nobody signed in', {}, null, new TravelCostError('کاربر وارد نشده است')],
    [
      'nothing stored and the server unreachable',
      { userId: signedInUser },
      'network',
      new TravelCostError(offline),
    ],
    [
      'nothing stored and an empty server list',
      { userId: signedInUser },
      null,
      new TravelCostLoaded({ travels: [], pendingUuids: [] }),
    ],
  ] as const)('ends with %s', async (_, initial, fault, last) => {
    if (fault) standInFaults.set('travel_calculator_list', { kind: fault });
    const { states } = await opened(initial);
    expect(states).toEqual([new TravelCostLoading(), last]);
  });

  it('merges the server list: pending copies and travels without server id stay, the rest from the server', async () => {
    // The third row is not picked out because no local travel refers to it; it must arrive as a
    // new travel.
    const [kept, replaced] = travelCostStandIn.seed([
      { userid: signedInUser, travel_cost: JSON.stringify({ factorInfo: { title: 'سرور ۱' } }) },
      { userid: signedInUser, travel_cost: JSON.stringify({ factorInfo: { title: 'سرور ۲' } }) },
      { userid: signedInUser, travel_cost: JSON.stringify({ factorInfo: { title: 'فقط سرور' } }) },
    ]);
    // Three local cases: uuid 9 has no server id, uuid 1 has one but carries a pending edit, and
    // uuid 2 has one and no mark.
    const { bloc, storedRecords } = await opened(
      stored(
        [
          newTravel('9', 'محلی بی‌شناسه'),
          newTravel('1', 'ویرایش محلی', { id: kept!.id }),
          newTravel('2', 'کهنه', { id: replaced!.id }),
        ],
        ['9', '1'],
      ),
    );
    const state = loaded(bloc);
    // Server order comes first, then what exists on the phone alone. Row one keeps the local title
    // because uuid 1 is pending, row two takes the server's title, row three is new, and uuid 9 is
    // appended.
    expect(titles(state.travels)).toEqual(['ویرایش محلی', 'سرور ۲', 'فقط سرور', 'محلی بی‌شناسه']);
    // A server copy keeps the phone's uuid, so the phone's marks and selection still find it.
    expect(state.travels.map((t) => t.uuid).slice(0, 2)).toEqual(['1', '2']);
    // Merging a list sends nothing, so both local changes still await an upload.
    expect(state.pendingUuids).toEqual(['9', '1']);
    expect(storedRecords()).toHaveLength(4);
  });
});

describe('one event after another', () => {
  it('an add and a cost sent while the server list is on its way survive its merge', async () => {
    travelCostStandIn.seed([
      { userid: signedInUser, travel_cost: JSON.stringify({ factorInfo: { title: 'سرور' } }) },
    ]);
    const { bloc, storedRecords } = await opened(stored([newTravel('1', 'محلی')], ['1']));
    const release = holdListAnswers();
    bloc.add(new LoadTravels());
    // Gives the load's first step time to show the stored list and send its request, so the events
    // below fall into the wait for the answer.
    await new Promise((r) => setTimeout(r, 20));
    bloc.add(new AddTravelEvent(newTravel('2', 'در حین بارگذاری')));
    bloc.add(new SelectTravel(0));
    // Index 0 is the server's travel by now, but the uuid takes precedence over the index, so the
    // cost lands on travel 1.
    bloc.add(new AddCostItemEvent(0, cost('5,000'), '1'));
    await new Promise((r) => setTimeout(r, 20));
    // Checked before the release: the wait for the server lies outside the event queue, so the add
    // is already visible.
    expect(titles(loaded(bloc).travels)).toEqual(['سرور', 'محلی', 'در حین بارگذاری']);
    release();
    await bloc.settled();

    const state = loaded(bloc);
    expect(titles(state.travels)).toEqual(['سرور', 'محلی', 'در حین بارگذاری']);
    // The amount was entered as '5,000'; the total is kept without the separator.
    expect(state.travels[1]?.travelCost?.factorInfo?.total).toBe('5000');
    expect(state.pendingUuids).toEqual(['1', '2']);
    // Adding a cost selects its travel, which moved the selection from index 0 to uuid 1; the
    // merge then carried it over.
    expect(state.selectedTravel?.uuid).toBe('1');
    // The first uuid is not known beforehand, so it is read from the state. The check is that the
    // store has the same travels in the same order as the screen.
    expect(storedRecords().map((r) => (r as { uuid: string }).uuid)).toEqual([
      state.travels[0]!.uuid,
      '1',
      '2',
    ]);
  });

  it('a travel added when nothing could be loaded goes onto the stored list', async () => {
    standInFaults.set('travel_calculator_list', { kind: 'network' });
    const { bloc, storedPending } = await opened({ userId: signedInUser });
    expect(bloc.state).toEqual(new TravelCostError(offline));
    // With an error on screen there is no list to extend, so the bloc reads the stored one, empty
    // here, and appends to that.
    bloc.add(new AddTravelEvent(newTravel('5', 'بی‌اینترنت')));
    await bloc.settled();
    expect(titles(loaded(bloc).travels)).toEqual(['بی‌اینترنت']);
    // The bloc fills in the signed-in user on a travel that comes without a user id.
    expect(loaded(bloc).travels[0]?.userId).toBe(signedInUser);
    expect(storedPending()).toEqual(['5']);
  });

  it('a title and a start date sent together both stay', async () => {
    const { bloc, storedRecords } = await opened(stored([newTravel('1', 'قدیم')]));
    bloc.add(new UpdateTravelField(0, 'title', 'جدید'));
    // Sent before the title edit has finished. Each edit reads the state inside its own queued
    // step; if it were read when the event is added, this one would write the old title back.
    bloc.add(new UpdateTravelField(0, 'calendar', '1403/05/06'));
    await bloc.settled();
    const header = loaded(bloc).travels[0]?.travelCost?.factorInfo;
    expect([header?.title, header?.startTravelDate]).toEqual(['جدید', '1403/05/06']);
    expect(loaded(bloc).pendingUuids).toEqual(['1']);
    // Reads the record back through the model, so the title is checked as a restart would find it,
    // not just as shown.
    const reread = TravelInfoModel.fromJson(storedRecords()[0] as Record<string, unknown>);
    expect(reread.travelCost?.factorInfo?.title).toBe('جدید');
  });

  // One travel is listed, so index 1 is the first out of range. Fields other than `title` and
  // `calendar` are ignored, and an unknown uuid does not fall back to the index, although index 0
  // exists.
  it.each([
    ['an index past the end', new UpdateTravelField(1, 'title', 'x')],
    ['an unknown field', new UpdateTravelField(0, 'total', '9')],
    ['a selection past the end', new SelectTravel(3)],
    ['a cost for a travel not in the list', new AddCostItemEvent(0, cost('1'), 'nope')],
    ['an upload with nothing pending', new UploadAllTravelsEvent()],
  ])('%s changes nothing', async (_, event) => {
    const { bloc, states } = await opened(stored([newTravel('1', 'الف')]));
    const before = states.length;
    bloc.add(event);
    await bloc.settled();
    // Counting emissions is stricter than comparing states: emitting an equal state again would
    // also fail here.
    expect(states.length).toBe(before);
  });

  // The list takes each add as it comes, while a uuid is marked at most once.
  it('the same travel added twice is listed twice and pending once', async () => {
    const { bloc } = await opened(stored([]));
    bloc.add(new AddTravelEvent(newTravel('3', 'دوبار')));
    bloc.add(new AddTravelEvent(newTravel('3', 'دوبار')));
    await bloc.settled();
    expect(loaded(bloc).travels).toHaveLength(2);
    expect(loaded(bloc).pendingUuids).toEqual(['3']);
  });
});

describe('deleting', () => {
  it('a travel never uploaded goes on the phone alone, without a request', async () => {
    const { bloc, storedRecords, storedPending } = await opened(
      stored([newTravel('1', 'الف'), newTravel('2', 'ب')], ['1', '2']),
    );
    let requests = 0;
    // Counts whatever leaves through the mocked network. The listener sits on the shared server,
    // so it is removed again below.
    server.events.on('request:start', () => {
      requests += 1;
    });
    bloc.add(new SelectTravel(0));
    let done: TravelCostState | undefined;
    bloc.add(
      new DeleteTravelEvent('', 0, '1', (s) => {
        done = s;
      }),
    );
    await bloc.settled();
    server.events.removeAllListeners('request:start');
    expect(requests).toBe(0);
    expect(titles(loaded(bloc).travels)).toEqual(['ب']);
    // Travel 1 was selected before, and a selection must not outlive its travel.
    expect(loaded(bloc).selectedTravel).toBeUndefined();
    // The callback runs after the deletion's step has finished, so it receives the very state
    // object now shown.
    expect(done).toBe(bloc.state);
    expect(storedRecords()).toHaveLength(1);
    expect(storedPending()).toEqual(['2']);
  });

  it('an uploaded travel goes once the server let it go, found by uuid in the list of the moment', async () => {
    const [row] = travelCostStandIn.seed([{ userid: signedInUser, travel_cost: 'null' }]);
    const { bloc } = await opened(
      stored([newTravel('1', 'الف'), newTravel('2', 'ب', { id: row!.id })], ['1']),
    );
    // Merging put the server's travel first, although it was stored second, so its index is looked
    // up instead of written as 1.
    const target = loaded(bloc).travels.findIndex((t) => t.uuid === '2');
    bloc.add(new AddTravelEvent(newTravel('0', 'پیش از حذف')));
    // Queued behind an add. The uuid decides which travel goes, so changes made in between cannot
    // redirect the deletion.
    bloc.add(new DeleteTravelEvent(row!.id, target, '2'));
    await bloc.settled();
    expect(titles(loaded(bloc).travels)).toEqual(['الف', 'پیش از حذف']);
    expect(travelCostStandIn.travelsOf(signedInUser)).toEqual([]);
  });

  it.each([
    ['unreachable', { kind: 'network' } as const, offline],
    ['refused', { kind: 'status', status: 500 } as const, 'خطای موقتی سرور، لطفاً دوباره تلاش کنید'],
  ])(
    'a deletion the server is %s for is told; the list, the travel and the store stay as they were',
    async (_, fault, reason) => {
      const [row] = travelCostStandIn.seed([
        { userid: signedInUser, travel_cost: record(newTravel('2', 'ب')).travel_cost as string },
      ]);
      const { bloc, states, storedRecords, storedPending } = await opened(
        stored([newTravel('1', 'الف'), newTravel('2', 'ب', { id: row!.id }), newTravel('3', 'پ')], ['3']),
      );
      const before = loaded(bloc);
      const records = storedRecords();
      // Count 1 makes just the deletion fail; the upload at the end of the test needs a working
      // server.
      standInFaults.set('travel_calculator_delete', fault, 1);
      let done: TravelCostState | undefined;
      // Index 1 is where the travel was stored, but after the merge it heads the list. The error
      // naming «ب» shows that the uuid was followed.
      bloc.add(new DeleteTravelEvent(row!.id, 1, '2', (s) => (done = s)));
      await bloc.settled();

      expect(states.filter((s) => s instanceof TravelCostError)).toEqual([
        new TravelCostError(`حذف سفر «ب» انجام نشد (${reason})`),
      ]);
      // The error is emitted first and the former list right after it, so the error is found among
      // the recorded states and not as the current one.
      expect(bloc.state).toEqual(before);
      expect(done).toBe(bloc.state);
      expect(storedRecords()).toEqual(records);
      expect(storedPending()).toEqual(['3']);
      expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(1);
      // The list is usable at once: its upload goes on.
      bloc.add(new UploadAllTravelsEvent());
      await bloc.settled();
      expect(loaded(bloc).pendingUuids).toEqual([]);
    },
  );
});

describe('uploading', () => {
  // Prepares two travels the server has not seen, pending in the order 1, 2. The failing list
  // request leaves the notebook in an error state, so the first add starts from the empty store;
  // the cost at the end leaves travel 1 selected.
  async function notebookWithTwoNewTravels() {
    standInFaults.set('travel_calculator_list', { kind: 'network' });
    const opened_ = await opened({ userId: signedInUser });
    // Cleared here so that each test can choose its own faults for the upload.
    standInFaults.clear();
    const { bloc } = opened_;
    bloc.add(new AddTravelEvent(newTravel('1', 'شمال')));
    bloc.add(new AddTravelEvent(newTravel('2', 'جنوب')));
    bloc.add(new AddCostItemEvent(0, cost('150,000'), '1'));
    await bloc.settled();
    return opened_;
  }

  // Runs one upload and returns what its callback was told. That can differ from the state shown
  // at the end: after a refused write the callback gets the error while the stored list is on
  // screen.
  async function upload(bloc: TravelCostBloc): Promise<TravelCostState> {
    let done: TravelCostState | undefined;
    bloc.add(new UploadAllTravelsEvent((s) => (done = s)));
    await bloc.settled();
    return done!;
  }

  it('ends with the server’s copies, nothing pending, the selection carried over', async () => {
    const { bloc, states, storedPending } = await notebookWithTwoNewTravels();
    bloc.add(new SelectTravel(1));
    const done = await upload(bloc);
    // The run emits the uploading state and then a single final list.
    expect(states.at(-2)).toEqual(new TravelCostUploading());
    const state = loaded(bloc);
    expect(done).toBe(state);
    expect(state.uploadIncomplete).toBeUndefined();
    expect(state.pendingUuids).toEqual([]);
    // Pairs of uuid and server id: the phone's uuids survive while the server numbers the travels
    // in the order they were sent.
    expect(state.travels.map((t) => [t.uuid, t.id])).toEqual([
      ['1', '1'],
      ['2', '2'],
    ]);
    // The selected travel had no server id when it was chosen, so an id here means the selection
    // now points to the server's copy.
    expect(state.selectedTravel?.id).toBe('2');
    expect(storedPending()).toEqual([]);
  });

  it('a refused travel stays pending and is named; the next upload sends it alone', async () => {
    const { bloc, storedPending } = await notebookWithTwoNewTravels();
    // Travels are sent in list order, so the single fault hits travel 1 and travel 2 becomes the
    // server's first row, with id '1'.
    standInFaults.set('travel_calculator_add', { kind: 'status', status: 500 }, 1);
    await upload(bloc);
    const state = loaded(bloc);
    expect(state.pendingUuids).toEqual(['1']);
    expect(state.uploadIncomplete?.failedTitles).toEqual(['شمال']);
    expect(state.uploadIncomplete?.message).toContain('«شمال»');
    // The word means "success", which a partly failed run must not claim.
    expect(state.uploadIncomplete?.message).not.toContain('موفقیت');
    expect(state.travels.map((t) => [t.uuid, t.id ?? null])).toEqual([
      ['2', '1'],
      ['1', null],
    ]);
    // The refused travel keeps its cost, since the phone holds the sole copy of it.
    expect(state.travels[1]?.travelCost?.costList).toHaveLength(1);
    expect(storedPending()).toEqual(['1']);

    await upload(bloc);
    expect(loaded(bloc).pendingUuids).toEqual([]);
    expect(loaded(bloc).uploadIncomplete).toBeUndefined();
    // Two rows, not three: the second run did not send travel 2 again.
    expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(2);
  });

  it('clears no mark before a server list is in hand, and takes the last answered one when the list fails', async () => {
    const { bloc } = await notebookWithTwoNewTravels();
    // Both adds succeed and just the list request after them fails. The run then falls back on the
    // list in the upload report; with no list at all, both marks would have stayed.
    standInFaults.set('travel_calculator_list', { kind: 'network' }, 1);
    await upload(bloc);
    expect(loaded(bloc).pendingUuids).toEqual([]);
    expect(loaded(bloc).travels.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('an upload nobody is signed in for ends in an error and keeps every mark', async () => {
    const { bloc, prefs, storedPending } = await notebookWithTwoNewTravels();
    // Signed out after the travels were stored. The run finds pending travels first, then no user,
    // and stops before sending anything.
    await prefs.remove('userId');
    expect(await upload(bloc)).toEqual(new TravelCostError('کاربر وارد نشده است'));
    expect(storedPending()).toEqual(['1', '2']);
  });

  it('every travel unreachable: the list stays, all still pending', async () => {
    const { bloc } = await notebookWithTwoNewTravels();
    // Without a count the fault hits both requests. Nothing succeeded, so no list is asked for,
    // and the run still ends in a loaded state rather than an error.
    standInFaults.set('travel_calculator_add', { kind: 'network' });
    const done = await upload(bloc);
    expect(done).toBeInstanceOf(TravelCostLoaded);
    expect(loaded(bloc).pendingUuids).toEqual(['1', '2']);
    expect(loaded(bloc).uploadIncomplete?.failedTitles).toEqual(['شمال', 'جنوب']);
  });
});

const storeError = 'خطا در حافظه محلی';

describe('a change the store refuses', () => {
  // Travel 1 is pending and has no server id, so the deletion also goes straight to the store
  // without a request.
  it.each([
    ['a new travel', () => new AddTravelEvent(newTravel('2', 'تازه'))],
    ['a cost', () => new AddCostItemEvent(0, cost('5,000'), '1')],
    ['a title', () => new UpdateTravelField(0, 'title', 'عنوان نو', '1')],
    ['a deletion', () => new DeleteTravelEvent('', 0, '1')],
  ])('(%s) is told as a storage error, then the notebook as stored is shown again', async (_, event) => {
    const { bloc, backend, prefs, states, storedRecords } = await opened(
      stored([newTravel('1', 'الف')], ['1']),
    );
    const before = loaded(bloc);
    const recordsBefore = storedRecords();
    // Replaced after opening, so the first load could still save. This is the error browsers throw
    // when storage is full.
    backend.write = async () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    const shownBefore = states.length;
    bloc.add(event());
    await bloc.settled();
    // Exactly two emissions: the error, then the state from before the change. The refused change
    // itself must not appear in between.
    expect(states.slice(shownBefore)).toEqual([new TravelCostError(storeError), before]);
    expect(bloc.state).toBe(before);
    expect(storedRecords()).toEqual(recordsBefore);
    // The marks must match the refused change's outcome too: for a new travel, a wrongly kept mark
    // would read '["1","2"]'.
    expect(prefs.getString(PENDING_UUIDS_KEY)).toBe('["1"]');
  });

  it('tells the sender of a new travel whether it was stored', async () => {
    const { bloc, backend } = await opened(stored([]));
    const told: boolean[] = [];
    bloc.add(new AddTravelEvent(newTravel('1', 'اول'), (saved) => told.push(saved)));
    await bloc.settled();
    backend.write = async () => {
      throw new Error('refused');
    };
    // The callback reports the result of the write, so this second add answers false although the
    // event itself was handled.
    bloc.add(new AddTravelEvent(newTravel('2', 'دوم'), (saved) => told.push(saved)));
    await bloc.settled();
    expect(told).toEqual([true, false]);
    expect(titles(loaded(bloc).travels)).toEqual(['اول']);
  });
});

/**
 * Holds the next list answer until released; it holds the server's list as it was when asked,
 * as a slow answer does that was on its way before later changes reached the server.
 */
function holdNextListAnswer(): () => void {
  // A promise runs its executor at once, so `release` is assigned before the function returns it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.all(
      standInLegacyBase,
      async ({ request }) => {
        // The actions share one address and differ in the query; returning undefined passes the
        // request on to the regular handlers.
        if (new URL(request.url).searchParams.get('action') !== 'travel_calculator_list') return undefined;
        // Must come before the wait. Built after the release, the answer would already contain the
        // later changes, and the tests below could not tell a stale list from a fresh one.
        const answer = await travelCostLegacyActions.travel_calculator_list!(request);
        await gate;
        return answer;
      },
      { once: true },
    ),
  );
  return release;
}

describe('a list answer overtaken by an upload or a deletion', () => {
  // Does not use `opened`, which waits for the load to finish: with the answer held that would not
  // happen. The short wait lets the stored list appear and the request go out.
  async function openingWithListHeld(travels: TravelInfoEntity[], pending: string[]) {
    const stack = await travelCostStack(stored(travels, pending));
    const bloc = stack.bloc();
    const release = holdNextListAnswer();
    bloc.add(new LoadTravels());
    await new Promise((r) => setTimeout(r, 30));
    expect(bloc.state).toBeInstanceOf(TravelCostLoaded);
    return { ...stack, bloc, release };
  }

  it('a cost uploaded meanwhile stays, uploaded', async () => {
    const [row] = travelCostStandIn.seed([
      { userid: signedInUser, travel_cost: JSON.stringify(record(newTravel('1', 'شمال')).travel_cost) },
    ]);
    const uploaded = newTravel('1', 'شمال', { id: row!.id, userId: signedInUser });
    const { bloc, release } = await openingWithListHeld([uploaded], []);
    bloc.add(new AddCostItemEvent(0, cost('5,000'), '1'));
    bloc.add(new UploadAllTravelsEvent());
    // Time for the upload to finish before the old answer arrives. The handler answers once, so
    // the run's own list request is not held.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await bloc.settled();

    const state = loaded(bloc);
    // The held list has no cost and travel 1 is no longer pending, so merging it would drop the
    // cost. The bloc sees that an upload came after the request and asks again.
    expect(state.travels[0]?.travelCost?.costList).toHaveLength(1);
    expect(state.pendingUuids).toEqual([]);
    expect(travelCostStandIn.travelsOf(signedInUser)[0]?.travel_cost).toContain('5000');
  });

  it('a travel deleted meanwhile does not come back', async () => {
    const [row] = travelCostStandIn.seed([{ userid: signedInUser, travel_cost: 'null' }]);
    const { bloc, release } = await openingWithListHeld(
      [newTravel('1', 'ماندنی'), newTravel('2', 'رفتنی', { id: row!.id, userId: signedInUser })],
      ['1'],
    );
    bloc.add(new DeleteTravelEvent(row!.id, 1, '2'));
    // The deletion must reach the server first; the held answer still lists the travel and, if
    // merged, would bring it back.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await bloc.settled();
    expect(titles(loaded(bloc).travels)).toEqual(['ماندنی']);
    expect(travelCostStandIn.travelsOf(signedInUser)).toEqual([]);
  });

  it('an answer no change overtook is merged as before', async () => {
    travelCostStandIn.seed([
      { userid: signedInUser, travel_cost: JSON.stringify({ factorInfo: { title: 'سرور' } }) },
    ]);
    const { bloc, release } = await openingWithListHeld([newTravel('1', 'محلی')], ['1']);
    // An add touches the phone alone, so the held answer is not outdated and is merged without
    // asking again.
    bloc.add(new AddTravelEvent(newTravel('2', 'در راه')));
    release();
    await bloc.settled();
    expect(titles(loaded(bloc).travels)).toEqual(['سرور', 'محلی', 'در راه']);
  });
});

describe('waiting for an upload given up', () => {
  it('shows the list and its pending count at once; the run’s end replaces it', async () => {
    const { bloc } = await opened(stored([newTravel('1', 'شمال'), newTravel('2', 'جنوب')], ['1', '2']));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Not limited to one use, so both adds wait at the gate.
    server.use(
      http.all(standInLegacyBase, async ({ request }) => {
        if (new URL(request.url).searchParams.get('action') !== 'travel_calculator_add') return undefined;
        // The wait comes before the regular handler here, so the server stores nothing until the
        // release.
        await gate;
        return travelCostLegacyActions.travel_calculator_add!(request);
      }),
    );
    const before = loaded(bloc);
    bloc.add(new UploadAllTravelsEvent());
    await new Promise((r) => setTimeout(r, 30));
    expect(bloc.state).toEqual(new TravelCostUploading());

    // The running upload occupies the event queue, so this event is handled outside it. That is
    // why the next check needs no waiting.
    bloc.add(new UploadWaitEnded());
    // The same object, not a copy: the bloc keeps the state the run started from and emits it
    // again.
    expect(bloc.state).toBe(before);
    expect(loaded(bloc).pendingTravels).toHaveLength(2);

    release();
    await bloc.settled();
    // Giving up the wait did not cancel the run; it finished in the background, cleared both marks
    // and left two rows on the server.
    expect(loaded(bloc).pendingUuids).toEqual([]);
    expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(2);
  });

  it('means nothing when no run is going', async () => {
    const { bloc, states } = await opened(stored([newTravel('1', 'شمال')], ['1']));
    const shown = states.length;
    bloc.add(new UploadWaitEnded());
    // No run has set a state to return to, so nothing is emitted, not even the current list again.
    expect(states.length).toBe(shown);
  });
});
