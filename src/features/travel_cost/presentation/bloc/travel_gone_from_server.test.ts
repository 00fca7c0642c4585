/*
 * Runs the notebook bloc against a mock server that has lost a travel the phone still lists under
 * its old server id, and checks what a deletion, an edit or an added cost then leads to. Each test
 * starts from goneOnServer, sends its events and awaits settled() after each before checking the
 * outcome. The mock server's rows and faults are shared between tests, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import {
  cost,
  newTravel,
  record,
  signedInUser,
  titles,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { standInFaults } from '@/mocks/faults';
import { travelCostStandIn } from '@/mocks/travel_cost_handlers';
import {
  AddCostItemEvent,
  DeleteTravelEvent,
  LoadTravels,
  UpdateTravelField,
  UploadAllTravelsEvent,
} from './travel_cost_event';
import { TravelCostError, TravelCostLoaded, type TravelCostState } from './travel_cost_state';

beforeEach(() => travelCostStandIn.reset());
afterEach(() => standInFaults.clear());

/**
 * Two uploaded travels on this phone; the server no longer holds the first (another phone
 * deleted it), the list answer of the opening still had it.
 */
async function goneOnServer() {
  // Seeded first, because the phone's copies below need the ids the server gives its rows.
  const [gone, kept] = travelCostStandIn.seed([
    { userid: signedInUser, travel_cost: record(newTravel('1', 'رفته')).travel_cost as string },
    { userid: signedInUser, travel_cost: record(newTravel('2', 'مانده')).travel_cost as string },
  ]);
  const travels: TravelInfoEntity[] = [
    newTravel('1', 'رفته', { id: gone!.id, userId: signedInUser }),
    newTravel('2', 'مانده', { id: kept!.id, userId: signedInUser }),
  ];
  // With nothing pending, both travels start out as uploaded; only a test's own change can queue
  // one.
  const stack = await travelCostStack({
    userId: signedInUser,
    [TRAVELS_KEY]: JSON.stringify(travels.map(record)),
    [PENDING_UUIDS_KEY]: '[]',
  });
  const bloc = stack.bloc();
  bloc.add(new LoadTravels());
  await bloc.settled();
  // Removed only once the load has settled, so the phone keeps an id that was valid when listed
  // and meets the loss in a later request.
  travelCostStandIn.remove(gone!.id, signedInUser);
  // Recording starts here, so the states passed through while opening are left out.
  const states: TravelCostState[] = [];
  bloc.listen((s) => states.push(s));
  return { ...stack, bloc, states, goneId: gone!.id, keptId: kept!.id };
}

function loaded(state: TravelCostState): TravelCostLoaded {
  if (!(state instanceof TravelCostLoaded)) throw new Error(`not loaded: ${state}`);
  return state;
}

describe('a travel another phone deleted on the server', () => {
  it('is deleted here as asked, and the rest of the list stays on screen', async () => {
    const { bloc, states, goneId, storedRecords } = await goneOnServer();
    bloc.add(new DeleteTravelEvent(goneId, 0, '1'));
    await bloc.settled();
    // Checks the whole sequence, since an error shown briefly and then replaced would not be
    // visible in bloc.state.
    expect(states.some((s) => s instanceof TravelCostError)).toBe(false);
    expect(titles(loaded(bloc.state).travels)).toEqual(['مانده']);
    expect(storedRecords()).toHaveLength(1);
  });

  it('once edited here, goes up as a new travel: one copy, nothing left pending', async () => {
    const { bloc, goneId, keptId, storedPending } = await goneOnServer();
    bloc.add(new UpdateTravelField(0, 'title', 'رفته و برگشته', '1'));
    await bloc.settled();
    bloc.add(new UploadAllTravelsEvent());
    await bloc.settled();

    const state = loaded(bloc.state);
    expect(state.uploadIncomplete).toBeUndefined();
    // The list follows the server's row order: the travel added anew comes after the kept one, so
    // the entry that was first is now last.
    expect(titles(state.travels)).toEqual(['مانده', 'رفته و برگشته']);
    const onServer = travelCostStandIn.travelsOf(signedInUser);
    expect(onServer.map((row) => row.id)).toEqual([keptId, expect.any(String)]);
    expect(onServer[1]!.id).not.toBe(goneId);
    // The uuid stays '1' while the id changes to the new row's, so the entry is relinked rather
    // than duplicated.
    expect(state.travels.find((t) => t.uuid === '1')?.id).toBe(onServer[1]!.id);
    expect(storedPending()).toEqual([]);
  });

  it('keeps an edit pending when the server refuses it for a travel it still holds', async () => {
    const { bloc, keptId } = await goneOnServer();
    standInFaults.set('travel_calculator_edit', { kind: 'status', status: 500 });
    bloc.add(new UpdateTravelField(1, 'title', 'مانده و عوض شده', '2'));
    await bloc.settled();
    bloc.add(new UploadAllTravelsEvent());
    await bloc.settled();

    const state = loaded(bloc.state);
    expect(state.uploadIncomplete?.failedTitles).toEqual(['مانده و عوض شده']);
    expect(state.pendingUuids).toEqual(['2']);
    // A refusal must not be taken for a missing row: that would add the travel anew and leave two
    // rows here.
    expect(travelCostStandIn.travelsOf(signedInUser).map((row) => row.id)).toEqual([keptId]);
  });

  it('keeps the costs added here when it goes up anew', async () => {
    const { bloc } = await goneOnServer();
    bloc.add(new AddCostItemEvent(0, cost('7,000'), '1'));
    await bloc.settled();
    bloc.add(new UploadAllTravelsEvent());
    await bloc.settled();
    // The kept row comes first, so the second is the one added anew.
    const [, readded] = travelCostStandIn.travelsOf(signedInUser);
    expect(JSON.parse(readded!.travel_cost).costList).toHaveLength(1);
    expect(loaded(bloc.state).travels).toHaveLength(2);
  });
});
