import { type ReactNode, useRef } from 'react';
import { create, HolderProvider, useHolder } from '@/core/bloc/bloc_react';
import type { Token } from '@/core/di/token';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { PlaceBlocProvider } from './place_bloc_context';
import { PlaceVisitEndToken, VisitEnd } from './visit_end';

function Bridge<T extends PlaceEntity>(props: {
  readonly token: Token<PlaceListBloc<T>>;
  readonly children: ReactNode;
}): ReactNode {
  return <PlaceBlocProvider bloc={useHolder(props.token)}>{props.children}</PlaceBlocProvider>;
}

/**
 * The shell of a place kind: one engine for each visit, shared by the list and details pages
 * below it and closed when the shell goes. Leaving also clears the app-wide province and city
 * choice, so the next screen that uses it starts without one.
 */
export function PlaceFeatureScope<T extends PlaceEntity>(props: {
  readonly token: Token<PlaceListBloc<T>>;
  readonly create: () => PlaceListBloc<T>;
  readonly children: ReactNode;
}): ReactNode {
  const zones = useRef(useHolder(ZoneCubitToken));
  return (
    <HolderProvider
      providers={[
        create(props.token, props.create),
        create(
          PlaceVisitEndToken,
          () =>
            new VisitEnd(() => {
              const zone = zones.current;
              if (!zone.isClosed) zone.resetSelectedValues();
            }),
          { lazy: false },
        ),
      ]}
    >
      <Bridge token={props.token}>{props.children}</Bridge>
    </HolderProvider>
  );
}
