/*
 * Turns the data source's promises into `Result` values, so a caller branches on the outcome
 * instead of catching. Each request is handed to `guard` as a closure; its value comes back
 * through `success`, and whatever it throws goes through `failureOf` into `failed`. The class
 * holds nothing but the data source: no cache, no retry.
 */
import { isExceptionObject } from '@/core/error/exceptions';
import { type Failure, handleException, UnknownFailure, unknownErrorMessage } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { PlaceActionException } from '@/shared/place_actions/data/place_action_exception';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceRemoteDataSource } from '../datasources/place_remote_data_source';

/**
 * The checks run from specific to general: a `PlaceActionException` supplies its own failure, even
 * if the wider check would accept it too. Any other thrown value, such as a bare string, gets the
 * fixed unknown message and its details are dropped.
 */
function failureOf(thrown: unknown): Failure {
  if (thrown instanceof PlaceActionException) return thrown.toFailure();
  if (isExceptionObject(thrown)) return handleException(thrown);
  return new UnknownFailure(unknownErrorMessage);
}

/**
 * Takes a function, not a promise, so an error thrown before the promise exists is caught too.
 */
async function guard<V>(call: () => Promise<V>): Promise<Result<V>> {
  try {
    // Without `await` here a rejection would escape the `catch`.
    return success(await call());
  } catch (thrown) {
    return failed(failureOf(thrown));
  }
}

/** One kind's repository over its data source; never throws. */
export class PlaceRepositoryImpl<T extends PlaceEntity> implements PlaceRepository<T> {
  constructor(readonly remote: PlaceRemoteDataSource<T>) {}

  fetch(endpoint: string, query: PlaceQuery): Promise<Result<T[]>> {
    return guard(() => this.remote.fetch(endpoint, query));
  }

  /**
   * `fetchById` does not test this itself, so callers check it first.
   */
  get canFetchById(): boolean {
    return this.remote.detailsEndpoint !== null;
  }

  /** A single place by id; only for kinds with a details endpoint. */
  fetchById(id: string): Promise<Result<T>> {
    return guard(() => this.remote.fetchById(id));
  }

  incrementView(id: string): Promise<Result<void>> {
    return guard(() => this.remote.incrementView(id));
  }

  addBookmark(id: string, userId: string): Promise<Result<void>> {
    return guard(() => this.remote.addBookmark(id, userId));
  }

  removeBookmark(id: string, userId: string): Promise<Result<void>> {
    return guard(() => this.remote.removeBookmark(id, userId));
  }

  addTraveled(id: string, userId: string): Promise<Result<void>> {
    return guard(() => this.remote.addTraveled(id, userId));
  }

  removeTraveled(id: string, userId: string): Promise<Result<void>> {
    return guard(() => this.remote.removeTraveled(id, userId));
  }
}
