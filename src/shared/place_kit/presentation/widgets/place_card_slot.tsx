import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceListLoadSuccess } from '@/shared/place_kit/presentation/bloc/place_list_state';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';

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
        return ((state.items as readonly T[]).find((i) => i.id === props.id) ?? null) as T | null;
      }
      return bloc.findLoadedItem(props.id);
    },
    (a, b) => a === b,
  );
  const item = found ?? props.item;
  return props.cardBuilder(item, () => props.onItemTap(item));
}
