import { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import type { TabLocks } from '@/core/storage/cross_tab_lock';
import {
  type PreferenceBackend,
  PreferenceStore,
  type PreferenceValue,
} from '@/core/storage/preference_store';
import { MemoryPreferenceBackend } from '@/core/storage/preference_store.fake';
import type { TabMarks } from '@/core/storage/tab_marks';
import { LocationRegistrationLocalDataSource } from '../data/datasources/location_registration_local_data_source';
import type { ILocationRegistrationRemoteDataSource } from '../data/datasources/location_registration_remote_data_source';
import { StoreLock } from '../data/datasources/store_lock';
import { LocationRegistrationModel } from '../data/models/location_registration_model';
import type { LocationRegistrationFields } from '../domain/entities/location_registration_entity';

/** A preference backend whose writes can be refused, as a full or broken disk would. */
export class RefusingBackend extends MemoryPreferenceBackend {
  refuseWrites = false;
  /** A write lands a moment after it was asked for, as on a real disk. */
  slowWrites = false;

  override async write(key: string, value: PreferenceValue): Promise<void> {
    if (this.refuseWrites) throw new Error('disk full');
    if (this.slowWrites) await new Promise((resolve) => setTimeout(resolve, 2));
    await super.write(key, value);
  }
}

export async function locationStore(initial: Record<string, PreferenceValue> = { userId: '42' }) {
  const backend = new RefusingBackend(initial);
  const store = await PreferenceStore.open(backend);
  const prefs = new AppSharedPreferences(store);
  return { backend, prefs, local: new LocationRegistrationLocalDataSource(prefs) };
}

/**
 * The store as the app opens it next over what `backend` holds at this very moment, as after the
 * tab or app was closed: the backend is read in the call itself, before any wait.
 */
export async function reopenedStore(
  backend: MemoryPreferenceBackend,
): Promise<LocationRegistrationLocalDataSource> {
  const opening = PreferenceStore.open(backend);
  return new LocationRegistrationLocalDataSource(new AppSharedPreferences(await opening));
}

/** Web Locks as the browser gives them to every tab of one origin: one holder at a time per name. */
export function sharedTabLocks(): TabLocks {
  const locks = new Map<string, StoreLock>();
  return {
    request: (name, task) => {
      const lock = locks.get(name) ?? new StoreLock();
      locks.set(name, lock);
      return lock.run(task);
    },
  };
}

/**
 * A tab's copy of the persisted store that takes in the other tabs' writes only on `arrive`, as a
 * browser tab's copy of localStorage does a little after they were made.
 */
class LateCopy implements PreferenceBackend {
  private seen: Map<string, PreferenceValue>;

  constructor(private readonly shared: MemoryPreferenceBackend) {
    this.seen = new Map(shared.persisted);
  }

  arrive(): void {
    this.seen = new Map(this.shared.persisted);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.seen);
  }

  async load(key: string): Promise<PreferenceValue | undefined> {
    return this.seen.get(key);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    await this.shared.write(key, value);
    this.seen.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.shared.delete(key);
    this.seen.delete(key);
  }
}

/**
 * Browser tabs of one origin: each opens its own store over the one persisted backend, reading
 * it once at opening as a tab does. With `copies` 'late', a tab reads another tab's write only
 * once it waits for the next storage change, and the tabs leave marks as the browser's do.
 */
export async function locationTabs(
  initial: Record<string, PreferenceValue> = { userId: '42' },
  copies: 'at once' | 'late' = 'at once',
) {
  const backend = new RefusingBackend(initial);
  const locks = sharedTabLocks();
  const left = new Map<string, string>();
  const marks: TabMarks = {
    get: async (name) => left.get(name),
    put: async (name, text) => {
      left.set(name, text);
    },
  };
  const openTab = async () => {
    if (copies === 'at once') {
      return new LocationRegistrationLocalDataSource(
        new AppSharedPreferences(await PreferenceStore.open(backend)),
        locks,
      );
    }
    const copy = new LateCopy(backend);
    const prefs = new AppSharedPreferences(await PreferenceStore.open(copy));
    return new LocationRegistrationLocalDataSource(prefs, locks, {
      marks,
      changed: async () => copy.arrive(),
    });
  };
  return { backend, openTab };
}

let counter = 0;

/** A record with a few fields given; the rest plain. */
export function loc(fields: Partial<LocationRegistrationFields> = {}): LocationRegistrationModel {
  counter += 1;
  return new LocationRegistrationModel({
    localId: `L${counter}`,
    lat: 35.7,
    lon: 51.4,
    name: `place ${counter}`,
    description: '',
    ...fields,
  });
}

/** Resolves when `release` is called: a request that takes as long as the test wants. */
export function gate(): { readonly wait: Promise<void>; release(): void } {
  let release!: () => void;
  const wait = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { wait, release };
}

/** A scripted server: uploads answer ids from `ids` (undefined: no id), the list is `serverList`. */
export class ScriptedRemote implements ILocationRegistrationRemoteDataSource {
  serverList: LocationRegistrationModel[] = [];
  ids: (string | undefined | Error)[] = [];
  uploaded: LocationRegistrationModel[] = [];
  listGate: Promise<void> | null = null;
  uploadGate: Promise<void> | null = null;
  listError: Error | null = null;

  async fetchUserLocations(): Promise<LocationRegistrationModel[]> {
    if (this.listGate) await this.listGate;
    if (this.listError) throw this.listError;
    return this.serverList;
  }

  async uploadLocation(model: LocationRegistrationModel): Promise<LocationRegistrationModel> {
    if (this.uploadGate) await this.uploadGate;
    const next = this.ids.shift();
    if (next instanceof Error) throw next;
    this.uploaded.push(model);
    return next === undefined ? model : model.with({ id: next });
  }
}
