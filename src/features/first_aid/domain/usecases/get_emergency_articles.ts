/*
 * Passes the request for articles on to the repository and hands back its Result unchanged, so a
 * failed load reaches the caller as a value to check.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EmergencyArticleEntity } from '../entities/emergency_article_entity';
import type { IFirstAidRepository } from '../repositories/i_first_aid_repository';

export class GetEmergencyArticles {
  constructor(private readonly repository: IFirstAidRepository) {}

  call(): Promise<Result<readonly EmergencyArticleEntity[]>> {
    return this.repository.getArticles();
  }
}

export const GetEmergencyArticlesToken = new Token<GetEmergencyArticles>('GetEmergencyArticles');
