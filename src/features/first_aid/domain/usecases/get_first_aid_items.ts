/*
 * Passes the request for topics on to the repository and hands back its Result unchanged; the
 * token is the key the bloc's registration resolves it by.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { FirstAidEntity } from '../entities/first_aid_entity';
import type { IFirstAidRepository } from '../repositories/i_first_aid_repository';

export class GetFirstAidItems {
  constructor(private readonly repository: IFirstAidRepository) {}

  call(): Promise<Result<readonly FirstAidEntity[]>> {
    return this.repository.getFirstAidItems();
  }
}

export const GetFirstAidItemsToken = new Token<GetFirstAidItems>('GetFirstAidItems');
