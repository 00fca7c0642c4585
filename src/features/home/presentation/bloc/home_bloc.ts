/*
 * Answers the home page's three events by calling use cases and emitting states. A load goes from
 * loading to data or an error, and may emit loaded data a second time after the avatar check. A
 * logout ends in the logged-out state or an error, while the prompt event emits nothing.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import type {
  GetHomeData,
  LogoutUseCase,
  MarkIncompleteDialogShownUseCase,
  SyncAvatarUseCase,
} from '@/features/home/domain/usecases/home_usecases';
import { type HomeEvent, HomeIncompleteDialogShown, HomeLogoutRequested, HomeRequested } from './home_event';
import { HomeError, HomeInitial, HomeLoaded, HomeLoading, HomeLoggedOut, type HomeState } from './home_state';

export const homeLoadError = 'خطا در بارگذاری اطلاعات';

/** The home page's holder: one per page. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /**
   * True while a logout call is running; a further request in that time returns at once and sends
   * nothing.
   */
  private loggingOut = false;

  constructor(
    private readonly getHomeData: GetHomeData,
    private readonly logout: LogoutUseCase,
    private readonly markIncompleteDialogShown: MarkIncompleteDialogShownUseCase,
    private readonly syncAvatar: SyncAvatarUseCase,
  ) {
    super(new HomeInitial());
    this.on(HomeRequested, (_, emit) => this.load(emit));
    this.on(HomeLogoutRequested, (_, emit) => this.logOut(emit));
    this.on(HomeIncompleteDialogShown, () => this.markShown());
  }

  private async load(emit: (state: HomeState) => void): Promise<void> {
    emit(new HomeLoading());
    try {
      const data = await this.getHomeData.call();
      emit(new HomeLoaded(data.account, data.showIncompleteDialog));
    } catch {
      // The return matters: after a failed load the avatar check must not run and put data over
      // the error.
      emit(new HomeError(homeLoadError));
      return;
    }
    // A separate `try`, so that a failure here leaves the data emitted above on screen and does
    // not turn it into `HomeError`.
    try {
      const synced = await this.syncAvatar.call();
      // A closed holder emits nothing; the stored avatar was updated all the same.
      if (synced) emit(new HomeLoaded(synced.account, synced.showIncompleteDialog));
    } catch {
      // The avatar check is a nicety.
    }
  }

  private async logOut(emit: (state: HomeState) => void): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const result = await this.logout.call();
      emit(result.ok ? new HomeLoggedOut() : new HomeError(result.failure.message));
    } finally {
      // Reset on failure too, so the user can try again after an error.
      this.loggingOut = false;
    }
  }

  private async markShown(): Promise<void> {
    try {
      await this.markIncompleteDialogShown.call();
    } catch {
      // At worst the prompt comes once more.
    }
  }
}

export const HomeBlocToken = new Token<HomeBloc>('HomeBloc');
