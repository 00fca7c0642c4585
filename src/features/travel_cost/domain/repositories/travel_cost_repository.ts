import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TravelInfoEntity } from '../entities/travel_info_entity';
import type { TravelUploadReport } from '../entities/travel_upload_report';

/** The notebook's server side as results; never throws. */
export interface TravelCostRepository {
  /** Sends each travel, one after the other; one travel's failure ends that travel only. */
  uploadAll(travels: readonly TravelInfoEntity[]): Promise<Result<TravelUploadReport>>;
  /** An empty user id falls back to the stored one. */
  getTravelList(userId: string): Promise<Result<TravelInfoEntity[]>>;
  deleteTravel(id: string, userId: string): Promise<Result<true>>;
}

export const TravelCostRepositoryToken = new Token<TravelCostRepository>('TravelCostRepository');
