import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EcotourismRepository } from '../repositories/ecotourism_repository';

/** The signed-in user's id, or a failure when none is stored. */
export class GetCurrentUserIdUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(): Promise<Result<string>> {
    return this.repository.getCurrentUserId();
  }
}

export const GetCurrentUserIdUseCaseToken = new Token<GetCurrentUserIdUseCase>('GetCurrentUserIdUseCase');
