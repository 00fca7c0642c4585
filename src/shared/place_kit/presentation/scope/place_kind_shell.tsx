import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceFeatureScope } from './place_feature_scope';

/** A kind's shell: one engine from the registry for each visit of the kind's pages. */
export function PlaceKindShell<T extends PlaceEntity>({
  token,
  children,
}: {
  readonly token: Token<PlaceListBloc<T>>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <PlaceFeatureScope<T> token={token} create={() => sl.get(token)}>
      {children}
    </PlaceFeatureScope>
  );
}
