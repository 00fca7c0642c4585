import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import { TourEntity, type TourFields } from '@/features/ecotourism/domain/entities/tour_entity';
import { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import type { EcotourismRepository } from '@/features/ecotourism/domain/repositories/ecotourism_repository';
import { fakeEcotourismRepository } from './fake_ecotourism_repository';

/** A tour with the given fields; not full, not ended, no meals or pictures unless told. */
export function tourOf(id: number | undefined, fields: Partial<TourFields> = {}): TourEntity {
  return new TourEntity({
    id,
    name: `تور ${id}`,
    isFull: false,
    isEnded: false,
    meals: [],
    images: [],
    ...fields,
  });
}

export function listPage(
  items: readonly TourEntity[],
  currentPage?: number,
  lastPage?: number,
): TourListPageEntity {
  return new TourListPageEntity({ items, currentPage, lastPage });
}

export function okOf<T>(value: T): Result<T> {
  return success(value);
}

export function failureOf<T>(message: string): Result<T> {
  return failed(new ServerFailure(message));
}

/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * A use case whose answers the test scripts: by default each call answers at once from
 * `answer`; `hold()` makes the next call wait until the test settles it.
 */
export class ScriptedUseCase<P, R> {
  readonly calls: P[] = [];
  private readonly held: Deferred<Result<R>>[] = [];
  private holdNext = 0;

  constructor(public answer: (params: P) => Result<R>) {}

  /** The next `count` calls wait; their deferreds come back in call order. */
  hold(count = 1): void {
    this.holdNext += count;
  }

  /** Settles the waiting call at `index` (in call order among the held ones). */
  release(index: number, result: Result<R>): void {
    const waiting = this.held[index];
    if (!waiting) throw new Error(`no held call ${index}`);
    waiting.resolve(result);
  }

  call(params: P): Promise<Result<R>> {
    this.calls.push(params);
    if (this.holdNext > 0) {
      this.holdNext -= 1;
      const waiting = new Deferred<Result<R>>();
      this.held.push(waiting);
      return waiting.promise;
    }
    return Promise.resolve(this.answer(params));
  }
}

/**
 * The use case class a holder takes, answering as `script` does: its repository is never reached,
 * and the script keeps the calls and holds.
 */
export function asUseCase<P, R, U extends { call(params: P): Promise<Result<R>> }>(
  UseCase: new (repository: EcotourismRepository) => U,
  script: ScriptedUseCase<P, R>,
): U {
  return Object.assign(new UseCase(fakeEcotourismRepository()), { call: (params: P) => script.call(params) });
}

/** Lets queued microtasks and bus deliveries run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
