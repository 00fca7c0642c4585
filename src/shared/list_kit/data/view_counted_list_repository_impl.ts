/*
 * Turns a data source's promises into results: both operations run through one private wrapper,
 * which gives success with the value or failed with the failure made from whatever was thrown.
 */
import { failureOf } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { ViewCountedListRepository } from '../domain/view_counted_list_repository';
import type { ViewCountedListDataSource } from './view_counted_list_data_source';

export class ViewCountedListRepositoryImpl<T> implements ViewCountedListRepository<T> {
  constructor(private readonly dataSource: ViewCountedListDataSource<T>) {}

  getItems(): Promise<Result<T[]>> {
    return this.call(() => this.dataSource.getItems());
  }

  incrementViewCounter(id: string): Promise<Result<void>> {
    return this.call(() => this.dataSource.incrementViewCounter(id));
  }

  /** Exception objects become their failure; anything else thrown becomes "خطای ناشناخته". */
  private async call<R>(action: () => Promise<R>): Promise<Result<R>> {
    try {
      // The await must stay inside the try, or a rejected promise would get past the catch.
      return success(await action());
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
  }
}
