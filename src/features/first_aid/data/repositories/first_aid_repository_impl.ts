/*
 * Answers the three first-aid lists from the remote source, while the last non-empty answer for
 * each is kept in the local one. The public methods differ only in the source calls they hand to
 * one shared loader, which chooses between the fresh list, the cached copy and a failure. An error
 * thrown by a source ends as a failed Result or a fallback, not as a rejected promise.
 */
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { debugLog } from '@/core/utils/debug_log';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import type { IFirstAidRepository } from '@/features/first_aid/domain/repositories/i_first_aid_repository';
import type { IFirstAidLocalDataSource } from '../datasources/first_aid_local_data_source';
import type { IFirstAidRemoteDataSource } from '../datasources/first_aid_remote_data_source';

interface ListAnswer<T> {
  /**
   * Null means the answer held no items and sends the loader to the cached copy. The test is
   * against null, so an empty array here would count as fresh.
   */
  readonly nonEmptyItems: readonly T[] | null;
}

interface ListSources<T, A extends ListAnswer<T>> {
  readonly fetch: () => Promise<A>;
  readonly readCache: () => Promise<A | null>;
  readonly writeCache: (answer: A) => Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One list: a fresh non-empty answer is kept (and cached); an empty, failed or unreadable one
 * falls back to the last non-empty copy. So an empty answer never clears the copy.
 */
async function loadList<T, A extends ListAnswer<T>>(
  name: string,
  sources: ListSources<T, A>,
): Promise<Result<readonly T[]>> {
  try {
    const answer = await sources.fetch();
    const fresh = answer.nonEmptyItems;
    if (fresh !== null) {
      // A failing write needs its own catch: in the outer one it would swap the fresh list for the
      // older copy.
      try {
        await sources.writeCache(answer);
      } catch (error) {
        // The fresh list is still the one to show; only the offline copy stays older.
        debugLog(`[FirstAid] ${name} cache write failed: ${errorText(error)}`);
      }
      return success(fresh);
    }
    // With no copy either, an empty answer is a success with an empty list. If this read throws,
    // the catch below reads once more and then reports the read error.
    return success((await sources.readCache())?.nonEmptyItems ?? []);
  } catch (first) {
    try {
      const cached = (await sources.readCache())?.nonEmptyItems;
      // Without a copy the failure is reported, not an empty list.
      if (cached) return success(cached);
    } catch {
      // No readable copy either.
    }
    return failed(new ServerFailure(errorText(first)));
  }
}

export class FirstAidRepositoryImpl implements IFirstAidRepository {
  constructor(
    private readonly remote: IFirstAidRemoteDataSource,
    private readonly local: IFirstAidLocalDataSource,
  ) {}

  getFirstAidItems(): Promise<Result<readonly FirstAidEntity[]>> {
    return loadList('first aid', {
      // Arrow functions keep `this` bound to the repository when the loader calls them.
      fetch: () => this.remote.getFirstAidItems(),
      readCache: () => this.local.getCachedFirstAid(),
      writeCache: (answer) => this.local.cacheFirstAid(answer),
    });
  }

  getArticles(): Promise<Result<readonly EmergencyArticleEntity[]>> {
    return loadList('articles', {
      fetch: () => this.remote.getArticles(),
      readCache: () => this.local.getCachedArticles(),
      writeCache: (answer) => this.local.cacheArticles(answer),
    });
  }

  getMedicines(): Promise<Result<readonly EmergencyMedicineEntity[]>> {
    return loadList('medicines', {
      fetch: () => this.remote.getMedicines(),
      readCache: () => this.local.getCachedMedicines(),
      writeCache: (answer) => this.local.cacheMedicines(answer),
    });
  }
}
