import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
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
import { server } from '@/mocks/node';
import { travelCostLegacyActions, travelCostStandIn } from '@/mocks/travel_cost_handlers';
import type { TravelCostBloc } from './travel_cost_bloc';
import { LoadTravels, UploadAllTravelsEvent } from './travel_cost_event';
import { TravelCostError, TravelCostLoaded, type TravelCostState } from './travel_cost_state';

/** The server stores the next new travel, and its answer never reaches the phone. */
function loseNextAddAnswer(): void {
  server.use(
    http.all(
      standInLegacyBase,
      async ({ request }) => {
        if (new URL(request.url).searchParams.get('action') !== 'travel_calculator_add') return undefined;
        await travelCostLegacyActions.travel_calculator_add!(request);
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
}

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

const travel = newTravel('1', 'شمال', { costs: [cost('150,000')] });
const storedNotebook = {
  userId: signedInUser,
  [TRAVELS_KEY]: JSON.stringify([record(travel)]),
  [PENDING_UUIDS_KEY]: JSON.stringify(['1']),
};

/** A notebook whose one new travel the server stored without the phone learning of it. */
async function sentWithoutKnowing(how: 'answer lost' | 'result not stored') {
  const stack = await travelCostStack(storedNotebook);
  const bloc = stack.bloc();
  await open(bloc);
  let outcome: TravelCostState;
  if (how === 'answer lost') {
    loseNextAddAnswer();
    outcome = await upload(bloc);
  } else {
    const write = stack.backend.write;
    stack.backend.write = async () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    outcome = await upload(bloc);
    stack.backend.write = write;
  }
  expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(1);
  expect(stack.storedPending()).toEqual(['1']);
  return { ...stack, reopen: stack.bloc, bloc, outcome };
}

beforeEach(() => travelCostStandIn.reset());

describe('a new travel the server stored while the phone did not learn of it', () => {
  it('an answer lost is told as not done; a result that cannot be stored as the store error, never as done', async () => {
    const lost = await sentWithoutKnowing('answer lost');
    expect(lost.outcome).toBeInstanceOf(TravelCostLoaded);
    expect((lost.outcome as TravelCostLoaded).uploadIncomplete?.failedTitles).toEqual(['شمال']);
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
  ] as const)('(%s) %s: listed once, uploaded, and on the server once', async (how, then) => {
    const stack = await sentWithoutKnowing(how);
    let bloc = stack.bloc;
    if (then === 'reopened') bloc = stack.reopen();
    if (then === 'restarted') {
      const stored = { userId: signedInUser, [TRAVELS_KEY]: stack.prefs.getString(TRAVELS_KEY)! };
      bloc = (await travelCostStack({ ...stored, [PENDING_UUIDS_KEY]: '["1"]' })).bloc();
    }
    if (then !== 'uploaded again') await open(bloc);
    // A second upload after a reopening finds nothing left to send.
    await upload(bloc);

    const state = bloc.state as TravelCostLoaded;
    expect(state.travels.map((t) => [t.uuid, t.id])).toEqual([
      ['1', travelCostStandIn.travelsOf(signedInUser)[0]!.id],
    ]);
    expect(state.pendingUuids).toEqual([]);
    expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(1);
  });
});
