import { SessionEpoch, type SessionTicket } from '@/core/auth/session_epoch';
import { CacheFailure, failureOf, ServerFailure } from '@/core/error/failure';
import { type TabLocks, withCrossTabLock } from '@/core/storage/cross_tab_lock';
import { failed, type Result, success } from '@/core/usecases/result';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import type { LocationRegistrationRepository } from '@/features/location_registration/domain/repositories/location_registration_repository';
import type { LocationRegistrationLocalDataSource } from '../datasources/location_registration_local_data_source';
import type { ILocationRegistrationRemoteDataSource } from '../datasources/location_registration_remote_data_source';
import { StoreLock } from '../datasources/store_lock';
import { LocationRegistrationModel } from '../models/location_registration_model';
import { mergeServerList } from './location_merge';
import { SentLocations } from './sent_locations';

/**
 * The cross-tab lock of a user's upload runs (the user's id follows it), apart from the store's
 * own lock which each id write takes.
 */
export const locationUploadLockName = 'user_locations_upload';

export const LocationSyncTexts = {
  signInFirst: 'لطفاً ابتدا وارد شوید',
  uploadFailedPrefix: 'آپلود این موارد ناموفق بود: ',
  stillPendingPrefix: 'این موارد هنوز در انتظار همگام‌سازی هستند: ',
  nameSeparator: '، ',
} as const;

/** Runs a step and turns whatever it throws into a failure. */
async function guarded<T>(step: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await step();
  } catch (thrown) {
    return failed(failureOf(thrown));
  }
}

export class LocationRegistrationRepositoryImpl implements LocationRegistrationRepository {
  /**
   * One upload run of a user at a time, in this tab and among the app's tabs: each reads the
   * pending records only when the one before, wherever it ran, has written its ids. A run of the
   * user signed out before never holds up the next user's.
   */
  private readonly uploads = new Map<string, StoreLock>();
  /**
   * The sync under way; a sync asked for meanwhile in the same session, from any page, answers
   * its outcome. One of a session that has ended answers for nobody else.
   */
  private syncRun: {
    readonly session: SessionTicket;
    readonly result: Promise<Result<LocationRegistrationEntity[]>>;
  } | null = null;
  /** Records sent in this app's life whose answer may have been lost. */
  private readonly sent = new SentLocations();

  constructor(
    private readonly local: LocationRegistrationLocalDataSource,
    private readonly remote: ILocationRegistrationRemoteDataSource,
    private readonly tabLocks?: TabLocks,
    private readonly sessions: SessionEpoch = new SessionEpoch(),
  ) {}

  private userId(): string | undefined {
    const id = this.local.getUserId();
    return id === undefined || id === '' ? undefined : id;
  }

  saveLocal(entity: LocationRegistrationEntity): Promise<Result<LocationRegistrationEntity>> {
    return guarded(async () => {
      const session = this.sessions.ticket();
      const userId = this.userId();
      if (userId === undefined) return failed(new CacheFailure(LocationSyncTexts.signInFirst));
      const model = LocationRegistrationModel.fromEntity(entity.withUserId(userId));
      return success<LocationRegistrationEntity>(await this.local.saveLocal(model, session));
    });
  }

  getLocations(): Promise<Result<LocationRegistrationEntity[]>> {
    return guarded(async () => {
      if (this.userId() === undefined) return failed(new CacheFailure(LocationSyncTexts.signInFirst));
      return success<LocationRegistrationEntity[]>(await this.local.getLocations());
    });
  }

  uploadAllPending(): Promise<Result<LocationRegistrationEntity[]>> {
    return guarded(async () => {
      const session = this.sessions.ticket();
      const userId = this.userId();
      if (userId === undefined) return failed(new ServerFailure(LocationSyncTexts.signInFirst));
      return (await this.uploadPending(userId, session)).uploaded;
    });
  }

  syncWithServer(): Promise<Result<LocationRegistrationEntity[]>> {
    if (this.syncRun?.session.isCurrent) return this.syncRun.result;
    const session = this.sessions.ticket();
    const result = this.runSync(session).finally(() => {
      if (this.syncRun?.result === result) this.syncRun = null;
    });
    this.syncRun = { session, result };
    return result;
  }

  private runSync(session: SessionTicket): Promise<Result<LocationRegistrationEntity[]>> {
    return guarded(async () => {
      const userId = this.userId();
      if (userId === undefined) return failed(new ServerFailure(LocationSyncTexts.signInFirst));
      const { pending, uploaded } = await this.uploadPending(userId, session);
      if (!uploaded.ok) return uploaded;
      const merged = await this.merge(userId, session);
      if (!merged.ok) return merged;
      // An upload answered without an id leaves its record pending unless the merge found it.
      const waiting = new Set(pending.map((record) => record.localId));
      const still = merged.value.filter((record) => record.isPending && waiting.has(record.localId));
      if (still.length > 0) {
        return failed(
          new ServerFailure(
            LocationSyncTexts.stillPendingPrefix +
              still.map((record) => record.name).join(LocationSyncTexts.nameSeparator),
          ),
        );
      }
      return merged;
    });
  }

  fetchFromServer(): Promise<Result<LocationRegistrationEntity[]>> {
    return guarded(async () => {
      const session = this.sessions.ticket();
      const userId = this.userId();
      if (userId === undefined) return failed(new ServerFailure(LocationSyncTexts.signInFirst));
      return this.merge(userId, session);
    });
  }

  private uploadPending(
    userId: string,
    session: SessionTicket,
  ): Promise<{
    readonly pending: readonly LocationRegistrationModel[];
    readonly uploaded: Result<LocationRegistrationEntity[]>;
  }> {
    let lock = this.uploads.get(userId);
    if (lock === undefined) {
      lock = new StoreLock();
      this.uploads.set(userId, lock);
    }
    return lock.run(() =>
      withCrossTabLock(
        `${locationUploadLockName}:${userId}`,
        async () => {
          // The records pending when the run starts, less those another tab's run has written
          // ids to since this tab last read: the store as persisted says which.
          const seen = await this.local.getPendingLocations();
          const pending = await this.local.change((list) => ({
            list: null,
            result: list.filter(
              (location) => location.isPending && seen.some((record) => record.localId === location.localId),
            ),
          }));
          return { pending, uploaded: await this.upload(userId, pending, session) };
        },
        this.tabLocks,
      ),
    );
  }

  /**
   * One upload at a time, newest first; each id is written to the record as it stands then. A
   * record sent before is looked for on the server first, and not sent again when it is there.
   * Nothing more is sent once the session the run started under has ended.
   */
  private async upload(
    userId: string,
    pending: readonly LocationRegistrationModel[],
    session: SessionTicket,
  ): Promise<Result<LocationRegistrationEntity[]>> {
    const done: LocationRegistrationEntity[] = [];
    const failedNames: string[] = [];
    const onServer = this.sent.lookup(() => this.remote.fetchUserLocations(userId), this.local);
    for (const record of pending) {
      if (!session.isCurrent) return failed(new CacheFailure(LocationSyncTexts.signInFirst));
      try {
        let id = this.sent.has(record) ? await onServer.find(record) : undefined;
        if (id === undefined) {
          this.sent.add(record);
          id = (await this.remote.uploadLocation(record, userId)).id;
        }
        if (id === undefined || id === '') {
          done.push(record);
          continue;
        }
        const serverId = id;
        const stored = await this.local.change((list) => {
          const index = list.findIndex((location) => location.localId === record.localId);
          if (index < 0) return { list: null, result: null };
          // The stored record keeps its own fields and paths; the server adds its id only.
          const next = [...list];
          next[index] = list[index]!.with({ id: serverId });
          return { list: next, result: next[index]! };
        }, session);
        done.push(stored ?? record.with({ id: serverId }));
      } catch {
        // After the session's end nothing of it is written, its id neither: no failure of the record.
        if (!session.isCurrent) return failed(new CacheFailure(LocationSyncTexts.signInFirst));
        failedNames.push(record.name);
      }
    }
    if (failedNames.length > 0) {
      return failed(
        new ServerFailure(
          LocationSyncTexts.uploadFailedPrefix + failedNames.join(LocationSyncTexts.nameSeparator),
        ),
      );
    }
    return success(done);
  }

  /** The server's list is fetched first; the phone's list is read and written inside the store's lock. */
  private async merge(userId: string, session: SessionTicket): Promise<Result<LocationRegistrationEntity[]>> {
    const server = await this.remote.fetchUserLocations(userId);
    const merged = await this.local.change((list) => {
      const next = mergeServerList(list, server, (record) => this.sent.lastSentAt(record));
      return { list: next, result: next };
    }, session);
    return success<LocationRegistrationEntity[]>(merged);
  }
}
