import { AppRouterToken } from '@/app/router/app_router';
import { AuthRoute } from '@/app/router/app_routes';
import { RECORDINGS_FOLDER } from '@/core/audio/recordings_folder';
import type { AuthEventNotifier } from '@/core/auth/auth_events';
import { type SessionEndReason, SessionEpoch } from '@/core/auth/session_epoch';
import type { Subscription } from '@/core/bloc/broadcast_stream';
import type { ServiceRegistry } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import type { DocumentsFolder } from '@/core/platform/documents_folder';
import { isInsideFolder, joinPath, normalizePath } from '@/core/platform/file_paths';
import type { AvatarNotifier } from '@/core/storage/avatar_notifier';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { debugLog } from '@/core/utils/debug_log';
import type { LocationRegistrationLocalDataSource } from '@/features/location_registration/data/datasources/location_registration_local_data_source';
import type { TravelCostLocalDataSource } from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { AccommodationCategoryCubitToken } from '@/shared/accommodation_category/accommodation_category';
import { MechanicCategoryCubitToken } from '@/shared/mechanic_category/mechanic_category';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { RestaurantCategoryCubitToken } from '@/shared/restaurant_category/restaurant_category';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { appDocumentsFolder } from './app_documents_folder';
import { isUsableUserId } from './usable_user_id';
import type { UserDataSetAsideImpl } from './user_data_set_aside_impl';
import { isLocationPhotoName, userFileRelativePath } from './user_file_rules';

/** Items on this phone that the server has not received yet. */
export interface UnsyncedCounts {
  readonly locations: number;
  readonly travels: number;
}

export type { SessionEndReason } from '@/core/auth/session_epoch';

/** A holder of the signed-in user that a session's end closes, so the next lookup builds a fresh one. */
export interface UserScopedHolder {
  close(): Promise<void>;
}

export interface SessionManagerOptions {
  readonly documents?: () => DocumentsFolder | Promise<DocumentsFolder>;
  /** The organiser status holder, a lazy singleton, once its feature registers it. */
  readonly organizerCubit?: Token<UserScopedHolder>;
  /** Ended first, so that work still running under the session writes nothing back. */
  readonly epoch?: SessionEpoch;
}

interface CategoryChoiceHolder {
  readonly isClosed: boolean;
  resetSelectedCategory(): void;
}

const categoryHolders: readonly Token<CategoryChoiceHolder>[] = [
  PlaceCategoryCubitToken,
  RestaurantCategoryCubitToken,
  AccommodationCategoryCubitToken,
  MechanicCategoryCubitToken,
];

/**
 * Ends the session in one place, one run at a time: the user's files, then the session's keys,
 * then the sign-in page, then the user's state in memory. Each step runs even when the one before
 * failed. When the server refused the token, items not uploaded yet are kept aside for the same
 * user's next sign-in instead of being deleted.
 */
export class SessionManager {
  private running: Promise<void> | null = null;
  private readonly expirySubscription: Subscription;
  private readonly documents: () => DocumentsFolder | Promise<DocumentsFolder>;
  private readonly organizerCubit: Token<UserScopedHolder> | undefined;
  private readonly epoch: SessionEpoch;

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly prefs: IAppSharedPreferences,
    private readonly avatar: AvatarNotifier,
    private readonly locations: LocationRegistrationLocalDataSource,
    private readonly travelCost: Pick<TravelCostLocalDataSource, 'loadPendingUuids'>,
    authEvents: AuthEventNotifier,
    private readonly setAside: Pick<UserDataSetAsideImpl, 'setAside'>,
    options: SessionManagerOptions = {},
  ) {
    this.documents = options.documents ?? appDocumentsFolder;
    this.organizerCubit = options.organizerCubit;
    this.epoch = options.epoch ?? new SessionEpoch();
    // Kept for the life of the process.
    this.expirySubscription = authEvents.listen(() => {
      void this.endSession('tokenRefused');
    });
  }

  /** True while a run is in progress. */
  get isEnding(): boolean {
    return this.running !== null;
  }

  /**
   * Ends the session when a token is stored; a call during a run waits for that run. Never fails.
   * A voluntary logout is the default; the session-expiry events pass `tokenRefused`.
   */
  endSession(reason: SessionEndReason = 'logout'): Promise<void> {
    if (this.running) return this.running;
    if (!this.hasSession()) return Promise.resolve();
    const cleanedUp = this.epoch.end({ reason, userId: this.userId() });
    const run = this.run(reason).finally(() => {
      cleanedUp();
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  async unsyncedUserData(): Promise<UnsyncedCounts> {
    let locations = 0;
    let travels = 0;
    try {
      locations = (await this.locations.getPendingLocations()).length;
    } catch {
      locations = 0;
    }
    try {
      travels = (await this.travelCost.loadPendingUuids()).length;
    } catch {
      travels = 0;
    }
    return { locations, travels };
  }

  /** For tests: the subscription is otherwise kept for the process. */
  dispose(): void {
    this.expirySubscription.cancel();
  }

  private hasSession(): boolean {
    try {
      const token = this.prefs.apiToken;
      return token !== null && token !== '';
    } catch {
      return false;
    }
  }

  private async run(reason: SessionEndReason): Promise<void> {
    debugLog(`🔐 [SESSION] ending (${reason})`);
    await this.step('user files', () => this.clearUserFiles(reason));
    await this.step('session keys', () => this.prefs.logout());
    await this.step('sign-in page', () => this.showSignIn());
    await this.step('user state', () => this.clearUserState());
    debugLog('🔐 [SESSION] ended');
  }

  private async step(name: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      debugLog(`🔐 [SESSION] step "${name}" failed: ${String(error)}`);
    }
  }

  private async clearUserFiles(reason: SessionEndReason): Promise<void> {
    let keep: ReadonlySet<string> = new Set();
    if (reason === 'tokenRefused') {
      const counts = await this.unsyncedUserData();
      const userId = this.userId();
      if ((counts.locations > 0 || counts.travels > 0) && isUsableUserId(userId)) {
        // A failure here rejects before anything is deleted.
        keep = await this.setAside.setAside(userId, {
          locations: counts.locations > 0,
          travels: counts.travels > 0,
        });
      }
    }
    await this.deleteUserFiles(keep);
  }

  private userId(): string | null {
    try {
      return this.prefs.userId;
    } catch {
      return null;
    }
  }

  /** Only the user's own kinds of files inside the documents folder; `keep` stays. */
  private async deleteUserFiles(keep: ReadonlySet<string>): Promise<void> {
    const folder = await this.documents();
    const root = normalizePath(await folder.root());
    const remove = async (path: string) => {
      if (keep.has(path)) return;
      try {
        if ((await folder.stat(path))?.kind === 'file') await folder.deleteFile(path);
      } catch {
        // one file that cannot go does not stop the others
      }
    };

    try {
      for (const location of await this.locations.getLocations()) {
        for (const path of [location.imageLocalPath, location.audioLocalPath]) {
          if (!path) continue;
          const relative = userFileRelativePath(path, root);
          if (relative !== null) await remove(joinPath(root, relative));
        }
      }
    } catch {
      // an unreadable list ends this part only
    }

    const recordings = joinPath(root, RECORDINGS_FOLDER);
    if ((await folder.stat(recordings))?.kind === 'directory') {
      if ([...keep].some((path) => isInsideFolder(path, recordings))) {
        for (const name of await folder.list(recordings)) await remove(joinPath(recordings, name));
      } else {
        await folder.deleteFolder(recordings);
      }
    }

    let names: string[];
    try {
      names = await folder.list(root);
    } catch {
      return;
    }
    for (const name of names) if (isLocationPhotoName(name)) await remove(joinPath(root, name));
  }

  private async showSignIn(): Promise<void> {
    const router = this.registry.get(AppRouterToken);
    if (router.currentRouteName === AuthRoute.routeName) return;
    await router.replaceAll([new AuthRoute()]);
  }

  private async clearUserState(): Promise<void> {
    this.avatar.value = null;
    const organizer = this.organizerCubit;
    if (organizer && this.registry.isRegistered(organizer)) {
      try {
        await this.registry.resetLazySingleton(organizer, (holder) => holder.close());
      } catch (error) {
        debugLog(`🔐 [SESSION] organiser status not reset: ${String(error)}`);
      }
    }
    const zones = this.registry.get(ZoneCubitToken);
    if (!zones.isClosed) zones.resetSelectedValues();
    for (const token of categoryHolders) {
      const holder = this.registry.get(token);
      if (!holder.isClosed) holder.resetSelectedCategory();
    }
  }
}

export const SessionManagerToken = new Token<SessionManager>('SessionManager');
