/*
 * Fetches phone rows from the remote or the local data source, maps each model to an entity and
 * wraps the outcome as a Result. Neither method falls back on the other, so combining the two
 * lists is left to the caller.
 */
import { CacheFailure, ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { EssentialPhoneEntity } from '@/features/essential_phones/domain/entities/essential_phone_entity';
import type { EssentialPhonesRepository } from '@/features/essential_phones/domain/repositories/essential_phones_repository';
import type { EssentialPhonesLocalDataSource } from '../datasources/essential_phones_local_data_source';
import type { EssentialPhonesRemoteDataSource } from '../datasources/essential_phones_remote_data_source';

export const essentialPhonesFailureTexts = {
  server: 'خطا در دریافت اطلاعات: ',
  local: 'خطا در دریافت داده‌های محلی: ',
} as const;

function textOf(error: unknown): string {
  return String(error);
}

export class EssentialPhonesRepositoryImpl implements EssentialPhonesRepository {
  constructor(
    private readonly remote: EssentialPhonesRemoteDataSource,
    private readonly local: EssentialPhonesLocalDataSource,
  ) {}

  async getEssentialPhones(): Promise<Result<EssentialPhoneEntity[]>> {
    try {
      // The await inside the try is what brings a rejection to the catch; a throw from toEntity
      // ends there too.
      return success((await this.remote.getEssentialPhones()).map((m) => m.toEntity()));
    } catch (error) {
      // An Error with message x gives the server text followed by "Error: x", as String keeps the
      // error's name.
      return failed(new ServerFailure(essentialPhonesFailureTexts.server + textOf(error)));
    }
  }

  async getStaticPhones(): Promise<Result<EssentialPhoneEntity[]>> {
    try {
      return success((await this.local.getStaticPhones()).map((m) => m.toEntity()));
    } catch (error) {
      return failed(new CacheFailure(essentialPhonesFailureTexts.local + textOf(error)));
    }
  }
}
