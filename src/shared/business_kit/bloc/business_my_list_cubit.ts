import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { type BusinessMyListChanges, BusinessMyListState } from './business_my_list_cubit_state';

/** The owner's own listings of a kind, with the ad status of each. */
export class BusinessMyListCubit extends Cubit<BusinessMyListState> {
  // Two loads may overlap (a pull while the form's reload runs): only the newest one's list applies.
  private loadSeq = 0;

  constructor(private readonly repository: BusinessRepository) {
    super(BusinessMyListState.initial);
  }

  private set(changes: BusinessMyListChanges): void {
    this.emit(this.state.update(changes));
  }

  /** Loads once: nothing while a list is held or a load runs. */
  async ensureLoaded(): Promise<void> {
    if (this.state.items !== undefined || this.state.loading) return;
    await this.load();
  }

  /** Fetches the listings, then starts every listing's ad-status request at once. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    this.set({ loading: true, clearError: true });
    const result = await this.repository.getMyBusinesses();
    if (this.isClosed || seq !== this.loadSeq) return;
    if (!result.ok) {
      this.set({ loading: false, error: result.failure.message });
      return;
    }
    const items = result.value;
    this.set({ loading: false, items });
    for (const business of items) {
      const id = business.intId;
      if (id !== null) void this.fetchAdStatus(id);
    }
  }

  private async fetchAdStatus(id: number): Promise<void> {
    const result = await this.repository.getAdStatus(id);
    if (this.isClosed || !result.ok) return;
    // The answers arrive in any order: each goes into the map as it is now, never into the
    // copy its load started from, so no answer undoes another.
    const next = new Map(this.state.adStatuses);
    next.set(id, result.value);
    this.set({ adStatuses: next });
  }

  /** Puts an edited listing in place of every one with its id; nothing while no list is held. */
  updateItem(business: BusinessEntity): void {
    const items = this.state.items;
    if (items === undefined) return;
    this.set({ items: items.map((item) => (item.id === business.id ? business : item)) });
  }
}

export const BusinessMyListCubitToken = new Token<BusinessMyListCubit>('BusinessMyListCubit');
