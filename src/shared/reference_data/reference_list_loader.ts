import type { ReferenceResult } from './reference_result';

/** A use case that yields a reference list; it never throws. */
export interface ReferenceListSource<T> {
  call(): Promise<ReferenceResult<T[]>>;
}

/** What the holder that owns a loader does at each step. */
export interface ReferenceListView<T> {
  isClosed(): boolean;
  /** A server load starts and nothing is held. */
  showLoading(): void;
  /** The last server load failed with this text. */
  showFailure(message: string): void;
  /** Replaces the held list. */
  process(list: readonly T[]): void;
  /** Whether a quietly fetched list differs from the held one. */
  hasChanged(list: readonly T[]): boolean;
  /** Whether the quiet refresh after a read goes to the server at all; asked inside its guard. */
  quietRefreshDue(): boolean;
}

/**
 * The load sequence every reference-data holder shares: the cached list first (or, with none,
 * the first fetch), then a server load after a failure or an empty list, else a quiet refresh
 * that replaces the list only when it has changed. A first read the server has just answered
 * is not asked for again.
 */
export class ReferenceListLoader<T> {
  private initialized = false;
  private loading = false;

  constructor(
    private readonly getList: ReferenceListSource<T>,
    private readonly refreshList: ReferenceListSource<T>,
    private readonly view: ReferenceListView<T>,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Whether a server load runs; the quiet refresh does not count. */
  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Runs once. Completes when the first read has ended; `followUp` is the server load or
   * quiet refresh it started, still running.
   */
  async initialize(): Promise<{ readonly followUp: Promise<void> }> {
    const none = { followUp: Promise.resolve() };
    if (this.initialized) return none;
    this.initialized = true;
    const result = await this.getList.call();
    if (this.view.isClosed()) return none;
    if (!result.ok || result.value.length === 0) {
      this.view.showLoading();
      return { followUp: this.loadFromServer() };
    }
    this.view.process(result.value);
    return { followUp: result.fresh ? Promise.resolve() : this.silentRefresh() };
  }

  /** Single-flight: a call while a load runs returns at once. */
  async loadFromServer(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let result: ReferenceResult<T[]>;
    try {
      result = await this.refreshList.call();
    } finally {
      this.loading = false;
    }
    if (this.view.isClosed()) return;
    if (!result.ok) {
      this.view.showFailure(result.error.message);
      return;
    }
    this.view.process(result.value);
  }

  private async silentRefresh(): Promise<void> {
    try {
      if (!this.view.quietRefreshDue()) return;
      const result = await this.refreshList.call();
      if (this.view.isClosed() || !result.ok) return;
      if (this.view.hasChanged(result.value)) this.view.process(result.value);
    } catch {
      // A quiet refresh never disturbs the held list.
    }
  }
}
