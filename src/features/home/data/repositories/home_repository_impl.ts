/*
 * Joins the phone's stored home data with the server calls and decides which failures callers see.
 * Loading lets errors through, while the avatar check and logout absorb them.
 */
import { type Result, success } from '@/core/usecases/result';
import type { HomeData } from '@/features/home/domain/entities/home_data';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { HomeLocalDataSource } from '../datasources/home_local_data_source';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly local: HomeLocalDataSource,
    private readonly remote: HomeRemoteDataSource,
  ) {}

  getHomeData(): Promise<HomeData> {
    return this.local.getHomeData();
  }

  /**
   * Fetches first and touches the stored account only when a non-empty address came back.
   */
  async syncAvatar(): Promise<HomeData | null> {
    try {
      const url = await this.remote.fetchAvatarUrl();
      if (url === null || url === '') return null;
      // The await keeps a rejection of the local update inside this try; returning the bare
      // promise would let it reach the caller.
      return await this.local.updateAvatarIfChanged(url);
    } catch {
      return null;
    }
  }

  async logout(): Promise<Result<void>> {
    try {
      await this.remote.logoutFromServer();
    } catch {
      // Offline or refused: the user is logged out on this phone all the same.
    }
    return success(undefined);
  }

  markIncompleteDialogShown(): Promise<void> {
    return this.local.markIncompleteDialogShown();
  }
}
