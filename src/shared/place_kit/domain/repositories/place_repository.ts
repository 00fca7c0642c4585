import type { Result } from '@/core/usecases/result';
import type { PlaceEntity } from '../entities/place_entity';
import type { PlaceQuery } from '../entities/place_query';

/** What the place list engine asks of a kind's data; every call returns a failure or the value. */
export interface PlaceRepository<T extends PlaceEntity> {
  fetch(endpoint: string, query: PlaceQuery): Promise<Result<T[]>>;
  /** Whether a single place can be fetched by its id: only kinds with a details request. */
  readonly canFetchById?: boolean;
  /** A single place by id; asked only when `canFetchById`. */
  fetchById?(id: string): Promise<Result<T>>;
  incrementView(id: string): Promise<Result<void>>;
  addBookmark(id: string, userId: string): Promise<Result<void>>;
  removeBookmark(id: string, userId: string): Promise<Result<void>>;
  addTraveled(id: string, userId: string): Promise<Result<void>>;
  removeTraveled(id: string, userId: string): Promise<Result<void>>;
}
