/*
 * Opens one stored notebook in two blocs and checks that a write in one reaches the other, and
 * that two upload runs add each travel once between them. `openTabs` loads the blocs in turn and
 * then counts add requests, while `upload` turns the event's callback into a promise, so a test
 * can run the tabs in sequence or together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import {
  newTravel,
  record,
  signedInUser,
  titles,
  twoTabNotebooks,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { server } from '@/mocks/node';
import { travelCostStandIn } from '@/mocks/travel_cost_handlers';
import type { TravelCostBloc } from './travel_cost_bloc';
import { AddTravelEvent, LoadTravels, UploadAllTravelsEvent } from './travel_cost_event';
import { TravelCostLoaded, type TravelCostState } from './travel_cost_state';

const notebook = {
  userId: signedInUser,
  [TRAVELS_KEY]: JSON.stringify([record(newTravel('1', 'شمال')), record(newTravel('2', 'جنوب'))]),
  [PENDING_UUIDS_KEY]: '["1","2"]',
};

function loaded(bloc: TravelCostBloc): TravelCostLoaded {
  if (!(bloc.state instanceof TravelCostLoaded)) throw new Error(`not loaded: ${bloc.state}`);
  return bloc.state;
}

/** Both tabs open on the notebook, each having read the store once. */
async function openTabs() {
  const tabs = await twoTabNotebooks(notebook);
  for (const bloc of [tabs.first, tabs.second]) {
    bloc.add(new LoadTravels());
    await bloc.settled();
  }
  let adds = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).searchParams.get('action') === 'travel_calculator_add') adds += 1;
  });
  // A function, because a plain number would be copied here and stay 0.
  return { ...tabs, adds: () => adds };
}

function upload(bloc: TravelCostBloc): Promise<TravelCostState> {
  return new Promise((resolve) => bloc.add(new UploadAllTravelsEvent(resolve)));
}

beforeEach(() => travelCostStandIn.reset());
afterEach(() => server.events.removeAllListeners('request:start'));

describe('the notebook open in two tabs', () => {
  it('shows what the other tab stored as soon as it is written', async () => {
    const { first, second } = await openTabs();
    first.add(new AddTravelEvent(newTravel('3', 'کویر')));
    await first.settled();
    await second.settled();
    expect(titles(loaded(second).travels)).toEqual(['شمال', 'جنوب', 'کویر']);
    expect(loaded(second).pendingUuids).toEqual(['1', '2', '3']);
  });

  it.each([
    ['one after the other', false],
    ['both at once', true],
  ])('uploads each travel once when both tabs upload %s', async (_, atOnce) => {
    const { first, second, adds } = await openTabs();
    // The first run starts here, before any await. With `atOnce` the second is pushed while the
    // first is still going.
    const runs = [upload(first)];
    if (!atOnce) {
      await runs[0];
      await second.settled();
      // The other tab's list followed the upload before its own run.
      expect(loaded(second).pendingUuids).toEqual([]);
    }
    runs.push(upload(second));
    const outcomes = await Promise.all(runs);

    // Two travels need two adds in total; if each tab sent both, this would be 4.
    expect(adds()).toBe(2);
    expect(travelCostStandIn.travelsOf(signedInUser)).toHaveLength(2);
    for (const [index, bloc] of [first, second].entries()) {
      // A tab's own run may end before the other tab's last write has reached it, so each is
      // settled before its state is read.
      await bloc.settled();
      const state = loaded(bloc);
      expect(state.pendingUuids).toEqual([]);
      expect(state.travels.map((t) => t.id)).toEqual(['1', '2']);
      expect((outcomes[index] as TravelCostLoaded).uploadIncomplete).toBeUndefined();
    }
  });
});
