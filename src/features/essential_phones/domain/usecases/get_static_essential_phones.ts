/*
 * Forwards one call to the repository's built-in list and hands its Result back untouched. It is
 * separate from the server use case so the bloc can judge each outcome alone.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EssentialPhoneEntity } from '../entities/essential_phone_entity';
import type { EssentialPhonesRepository } from '../repositories/essential_phones_repository';

export class GetStaticEssentialPhones {
  constructor(private readonly repository: EssentialPhonesRepository) {}

  call(): Promise<Result<EssentialPhoneEntity[]>> {
    return this.repository.getStaticPhones();
  }
}

export const GetStaticEssentialPhonesToken = new Token<GetStaticEssentialPhones>('GetStaticEssentialPhones');
