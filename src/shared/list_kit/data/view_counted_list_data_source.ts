/**
 * A catalogue's server side: the whole list at once, and a view count per opened item.
 * Both throw exception objects (through `apiCall`) on failure.
 */
export interface ViewCountedListDataSource<T> {
  getItems(): Promise<T[]>;
  incrementViewCounter(id: string): Promise<void>;
}
