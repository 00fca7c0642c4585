/*
 * Forwards one call to the repository's server-backed list and hands its Result back untouched, so
 * a failure reaches the bloc as a value. The token lets the registry supply this step.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EssentialPhoneEntity } from '../entities/essential_phone_entity';
import type { EssentialPhonesRepository } from '../repositories/essential_phones_repository';

export class GetEssentialPhonesFromRemote {
  constructor(private readonly repository: EssentialPhonesRepository) {}

  call(): Promise<Result<EssentialPhoneEntity[]>> {
    return this.repository.getEssentialPhones();
  }
}

export const GetEssentialPhonesFromRemoteToken = new Token<GetEssentialPhonesFromRemote>(
  'GetEssentialPhonesFromRemote',
);
