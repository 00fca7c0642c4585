/*
 * Ends a session while an upload run is stopped inside its first add request, then lets that
 * request finish and checks what was sent and what storage holds. Two uuids are pending, so a run
 * that ignored the session's end would go on to a second add. The same steps run for both end
 * reasons: after a logout no copy of the notebook remains, while after a refused token the
 * set-aside copy has to take in the answer that comes late.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionEndReason } from '@/core/auth/session_epoch';
import { setAsideKey } from '@/core/auth/set_aside_keys';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import {
  newTravel,
  record,
  signedInUser,
  travelCostStack,
} from '@/features/travel_cost/test/travel_cost_test_kit';
import { standInLegacyBase } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { travelCostStandIn } from '@/mocks/travel_cost_handlers';
import { LoadTravels, UploadAllTravelsEvent } from './travel_cost_event';

const travels = [newTravel('1', 'شمال'), newTravel('2', 'جنوب')];
const notebook = JSON.stringify(travels.map(record));

/** The first add waits until released; every notebook request is counted. */
function holdFirstAdd() {
  let release!: () => void;
  let asked!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen = new Promise<void>((resolve) => {
    asked = resolve;
  });
  const actions: string[] = [];
  server.use(
    http.all(standInLegacyBase, async ({ request }) => {
      const action = new URL(request.url).searchParams.get('action') ?? '';
      actions.push(action);
      // The action is recorded before this check, so the count is 1 for the first add and 2 for a
      // second, which would pass without waiting and show up in `actions`.
      if (action === 'travel_calculator_add' && actions.filter((a) => a === action).length === 1) {
        asked();
        await gate;
      }
      return undefined;
    }),
  );
  return { asked: seen, release, actions };
}

beforeEach(() => travelCostStandIn.reset());
afterEach(() => server.resetHandlers());

describe('an upload run when the session ends', () => {
  it.each([
    ['the user’s own logout', 'logout'],
    ['a refused token', 'tokenRefused'],
  ] as const)('after %s, sends nothing past the travel in flight', async (_, reason: SessionEndReason) => {
    const { bloc, prefs, sessions } = await travelCostStack({
      userId: signedInUser,
      [TRAVELS_KEY]: notebook,
      [PENDING_UUIDS_KEY]: '["1","2"]',
    });
    const notebookBloc = bloc();
    notebookBloc.add(new LoadTravels());
    await notebookBloc.settled();
    const held = holdFirstAdd();
    notebookBloc.add(new UploadAllTravelsEvent());
    // The session must not end before the first add has arrived, or the run could stop with no
    // travel in flight to test.
    await held.asked;

    // The session's end, as its keeper runs it: the notebook kept aside at a refused token, gone otherwise.
    const finished = sessions.end({ reason, userId: signedInUser });
    if (reason === 'tokenRefused') {
      await prefs.setString(setAsideKey(TRAVELS_KEY, signedInUser), notebook);
      await prefs.setString(setAsideKey(PENDING_UUIDS_KEY, signedInUser), '["1","2"]');
    }
    await prefs.remove(TRAVELS_KEY);
    await prefs.remove(PENDING_UUIDS_KEY);
    finished();
    // Counted before the release, so the slice below holds just the later requests: with one add
    // recorded, this is 1 and a second add would sit at index 1.
    const sentBefore = held.actions.length;
    held.release();
    await notebookBloc.settled();

    expect(held.actions.slice(sentBefore)).toEqual([]);
    const onServer = travelCostStandIn.travelsOf(signedInUser);
    expect(onServer).toHaveLength(1);
    expect(prefs.getString(TRAVELS_KEY)).toBeNull();
    expect(prefs.getString(PENDING_UUIDS_KEY)).toBeNull();
    const kept = JSON.parse(prefs.getString(setAsideKey(TRAVELS_KEY, signedInUser)) ?? 'null');
    if (reason === 'logout') expect(kept).toBeNull();
    else {
      // The travel in flight keeps the id its answer gave; the one not sent stays to be sent.
      expect(kept.map((r: { uuid: string; id: string | null }) => [r.uuid, r.id])).toEqual([
        ['1', onServer[0]!.id],
        ['2', null],
      ]);
      expect(JSON.parse(prefs.getString(setAsideKey(PENDING_UUIDS_KEY, signedInUser))!)).toEqual(['2']);
    }
  });
});
