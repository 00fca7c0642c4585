/*
 * Declares the two phone sources the use cases read and the token their implementation is
 * registered under. Errors are meant to arrive as failed Results.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EssentialPhoneEntity } from '../entities/essential_phone_entity';

export interface EssentialPhonesRepository {
  getEssentialPhones(): Promise<Result<EssentialPhoneEntity[]>>;
  getStaticPhones(): Promise<Result<EssentialPhoneEntity[]>>;
}

export const EssentialPhonesRepositoryToken = new Token<EssentialPhonesRepository>(
  'EssentialPhonesRepository',
);
