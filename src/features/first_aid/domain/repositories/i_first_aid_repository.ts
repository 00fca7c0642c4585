/*
 * The contract between the first-aid use cases and the code that supplies their lists, together
 * with the token it is registered and looked up under.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EmergencyArticleEntity } from '../entities/emergency_article_entity';
import type { EmergencyMedicineEntity } from '../entities/emergency_medicine_entity';
import type { FirstAidEntity } from '../entities/first_aid_entity';

/**
 * Callers check `ok` on the Result before they read `value`.
 */
export interface IFirstAidRepository {
  getFirstAidItems(): Promise<Result<readonly FirstAidEntity[]>>;
  getArticles(): Promise<Result<readonly EmergencyArticleEntity[]>>;
  getMedicines(): Promise<Result<readonly EmergencyMedicineEntity[]>>;
}

export const IFirstAidRepositoryToken = new Token<IFirstAidRepository>('IFirstAidRepository');
