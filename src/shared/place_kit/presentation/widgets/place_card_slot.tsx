import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceListLoadSuccess } from '@/shared/place_kit/presentation/bloc/place_list_state';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';

// Each list's items by id, built once per list: every slot looks its item up on every state.
const indexes = new WeakMap<readonly PlaceEntity[], ReadonlyMap<string, PlaceEntity>>();

/** The first item with the id, as a linear search would find it. */
export function itemWithId<T extends PlaceEntity>(items: readonly T[], id: string): T | null {
  let index = indexes.get(items);
  if (!index) {
    const byId = new Map<string, PlaceEntity>();
    for (const item of items) if (item.id !== null && !byId.has(item.id)) byId.set(item.id, item);
    indexes.set(items, byId);
    index = byId;
  }
  return (index.get(id) as T | undefined) ?? null;
}

export type PlaceCardBuilder<T extends PlaceEntity> = (item: T, onTap: () => void) => ReactNode;

/**
 * One cell of the grid: follows its own item in the engine (shown list, else the last list the
 * engine kept), so a mark change redraws this card alone.
 */
export function PlaceCardSlot<T extends PlaceEntity>(props: {
  readonly id: string;
  readonly item: T;
  readonly cardBuilder: PlaceCardBuilder<T>;
  readonly onItemTap: (item: T) => void;
}): ReactNode {
  const bloc = usePlaceBloc<T>();
  const found = useHolderState(
    bloc,
    (state) => {
      if (state instanceof PlaceListLoadSuccess) {
        return itemWithId(state.items as readonly T[], props.id);
      }
      return bloc.findLoadedItem(props.id);
    },
    (a, b) => a === b,
  );
  const item = found ?? props.item;
  return props.cardBuilder(item, () => props.onItemTap(item));
}
