/*
 * Holds the owner's menu as one immutable state and changes it through the repository. A read
 * replaces the list, while adding, changing and deleting share one path: mark as submitting, wait
 * for the answer, then emit the failure text or the rebuilt list. Failures arrive as results, not
 * exceptions, and the write methods also resolve to a boolean that tells the caller whether to go
 * on.
 */
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { RestaurantMenuRepository } from '@/features/local-restaurant/data/repositories/restaurant_menu_repository';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import type { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import {
  MenuActionStatus,
  MenuLoadStatus,
  RestaurantMenuState,
} from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_state';

/**
 * The owner's menu of one page. Actions are not queued: each success rebuilds the list from the
 * items as they stand when its answer arrives, so answers in any order all take effect.
 */
export class RestaurantMenuCubit extends Cubit<RestaurantMenuState> {
  constructor(private readonly repository: RestaurantMenuRepository) {
    super(new RestaurantMenuState());
  }

  async loadMenu(restaurantId: number): Promise<void> {
    // Items are left as they are here and on failure, so a second read that fails keeps the dishes
    // of the first.
    this.emit(this.state.copy({ loadStatus: MenuLoadStatus.loading, clearLoadError: true }));
    const result = await this.repository.getMyMenu(restaurantId);
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copy({ loadStatus: MenuLoadStatus.error, loadError: result.failure.message }));
      return;
    }
    this.emit(this.state.copy({ loadStatus: MenuLoadStatus.success, items: result.value }));
  }

  addItem(restaurantId: number, item: UpsertMenuItemEntity): Promise<boolean> {
    return this.act(
      () => this.repository.addItem(restaurantId, item),
      (created) => [...this.state.items, created],
    );
  }

  /** An item not in the list is not added. */
  updateItem(restaurantId: number, itemId: number, item: UpsertMenuItemEntity): Promise<boolean> {
    // The match is on the id in the answer, not on itemId.
    return this.act(
      () => this.repository.updateItem(restaurantId, itemId, item),
      (changed) => this.state.items.map((m) => (m.id === changed.id ? changed : m)),
    );
  }

  deleteItem(restaurantId: number, itemId: number): Promise<boolean> {
    // Filtering uses the requested id; an id not in the list leaves the same dishes.
    return this.act(
      () => this.repository.deleteItem(restaurantId, itemId),
      () => this.state.items.filter((m) => m.id !== itemId),
    );
  }

  private async act<T>(
    call: () => Promise<Result<T>>,
    nextItems: (value: T) => readonly MenuItemEntity[],
  ): Promise<boolean> {
    this.emit(this.state.copy({ actionStatus: MenuActionStatus.submitting, clearActionError: true }));
    const result = await call();
    // False here means the cubit was closed during the wait; the server may still have stored the
    // change.
    if (this.isClosed) return false;
    if (!result.ok) {
      // Finishing raises actionSeq and submitting does not: from 0, a failed action goes 0, then
      // 1.
      this.emit(
        this.state.copy({
          actionStatus: MenuActionStatus.error,
          actionError: result.failure.message,
          newAction: true,
        }),
      );
      return false;
    }
    this.emit(
      this.state.copy({
        actionStatus: MenuActionStatus.success,
        items: nextItems(result.value),
        newAction: true,
      }),
    );
    return true;
  }
}

export const RestaurantMenuCubitToken = new Token<RestaurantMenuCubit>('RestaurantMenuCubit');
