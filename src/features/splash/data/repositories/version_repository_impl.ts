/*
 * Passes the version check on to the remote source and turns the exceptions it throws into failed
 * results.
 */
import { isExceptionObject } from '@/core/error/exceptions';
import { handleException } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { VersionEntity } from '@/features/splash/domain/entities/version_entity';
import type { VersionRepository } from '@/features/splash/domain/repositories/version_repository';
import type { VersionRemoteDataSource } from '../datasources/version_remote_data_source';

export class VersionRepositoryImpl implements VersionRepository {
  constructor(private readonly remote: VersionRemoteDataSource) {}

  async checkVersion(): Promise<Result<VersionEntity>> {
    try {
      // The await must stay inside the try; without it a rejection would bypass the catch.
      return success(await this.remote.checkVersion());
    } catch (thrown) {
      if (isExceptionObject(thrown)) return failed(handleException(thrown));
      // Anything that is not one of the app's exception objects is rethrown, so this promise can
      // still reject.
      throw thrown;
    }
  }
}
