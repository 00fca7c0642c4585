/*
 * Wraps each home repository operation in a small class with a single call method, so a consumer
 * can be given just the operations it needs. The classes add no logic: results and rejections pass
 * through unchanged, and the tokens at the end name them for dependency injection.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { HomeData } from '../entities/home_data';
import type { HomeRepository } from '../repositories/home_repository';

export class GetHomeData {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<HomeData> {
    return this.repository.getHomeData();
  }
}

/** The home feature's own avatar check (the settings have another). */
export class SyncAvatarUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<HomeData | null> {
    return this.repository.syncAvatar();
  }
}

/** The home feature's own logout call (the settings have another). */
export class LogoutUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Result<void>> {
    return this.repository.logout();
  }
}

/**
 * Once this has resolved, later home data is built with the prompt switched off.
 */
export class MarkIncompleteDialogShownUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<void> {
    return this.repository.markIncompleteDialogShown();
  }
}

export const GetHomeDataToken = new Token<GetHomeData>('GetHomeData');
/**
 * The home prefix in this name and the next sets them apart from same-named use cases elsewhere.
 */
export const SyncAvatarUseCaseToken = new Token<SyncAvatarUseCase>('home.SyncAvatarUseCase');
export const LogoutUseCaseToken = new Token<LogoutUseCase>('home.LogoutUseCase');
export const MarkIncompleteDialogShownUseCaseToken = new Token<MarkIncompleteDialogShownUseCase>(
  'MarkIncompleteDialogShownUseCase',
);
