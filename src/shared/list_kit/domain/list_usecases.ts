/*
 * Gives the list bloc two single-purpose calls, one loading the items and one counting a view,
 * each handing back the repository's result unchanged.
 */
import type { Result } from '@/core/usecases/result';
import type { ViewCountedListRepository } from './view_counted_list_repository';

export class GetListItems<T> {
  constructor(private readonly repository: ViewCountedListRepository<T>) {}

  call(): Promise<Result<T[]>> {
    return this.repository.getItems();
  }
}

export class IncrementListItemView<T> {
  constructor(private readonly repository: ViewCountedListRepository<T>) {}

  call(id: string): Promise<Result<void>> {
    return this.repository.incrementViewCounter(id);
  }
}
