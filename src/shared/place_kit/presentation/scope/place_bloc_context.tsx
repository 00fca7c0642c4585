import { createContext, type ReactNode, useContext } from 'react';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';

// biome-ignore lint/suspicious/noExplicitAny: one context for the engines of every kind
const PlaceBlocContext = createContext<PlaceListBloc<any> | null>(null);

export function PlaceBlocProvider<T extends PlaceEntity>(props: {
  readonly bloc: PlaceListBloc<T>;
  readonly children: ReactNode;
}): ReactNode {
  return <PlaceBlocContext.Provider value={props.bloc}>{props.children}</PlaceBlocContext.Provider>;
}

/** The kind's engine of the nearest place scope; throws outside one. */
export function usePlaceBloc<T extends PlaceEntity>(): PlaceListBloc<T> {
  const bloc = useContext(PlaceBlocContext);
  if (!bloc) throw new Error('No place scope above');
  return bloc as PlaceListBloc<T>;
}
