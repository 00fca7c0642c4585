/*
 * Builds the travel notebook for tests out of its real data sources, repository, use cases and
 * holder, replacing only the storage underneath and the server's answers. `travelCostStack` gives
 * one notebook with its parts exposed, and `twoTabNotebooks` gives two holders over one shared
 * backend. The small builders make travels and costs, and `record` turns a travel into the stored
 * form that can seed the initial preferences. `holdListAnswers` delays the list request so that a
 * test can act while it is under way.
 */
import { http } from 'msw';
import { SessionEpoch } from '@/core/auth/session_epoch';
import { NetworkModule } from '@/core/network/network_module';
import { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { fakeTabLocks } from '@/core/storage/cross_tab_lock.fake';
import { CrossTabSignal } from '@/core/storage/cross_tab_signal';
import { fakeTabChannels } from '@/core/storage/cross_tab_signal.fake';
import { PreferenceStore, type PreferenceValue } from '@/core/storage/preference_store';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import { standInLegacyBase } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { travelCostLegacyActions } from '@/mocks/travel_cost_handlers';
import {
  PENDING_UUIDS_KEY,
  TRAVELS_KEY,
  TravelCostLocalDataSourceImpl,
} from '../data/datasources/travel_cost_local_data_source';
import { TravelCostRemoteDataSourceImpl } from '../data/datasources/travel_cost_remote_data_source';
import { BrowserStoreTabs, travelStoreLockName } from '../data/datasources/travel_store_tabs';
import { TravelCostRepositoryImpl } from '../data/repositories/travel_cost_repository_impl';
import { CostItemEntity } from '../domain/entities/cost_item_entity';
import { FactorInfoEntity } from '../domain/entities/factor_info_entity';
import { TravelCostEntity } from '../domain/entities/travel_cost_entity';
import { TravelInfoEntity } from '../domain/entities/travel_info_entity';
import { AddCostItem } from '../domain/usecases/add_cost_item';
import { DeleteTravel } from '../domain/usecases/delete_travel';
import { GetTravelList } from '../domain/usecases/get_travel_list';
import { UploadAllTravels } from '../domain/usecases/upload_all_travels';
import { TravelCostBloc } from '../presentation/bloc/travel_cost_bloc';

/**
 * A string, since preferences seed it under `userId` and travels carry their `userId` as text.
 */
export const signedInUser = '42';

/**
 * The notebook over the real store wrapper, the real `authDio` and the stand-in server (reset it
 * per test); its sessions end through `sessions`.
 */
export async function travelCostStack(initial: Record<string, PreferenceValue> = { userId: signedInUser }) {
  const { prefs, backend } = await fakeAppSharedPreferences(initial);
  // The clock is fixed, so a time taken from it is the same in each run.
  const local = new TravelCostLocalDataSourceImpl(prefs, () => 1_700_000_000_000);
  const remote = new TravelCostRemoteDataSourceImpl(new NetworkModule().provideAuthDio());
  const sessions = new SessionEpoch();
  const repository = new TravelCostRepositoryImpl(remote, local, sessions);
  // Each call makes a new holder over the same repository, store and session epoch, so several
  // holders can be compared on one store. The test that makes a holder also closes it.
  const bloc = () =>
    new TravelCostBloc(
      new GetTravelList(repository),
      new DeleteTravel(repository),
      new UploadAllTravels(repository),
      new AddCostItem(),
      local,
      sessions,
    );
  return {
    prefs,
    backend,
    local,
    remote,
    repository,
    sessions,
    bloc,
    /** The stored records as the store holds them. */
    storedRecords: (): unknown[] => JSON.parse(prefs.getString(TRAVELS_KEY) ?? '[]'),
    // Read afresh at each call, so it shows the store at that moment; a key that was never written
    // gives an empty list.
    storedPending: (): unknown => JSON.parse(prefs.getString(PENDING_UUIDS_KEY) ?? '[]'),
  };
}

/**
 * Two browser tabs of the app over one store, each with its own server client and holders: one
 * writer of the store and one upload run at a time among them, and each write told to the other.
 */
export async function twoTabNotebooks(initial: Record<string, PreferenceValue>) {
  // The backend, locks and channels are made once and handed to both tabs. Creating any of them
  // inside `tab` would cut that link between the tabs.
  const backend = new MemoryPreferenceBackend(initial);
  const locks = fakeTabLocks();
  const channels = fakeTabChannels();
  const tab = async () => {
    // Each tab opens its own preference wrapper, as two pages would, and passes that wrapper's
    // `reload` to its tab link.
    const prefs = new AppSharedPreferences(await PreferenceStore.open(backend));
    const tabs = new BrowserStoreTabs(
      () => prefs.reload(),
      locks,
      travelStoreLockName,
      new CrossTabSignal(travelStoreLockName, channels),
    );
    const local = new TravelCostLocalDataSourceImpl(prefs, () => 1_700_000_000_000, tabs);
    const remote = new TravelCostRemoteDataSourceImpl(new NetworkModule().provideAuthDio());
    // Unlike in `travelCostStack`, neither the repository nor the holder is given a
    // `SessionEpoch`, so tests about a session's end need the other builder.
    const repository = new TravelCostRepositoryImpl(remote, local);
    return new TravelCostBloc(
      new GetTravelList(repository),
      new DeleteTravel(repository),
      new UploadAllTravels(repository),
      new AddCostItem(),
      local,
    );
  };
  return { backend, first: await tab(), second: await tab() };
}

/** A travel as the add dialog makes it. */
export function newTravel(
  uuid: string,
  title: string,
  extra: { id?: string; userId?: string; costs?: CostItemEntity[] } = {},
): TravelInfoEntity {
  // `lastModify` comes from the digits of the uuid, which gives different travels different,
  // predictable values: '12' gives 12, 'a7-b3' gives 73, and 'abc', having no digits, falls back
  // to 1. Keep test uuids short, since a long run of digits exceeds what a number holds exactly.
  return new TravelInfoEntity({
    id: extra.id,
    userId: extra.userId ?? '',
    uuid,
    travelCost: new TravelCostEntity({
      factorInfo: new FactorInfoEntity({
        title,
        total: '0',
        startTravelDate: '1403/01/02',
        lastModify: Number(uuid.replace(/\D/g, '') || '1'),
      }),
      costList: extra.costs ?? [],
    }),
  });
}

/**
 * Pass undefined as the price for an item without one; payer and date are the same for each item.
 */
export function cost(price: string | undefined, title = 'غذا'): CostItemEntity {
  return new CostItemEntity({ title, payedBy: 'علی', price, date: '1403/02/09 - 07:05' });
}

/** A stored record, as the phone writes it. */
export function record(travel: TravelInfoEntity): Record<string, unknown> {
  // `travel_cost` is JSON text inside the record, so a stored list of records is encoded twice.
  // Missing fields become null because `JSON.stringify` would drop undefined keys, while a missing
  // cost list becomes an empty one.
  return {
    id: travel.id ?? null,
    userid: travel.userId ?? null,
    uuid: travel.uuid,
    travel_cost:
      travel.travelCost === undefined
        ? null
        : JSON.stringify({
            factorInfo: { ...travel.travelCost.factorInfo },
            costList: (travel.travelCost.costList ?? []).map((c) => ({
              title: c.title ?? null,
              payedBy: c.payedBy ?? null,
              price: c.price ?? null,
              description: c.description ?? null,
              date: c.date ?? null,
            })),
          }),
  };
}

export function titles(travels: readonly TravelInfoEntity[]): (string | undefined)[] {
  // Order and length are kept: a travel without cost data gives undefined in its place rather than
  // being left out.
  return travels.map((t) => t.travelCost?.factorInfo?.title);
}

/** Holds the stand-in's list answers until the answer it gives is called; other actions go on. */
export function holdListAnswers(): () => void {
  // The promise's executor runs at once, so `release` is set before it is returned. Once called,
  // the gate stays open and later list requests pass without waiting.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Handlers added with `use` come before the existing ones and stay until the server's handlers
  // are reset.
  server.use(
    http.all(standInLegacyBase, async ({ request }) => {
      // Returning undefined lets msw try the next matching handler, so other actions are answered
      // as usual.
      if (new URL(request.url).searchParams.get('action') !== 'travel_calculator_list') return undefined;
      await gate;
      return travelCostLegacyActions.travel_calculator_list!(request);
    }),
  );
  return release;
}
