/*
 * Checks that a new travel the server has stored is not sent twice when the phone missed the
 * outcome, either because the answer was lost or because the result could not be written locally.
 * sentWithoutKnowing builds that situation and proves it: one row on the server, uuid '1' still
 * pending. The tests then upload again, reopen or restart, and expect the phone's travel to be
 * tied to the existing row. The last group checks which travels the end of a run names as left
 * pending.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import {
  cost,
  newTravel,
  record,
  signedInUser,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { standInLegacyBase } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { travelCostLegacyActions, travelCostStandIn } from '@/mocks/travel_cost_handlers';
import type { TravelCostBloc } from './travel_cost_bloc';
import { LoadTravels, UploadAllTravelsEvent } from './travel_cost_event';
import { TravelCostError, TravelCostLoaded, type TravelCostState } from './travel_cost_state';

/** The server stores the next new travel, and its answer never reaches the phone. */
function loseNextAddAnswer(): void {
  // Not a one-time handler: that would be used up by whatever request it sees first.
  let lost = false;
  // Handlers given to use() are tried before the earlier ones, and returning undefined passes the
  // request on to them, so other actions are answered as usual.
  server.use(
    http.all(standInLegacyBase, async ({ request }) => {
      if (lost || new URL(request.url).searchParams.get('action') !== 'travel_calculator_add')
        return undefined;
      // Set before the await, so an add that arrives while this one is being stored is not lost as
      // well.
      lost = true;
      // The regular action runs first and stores the row; only its answer is then replaced by a
      // network error, which gives the caller no status to read.
      await travelCostLegacyActions.travel_calculator_add!(request);
      return HttpResponse.error();
    }),
  );
}

/**
 * Returns the state handed to onDone, which is how the run itself reported its end. The event must
 * have been handled by the time settled() resolves, or there is nothing to return.
 */
async function upload(bloc: TravelCostBloc): Promise<TravelCostState> {
  let done: TravelCostState | undefined;
  bloc.add(new UploadAllTravelsEvent((s) => (done = s)));
  await bloc.settled();
  return done!;
}

async function open(bloc: TravelCostBloc): Promise<TravelCostLoaded> {
  bloc.add(new LoadTravels());
  await bloc.settled();
  if (!(bloc.state instanceof TravelCostLoaded)) throw new Error(`not loaded: ${bloc.state}`);
  return bloc.state;
}

/**
 * It has no server id, so after a lost answer only its cost data can tie it to the server's row.
 */
const travel = newTravel('1', 'شمال', { costs: [cost('150,000')] });
const storedNotebook = {
  userId: signedInUser,
  [TRAVELS_KEY]: JSON.stringify([record(travel)]),
  [PENDING_UUIDS_KEY]: JSON.stringify(['1']),
};

type LostHow = 'answer lost' | 'result not stored' | 're-add answer lost';

/**
 * A notebook whose one travel the server stored as new without the phone learning of it. For a
 * re-add, the phone had uploaded it before, another phone deleted it there, and it was edited
 * here: it went up anew.
 */
async function sentWithoutKnowing(how: LostHow) {
  let notebook: Record<string, string> = storedNotebook;
  let goneId: string | undefined;
  if (how === 're-add answer lost') {
    // The row is seeded only to obtain an id. Its cost data does not replace the phone's, because
    // the merge prefers the pending copy of a travel with the same id.
    const [row] = travelCostStandIn.seed([{ userid: signedInUser, travel_cost: 'null' }]);
    goneId = row!.id;
    const uploaded = newTravel('1', 'شمال', { id: goneId, userId: signedInUser, costs: [cost('150,000')] });
    notebook = { ...storedNotebook, [TRAVELS_KEY]: JSON.stringify([record(uploaded)]) };
  }
  const stack = await travelCostStack(notebook);
  const bloc = stack.bloc();
  await open(bloc);
  // Done after opening and before the upload, so the phone sends an edit for a row that has just
  // disappeared and has to add it anew.
  if (goneId !== undefined) travelCostStandIn.remove(goneId, signedInUser);
  let outcome: TravelCostState;
  if (how === 'result not stored') {
    // Writes fail only during this upload: the server stores the travel, but the phone cannot
    // record its id. The original write is put back because the steps that follow must be able to
    // store.
    const write = stack.backend.write;
    stack.backend.write = async () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    outcome = await upload(bloc);
    stack.backend.write = write;
  } else {
    loseNextAddAnswer();
    outcome = await upload(bloc);
  }
  // Confirms the starting point for all three cases; without it, a later count of one row could
  // come from a travel that was never sent the first time.
  expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(1);
  expect(stack.storedPending()).toEqual(['1']);
  // The bloc in use takes the name of the stack's factory, so the factory is handed on as
  // `reopen`, which makes another bloc over the same stack.
  return { ...stack, reopen: stack.bloc, bloc, outcome };
}

beforeEach(() => travelCostStandIn.reset());
afterEach(() => standInFaults.clear());

describe('a new travel the server stored while the phone did not learn of it', () => {
  it('an answer lost is told as not done; a result that cannot be stored as the store error, never as done', async () => {
    const lost = await sentWithoutKnowing('answer lost');
    expect(lost.outcome).toBeInstanceOf(TravelCostLoaded);
    expect((lost.outcome as TravelCostLoaded).uploadIncomplete?.failedTitles).toEqual(['شمال']);
    // The second scenario also expects exactly one row, so the first one's row has to go.
    travelCostStandIn.reset();
    const unstored = await sentWithoutKnowing('result not stored');
    expect(unstored.outcome).toEqual(new TravelCostError('خطا در حافظه محلی'));
  });

  it.each([
    ['answer lost', 'uploaded again'],
    ['answer lost', 'reopened'],
    ['answer lost', 'restarted'],
    ['result not stored', 'uploaded again'],
    ['result not stored', 'reopened'],
    ['result not stored', 'restarted'],
    ['re-add answer lost', 'uploaded again'],
    ['re-add answer lost', 'reopened'],
    ['re-add answer lost', 'restarted'],
  ] as const)('(%s) %s: listed once, uploaded, and on the server once', async (how, then) => {
    const stack = await sentWithoutKnowing(how);
    let bloc = stack.bloc;
    if (then === 'reopened') bloc = stack.reopen();
    // Unlike reopening, this builds a whole new stack from the stored strings alone, so nothing
    // held in memory can help.
    if (then === 'restarted') {
      const stored = { userId: signedInUser, [TRAVELS_KEY]: stack.prefs.getString(TRAVELS_KEY)! };
      bloc = (await travelCostStack({ ...stored, [PENDING_UUIDS_KEY]: '["1"]' })).bloc();
    }
    // Without a load in between, the upload itself has to find out that the row exists already.
    if (then !== 'uploaded again') await open(bloc);
    // A second upload after a reopening finds nothing left to send.
    await upload(bloc);

    const state = bloc.state as TravelCostLoaded;
    // One entry, with the phone's uuid and the server's id: the two copies have become one travel.
    expect(state.travels.map((t) => [t.uuid, t.id])).toEqual([
      ['1', travelCostStandIn.travelsOf(signedInUser)[0]!.id],
    ]);
    expect(state.pendingUuids).toEqual([]);
    expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(1);
  });
});

describe('the message that ends a run', () => {
  const south = newTravel('2', 'جنوب', { costs: [cost('90,000')] });
  const twoNew = {
    ...storedNotebook,
    [TRAVELS_KEY]: JSON.stringify([record(travel), record(south)]),
    [PENDING_UUIDS_KEY]: JSON.stringify(['1', '2']),
  };

  it.each([
    // [case, what befalls the first travel's add, travels sent, named as left pending]
    ['an answer lost with nothing sent after it', 'lost', [travel], ['شمال']],
    ['an answer lost, found on the server by the same run', 'lost', [travel, south], []],
    ['a refusal, the next travel sent', 'refused', [travel, south], ['شمال']],
  ] as const)(
    '%s names what is left pending, or says the upload went through',
    async (_, fault, sent, left) => {
      const { bloc, storedPending } = await travelCostStack(sent.length === 2 ? twoNew : storedNotebook).then(
        async (stack) => ({ ...stack, bloc: stack.bloc() }),
      );
      await open(bloc);
      // The refusal is limited to one request, so the second travel's add succeeds and only the
      // first stays pending.
      if (fault === 'lost') loseNextAddAnswer();
      else standInFaults.set('travel_calculator_add', { kind: 'status', status: 500 }, 1);
      const outcome = await upload(bloc);

      expect(outcome).toBeInstanceOf(TravelCostLoaded);
      const ended = outcome as TravelCostLoaded;
      // A run with nothing left carries no report at all, which is compared here as an empty list.
      expect(ended.uploadIncomplete?.failedTitles ?? []).toEqual(left);
      if (left.length > 0)
        expect(ended.uploadIncomplete?.message).toMatch(/^آپلود 1 سفر انجام نشد و در صف ماند: «شمال»/);
      // Only the first travel is ever hit, so '1' is the one uuid that can remain; the store must
      // then agree with the state.
      expect(ended.pendingUuids).toEqual(left.length > 0 ? ['1'] : []);
      expect(storedPending()).toEqual(ended.pendingUuids);
    },
  );
});
