import type { Result } from '@/core/usecases/result';

/** The list and its view counter as failure-or-value results; never throws. */
export interface ViewCountedListRepository<T> {
  getItems(): Promise<Result<T[]>>;
  incrementViewCounter(id: string): Promise<Result<void>>;
}
