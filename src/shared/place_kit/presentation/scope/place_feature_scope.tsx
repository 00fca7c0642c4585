import type { ReactNode } from 'react';
import { create, HolderProvider, useHolder } from '@/core/bloc/bloc_react';
import type { Token } from '@/core/di/token';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceBlocProvider } from './place_bloc_context';

function Bridge<T extends PlaceEntity>(props: {
  readonly token: Token<PlaceListBloc<T>>;
  readonly children: ReactNode;
}): ReactNode {
  return <PlaceBlocProvider bloc={useHolder(props.token)}>{props.children}</PlaceBlocProvider>;
}

/**
 * The shell of a place kind: one engine for each visit, shared by the list and details pages
 * below it and closed when the shell goes.
 */
export function PlaceFeatureScope<T extends PlaceEntity>(props: {
  readonly token: Token<PlaceListBloc<T>>;
  readonly create: () => PlaceListBloc<T>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <HolderProvider providers={[create(props.token, props.create)]}>
      <Bridge token={props.token}>{props.children}</Bridge>
    </HolderProvider>
  );
}
