/*
 * Provides a settings repository whose answers a test sets through fields, and a promise wrapper
 * the test settles by hand. A read can succeed, fail, throw or hang until answered, which lets a
 * test look at the loading state in between. Both social saves, the profile edit and the image
 * upload share `saveFailure`.
 */
import { Failure, NetworkFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { AccountModel } from '@/shared/account/account_model';
import type { SocialInfoEntity } from '../domain/entities/social_info_entity';
import type { SettingRepository } from '../domain/repositories/setting_repository';

/** A call that answers when the test says so. */
export class Held<T> {
  /**
   * The promise executor below runs at once and fills this in, so it is set by the time the
   * constructor ends.
   */
  private settle!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.settle = resolve;
  });
  answer(value: T): void {
    // A promise settles once, so a second answer changes nothing.
    this.settle(value);
  }
}

/** Answers from what the test set; keeps every call. */
export class FakeSettingRepository implements SettingRepository {
  record: SocialInfoEntity | Failure | Held<Result<SocialInfoEntity>> = new NetworkFailure('offline');
  saveFailure: Failure | null = null;
  thrown: unknown = null;
  readonly contactSaves: SocialInfoEntity[] = [];
  readonly activitySaves: SocialInfoEntity[] = [];
  readonly profileSaves: AccountModel[] = [];
  reads = 0;

  async getSocialInfo(): Promise<Result<SocialInfoEntity>> {
    this.reads += 1;
    // The read is counted before this check, so a throwing read still shows in `reads`. `thrown`
    // also wins over whatever `record` holds.
    if (this.thrown) throw this.thrown;
    const record = this.record;
    if (record instanceof Held) return record.promise;
    return record instanceof Failure ? failed(record) : success(record);
  }

  async updateSocialInfo(entity: SocialInfoEntity): Promise<Result<true>> {
    // The entity is kept before the outcome is chosen, so refused saves are listed too.
    this.contactSaves.push(entity);
    return this.saveFailure ? failed(this.saveFailure) : success(true as const);
  }

  async updateSocialInfoDo(entity: SocialInfoEntity): Promise<Result<true>> {
    this.activitySaves.push(entity);
    return this.saveFailure ? failed(this.saveFailure) : success(true as const);
  }

  async editProfile(account: AccountModel): Promise<Result<void>> {
    this.profileSaves.push(account);
    return this.saveFailure ? failed(this.saveFailure) : success(undefined);
  }

  async uploadProfileImage(): Promise<Result<string>> {
    return this.saveFailure ? failed(this.saveFailure) : success('https://x.example/new.png');
  }

  async logout(): Promise<Result<void>> {
    return success(undefined);
  }
}
