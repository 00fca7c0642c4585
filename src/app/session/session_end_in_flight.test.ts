import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthEventNotifierToken } from '@/core/auth/auth_events';
import { ServiceRegistry } from '@/core/di/service_registry';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { LocationRegistrationLocalDataSourceToken } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import { LocationRegistrationModel } from '@/features/location_registration/data/models/location_registration_model';
import { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import { SyncWithServerToken } from '@/features/location_registration/domain/usecases/sync_with_server';
import { locationRegistrationModule } from '@/features/location_registration/location_registration_declarations';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { TravelCostBlocToken } from '@/features/travel_cost/presentation/bloc/travel_cost_bloc';
import {
  DeleteTravelEvent,
  LoadTravels,
  UploadAllTravelsEvent,
} from '@/features/travel_cost/presentation/bloc/travel_cost_event';
import { newTravel, record } from '@/features/travel_cost/test/travel_cost_test_kit';
import { travelCalculatorModule } from '@/features/travel_cost/travel_calculator_declarations';
import { standInLegacyBase } from '@/mocks/api_paths';
import { locationStandIn } from '@/mocks/location_handlers';
import { server } from '@/mocks/node';
import { travelCostStandIn } from '@/mocks/travel_cost_handlers';
import { registerDependencies } from '../di/injection';
import { type SessionEndReason, SessionManagerToken } from './session_manager';

/** Holds the stand-in's answers to one legacy action until released; the server acts on release. */
function holdAction(action: string): { readonly asked: Promise<void>; release(): void } {
  // The definite assignments hold because a Promise runs its executor synchronously, so both
  // functions are set before the handler or the caller can use them.
  let release!: () => void;
  let asked!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // Handlers added with use are tried before the ones the server started with, so this one sees
  // the request first.
  server.use(
    http.all(standInLegacyBase, async ({ request }) => {
      if (new URL(request.url).searchParams.get('action') !== action) return undefined;
      asked();
      // The gate stays open once released: a later request for the same action passes straight
      // through.
      await gate;
      return undefined;
    }),
  );
  return { asked: seen, release };
}

function place(name: string, lat: number): LocationRegistrationModel {
  return LocationRegistrationModel.fromEntity(
    LocationRegistrationEntity.local({ name, description: '', lat, lon: 52.5 }),
  );
}

async function app(stored: Record<string, string> = {}) {
  const registry = new ServiceRegistry();
  // Stored entries are spread last, so a case can add keys or replace the default user id and
  // token.
  await registerDependencies(
    registry,
    new MemoryPreferenceBackend({ userId: '42', api_token: 'token-42', ...stored }),
  );
  const prefs = registry.get(IAppSharedPreferencesToken);
  const manager = registry.get(SessionManagerToken);
  /** Ends the session as the app does, the user's logout or a refused token's event, and waits for its end. */
  const end = async (reason: SessionEndReason) => {
    if (reason === 'tokenRefused') {
      registry.get(AuthEventNotifierToken).notifySessionExpired();
      // The run must be seen under way before endSession is called below; otherwise that call
      // could start the end itself and the event's path would go untested.
      await expect.poll(() => manager.isEnding).toBe(true);
    }
    // During a run this answers that run.
    await manager.endSession(reason);
  };
  return { registry, prefs, manager, end };
}

beforeEach(() => {
  locationStandIn.reset();
  travelCostStandIn.reset();
});
// Drops the handlers added by holdAction, so a held action can't stall the next case.
afterEach(() => server.resetHandlers());

describe('work under way when the session ends', () => {
  it.each([
    ['a sign-out', 'logout', null],
    ['a refused token', 'tokenRefused', 'kept aside, uploaded'],
  ] as const)('a saved-location sync: after %s nothing returns to the live list', async (_, reason, kept) => {
    const { registry, prefs, end } = await app();
    const locations = registry.get(LocationRegistrationLocalDataSourceToken);
    await locations.saveLocal(place('چشمه', 29.6));
    await locations.saveLocal(place('قله', 29.7));
    await registry.load(locationRegistrationModule);
    const upload = holdAction('location_user_added');
    const sync = registry.get(SyncWithServerToken).call();
    // From here one upload is in flight. Ending the session earlier could stop the sync before it
    // sent anything, and the late answer would never be tested.
    await upload.asked;
    await end(reason);
    upload.release();
    // The sync reports failure even though its first record was stored by the server, since the
    // session ended before the second could go.
    expect((await sync).ok).toBe(false);

    expect(prefs.getStringList('user_locations')).toBeNull();
    // At most the record in flight reached the server; nothing more was sent after the end.
    expect(locationStandIn.rowsOf('42')).toHaveLength(1);
    // A missing key reads as an empty list, which is what the logout case expects. After a refused
    // token the list holds two records, the later saved one first, and that is the one with a
    // server id.
    const aside = (prefs.getStringList('user_locations_42') ?? []).map((text) => JSON.parse(text));
    if (kept === null) expect(aside).toEqual([]);
    else {
      // The answer that came late is written where the records were kept: no second send at sign-in.
      expect(aside.map((r) => [r.name, r.id ?? null])).toEqual([
        ['قله', locationStandIn.rowsOf('42')[0]!.id],
        ['چشمه', null],
      ]);
    }
  });

  it.each([
    ['a sign-out', 'logout'],
    ['a refused token', 'tokenRefused'],
  ] as const)('a notebook deletion: after %s the old travels are not written back', async (_, reason) => {
    const [row] = travelCostStandIn.seed([{ userid: '42', travel_cost: '{}' }]);
    const uploaded = newTravel('1', 'شمال', { id: row!.id, userId: '42' });
    const unsent = newTravel('2', 'جنوب', { userId: '42' });
    // The notebook starts with travel 1, which has a server row, and travel 2, which is listed as
    // pending.
    const { registry, prefs, end } = await app({
      [TRAVELS_KEY]: JSON.stringify([record(uploaded), record(unsent)]),
      [PENDING_UUIDS_KEY]: JSON.stringify(['2']),
    });
    await registry.load(travelCalculatorModule);
    const bloc = registry.get(TravelCostBlocToken);
    bloc.add(new LoadTravels());
    await bloc.settled();
    const deletion = holdAction('travel_calculator_delete');
    bloc.add(new DeleteTravelEvent(row!.id, 0, uploaded.uuid));
    await deletion.asked;
    await end(reason);
    // Read before the release, so that after a logout it shows what the session end itself left
    // under the user's key, not what the late answer did.
    const asideBefore = prefs.getString(`${TRAVELS_KEY}_42`);
    deletion.release();
    // Waits for the deletion's handler to finish; checking sooner could miss a late write to the
    // live keys.
    await bloc.settled();

    expect(prefs.getString(TRAVELS_KEY)).toBeNull();
    expect(prefs.getString(PENDING_UUIDS_KEY)).toBeNull();
    if (reason === 'logout') expect(asideBefore).toBeNull();
    else {
      // The unsent travel stays kept aside; the deleted one is gone from it.
      const aside = JSON.parse(prefs.getString(`${TRAVELS_KEY}_42`) ?? '[]');
      // Travel 1 was deleted on the server during the hold, so of uuids 1 and 2 only 2 remains,
      // and it is still pending.
      expect(aside.map((r: { uuid: string }) => r.uuid)).toEqual(['2']);
      expect(JSON.parse(prefs.getString(`${PENDING_UUIDS_KEY}_42`) ?? '[]')).toEqual(['2']);
    }
  });

  it('a notebook upload after a refused token: the ids the server gave go to the kept notebook', async () => {
    // No server id is given here, so the id found at the end has to come from the held upload.
    const unsent = newTravel('2', 'جنوب', { userId: '42' });
    const { registry, prefs, end } = await app({
      [TRAVELS_KEY]: JSON.stringify([record(unsent)]),
      [PENDING_UUIDS_KEY]: JSON.stringify(['2']),
    });
    await registry.load(travelCalculatorModule);
    const bloc = registry.get(TravelCostBlocToken);
    bloc.add(new LoadTravels());
    await bloc.settled();
    const add = holdAction('travel_calculator_add');
    bloc.add(new UploadAllTravelsEvent());
    await add.asked;
    await end('tokenRefused');
    add.release();
    await bloc.settled();

    expect(prefs.getString(TRAVELS_KEY)).toBeNull();
    const aside = JSON.parse(prefs.getString(`${TRAVELS_KEY}_42`) ?? '[]');
    // The uuid stays 2 while the id is now the one in the server's row, so the kept travel and the
    // stored row are tied together.
    expect(aside.map((r: { uuid: string; id: string | null }) => [r.uuid, r.id])).toEqual([
      ['2', travelCostStandIn.travelsOf('42')[0]!.id],
    ]);
    // The uuid must leave the pending list along with the id being written; if it stayed, the
    // travel would still count as unsent. A missing key passes as well as an empty list.
    expect(JSON.parse(prefs.getString(`${PENDING_UUIDS_KEY}_42`) ?? '[]')).toEqual([]);
  });
});
