import type { Emitter } from '@/core/bloc/bloc';
import { type Failure, NotFoundFailure, ValidationFailure } from '@/core/error/failure';
import type { Result } from '@/core/usecases/result';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceActionType, PlaceDisplayMode } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import {
  PlaceAddBookmarkRequested,
  PlaceAddTraveledRequested,
  type PlaceMarkEvent,
  PlaceRemoveBookmarkRequested,
  PlaceRemoveTraveledRequested,
} from './place_list_event';
import type { PlaceListHeld } from './place_list_held';
import { notSignedInMessage, rolledBackSuffix } from './place_list_messages';
import {
  PlaceActionFailure,
  PlaceActionInProgress,
  PlaceActionSuccess,
  type PlaceListLoadSuccess,
  type PlaceListState,
} from './place_list_state';

export interface MarkKind {
  readonly type: PlaceActionType;
  readonly isAdd: boolean;
  readonly change: { readonly isBookmark?: boolean; readonly isTraveled?: boolean };
  /** The list mode from which the item disappears. */
  readonly leavesMode: PlaceDisplayMode | null;
  readonly success: string;
  readonly failure: string;
}

export const markKinds: ReadonlyArray<readonly [new (placeId: string) => PlaceMarkEvent, MarkKind]> = [
  [
    PlaceAddBookmarkRequested,
    {
      type: PlaceActionType.bookmark,
      isAdd: true,
      change: { isBookmark: true },
      leavesMode: null,
      success: 'به لیست نشان‌شده‌ها اضافه شد',
      failure: 'خطا در افزودن به نشان‌شده‌ها',
    },
  ],
  [
    PlaceRemoveBookmarkRequested,
    {
      type: PlaceActionType.bookmark,
      isAdd: false,
      change: { isBookmark: false },
      leavesMode: PlaceDisplayMode.bookmarked,
      success: 'از لیست نشان‌شده‌ها حذف شد',
      failure: 'خطا در حذف از نشان‌شده‌ها',
    },
  ],
  [
    PlaceAddTraveledRequested,
    {
      type: PlaceActionType.traveled,
      isAdd: true,
      change: { isTraveled: true },
      leavesMode: null,
      success: 'به لیست سفرکرده‌ها اضافه شد',
      failure: 'خطا در افزودن به سفرکرده‌ها',
    },
  ],
  [
    PlaceRemoveTraveledRequested,
    {
      type: PlaceActionType.traveled,
      isAdd: false,
      change: { isTraveled: false },
      leavesMode: PlaceDisplayMode.traveled,
      success: 'از لیست سفرکرده‌ها حذف شد',
      failure: 'خطا در حذف از سفرکرده‌ها',
    },
  ],
];

/** An item as it was before a mark, and where. */
export interface Remembered<T> {
  readonly item: T;
  readonly index: number;
}

function indexOfId<T extends PlaceEntity>(items: readonly T[], id: string): number {
  return items.findIndex((item) => item.id !== null && item.id === id);
}

/** The list with the mark made (the item dropped when it leaves the list); none without the item. */
export function markedList<T extends PlaceEntity>(
  items: readonly T[],
  placeId: string,
  mark: MarkKind,
  disappears: boolean,
): { readonly items: T[]; readonly at: Remembered<T> } | null {
  const index = indexOfId(items, placeId);
  if (index < 0) return null;
  const item = items[index] as T;
  const out = [...items];
  if (disappears) out.splice(index, 1);
  else out[index] = item.copyWithPlace(mark.change);
  return { items: out, at: { item, index } };
}

/** The held list with a refused mark put back. */
export function heldRolledBack<T extends PlaceEntity>(
  held: readonly T[],
  heldAt: Remembered<T>,
  removed: boolean,
): T[] {
  const items = [...held];
  const at = indexOfId(items, heldAt.item.id as string);
  if (removed) {
    if (at < 0) items.splice(Math.min(heldAt.index, items.length), 0, heldAt.item);
  } else if (at >= 0) {
    items[at] = heldAt.item;
  }
  return items;
}

/**
 * The shown list with a refused mark put back; none when it stays as it is. A bulk list is
 * filtered on the phone, and the filters may have changed while the call ran: the place returns
 * to it only when they let it in, at its place in the held list.
 */
export function shownRolledBack<T extends PlaceEntity>(
  shown: readonly T[],
  shownAt: Remembered<T> | null,
  heldAt: Remembered<T> | null,
  removed: boolean,
  bulk: { readonly held: readonly T[]; readonly admits: (item: T) => boolean } | null,
): T[] | null {
  const id = (shownAt ?? heldAt)?.item.id as string;
  const items = [...shown];
  const at = indexOfId(items, id);
  if (!removed) {
    if (at >= 0 && shownAt) items[at] = shownAt.item;
  } else if (at < 0) {
    const item = shownAt?.item ?? heldAt?.item;
    if (!item) return null;
    if (bulk) {
      if (!bulk.admits(item)) return null;
      const { held } = bulk;
      const order = new Map(held.map((row, index) => [row.id, index]));
      const mine = order.get(id) ?? held.length;
      const after = items.findIndex((row) => (order.get(row.id) ?? held.length) > mine);
      items.splice(after < 0 ? items.length : after, 0, item);
    } else if (shownAt) {
      items.splice(Math.min(shownAt.index, items.length), 0, item);
    }
  }
  return items;
}

/** What the marks need of the list holder. */
export interface PlaceListMarksHost<T extends PlaceEntity> {
  readonly repository: PlaceRepository<T>;
  readonly held: PlaceListHeld<T>;
  /** The list on screen: the state when it is a list, else the last one. */
  shownList(): PlaceListLoadSuccess<T> | null;
  mode(): PlaceDisplayMode;
  isBulkMode(mode: PlaceDisplayMode): boolean;
  /** A load is under way: the list is not on screen. */
  isBusy(): boolean;
  readUserId(): string | null;
  /** Whether the current filters of a list filtered on the phone let the item in. */
  admits(item: T): boolean;
}

/**
 * Bookmarks and visits, changed on screen at once and put back when the server refuses. One
 * change per place and mark runs at a time; an answer that comes after a new list was fetched
 * leaves that list alone.
 */
export class PlaceListMarks<T extends PlaceEntity> {
  private readonly pendingActions = new Set<string>();

  constructor(private readonly host: PlaceListMarksHost<T>) {}

  async perform(placeId: string, mark: MarkKind, emit: Emitter<PlaceListState>): Promise<void> {
    const key = `${mark.type}:${placeId}`;
    if (this.pendingActions.has(key)) return;
    this.pendingActions.add(key);
    try {
      await this.performOptimisticAction(placeId, mark, emit);
    } finally {
      this.pendingActions.delete(key);
    }
  }

  private async performOptimisticAction(
    placeId: string,
    mark: MarkKind,
    emit: Emitter<PlaceListState>,
  ): Promise<void> {
    const { host } = this;
    const { held } = host;
    const generation = held.listGeneration;
    const userId = host.readUserId();
    if (userId === null) {
      emit(new PlaceActionFailure(placeId, mark.type, notSignedInMessage));
      return;
    }

    const disappears = mark.leavesMode !== null && mark.leavesMode === host.mode();
    const shown = host.shownList();
    const shownMark = shown ? markedList(shown.items, placeId, mark, disappears) : null;
    if (shown && shownMark) {
      held.lastSuccess = shown.copyWithList({ items: shownMark.items });
      if (!host.isBusy()) emit(held.lastSuccess);
    }
    const heldMark = held.fullList ? markedList(held.fullList, placeId, mark, disappears) : null;
    if (heldMark) held.holdFull(heldMark.items);

    emit(new PlaceActionInProgress(placeId, mark.type));
    const result = await this.send(mark, placeId, userId);
    const stale = generation !== held.listGeneration;

    if (result.ok) {
      emit(new PlaceActionSuccess(placeId, mark.type, mark.isAdd, mark.success));
      if (!stale && held.lastSuccess && !host.isBusy()) emit(held.lastSuccess);
      return;
    }

    if (!stale && (shownMark || heldMark))
      this.rollBack(shownMark?.at ?? null, heldMark?.at ?? null, disappears);
    emit(
      new PlaceActionFailure(
        placeId,
        mark.type,
        `${this.failureText(result.failure, mark)}${rolledBackSuffix}`,
      ),
    );
    if (!stale && held.lastSuccess && !host.isBusy()) emit(held.lastSuccess);
  }

  private send(mark: MarkKind, placeId: string, userId: string): Promise<Result<void>> {
    const { repository } = this.host;
    if (mark.type === PlaceActionType.bookmark) {
      return mark.isAdd
        ? repository.addBookmark(placeId, userId)
        : repository.removeBookmark(placeId, userId);
    }
    return mark.isAdd ? repository.addTraveled(placeId, userId) : repository.removeTraveled(placeId, userId);
  }

  /** The server's own words for a refusal; the fixed text for anything else. */
  private failureText(failure: Failure, mark: MarkKind): string {
    return failure instanceof ValidationFailure || failure instanceof NotFoundFailure
      ? failure.message
      : mark.failure;
  }

  private rollBack(shownAt: Remembered<T> | null, heldAt: Remembered<T> | null, removed: boolean): void {
    const { host } = this;
    const { held } = host;
    if (held.fullList && heldAt) held.holdFull(heldRolledBack(held.fullList, heldAt, removed));
    const shown = held.lastSuccess;
    if (!shown) return;
    const full = held.fullList;
    const bulk =
      host.isBulkMode(host.mode()) && full !== null
        ? { held: full, admits: (item: T) => host.admits(item) }
        : null;
    const items = shownRolledBack(shown.items, shownAt, heldAt, removed, bulk);
    if (items) held.lastSuccess = shown.copyWithList({ items });
  }
}
