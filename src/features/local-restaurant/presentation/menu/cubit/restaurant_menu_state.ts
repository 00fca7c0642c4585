import { ValueObject } from '@/core/bloc/value_equality';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';

/** Each prints as its type name, a dot and the member. */
export enum MenuLoadStatus {
  initial = 'MenuLoadStatus.initial',
  loading = 'MenuLoadStatus.loading',
  success = 'MenuLoadStatus.success',
  error = 'MenuLoadStatus.error',
}

export enum MenuActionStatus {
  idle = 'MenuActionStatus.idle',
  submitting = 'MenuActionStatus.submitting',
  success = 'MenuActionStatus.success',
  error = 'MenuActionStatus.error',
}

/**
 * The owner's menu and the outcome of the last add, change or delete. `actionSeq` counts
 * finished actions, so the same failure twice in a row is two states and is shown twice.
 */
export class RestaurantMenuState extends ValueObject {
  constructor(
    readonly loadStatus: MenuLoadStatus = MenuLoadStatus.initial,
    readonly items: readonly MenuItemEntity[] = [],
    readonly loadError: string | null = null,
    readonly actionStatus: MenuActionStatus = MenuActionStatus.idle,
    readonly actionError: string | null = null,
    readonly actionSeq: number = 0,
  ) {
    super();
    Object.freeze(this);
  }

  copy(c: {
    loadStatus?: MenuLoadStatus;
    items?: readonly MenuItemEntity[];
    loadError?: string;
    clearLoadError?: boolean;
    actionStatus?: MenuActionStatus;
    actionError?: string;
    clearActionError?: boolean;
    newAction?: boolean;
  }): RestaurantMenuState {
    return new RestaurantMenuState(
      c.loadStatus ?? this.loadStatus,
      c.items ?? this.items,
      c.clearLoadError ? null : (c.loadError ?? this.loadError),
      c.actionStatus ?? this.actionStatus,
      c.clearActionError ? null : (c.actionError ?? this.actionError),
      c.newAction ? this.actionSeq + 1 : this.actionSeq,
    );
  }
}
