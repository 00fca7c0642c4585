import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { ShowerBlocToken } from '@/features/shower/shower_tokens';
import { PlaceFeatureScope } from '@/shared/place_kit/presentation/scope/place_feature_scope';

/** One engine for each visit of the kind's pages. */
export function ShowerShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <PlaceFeatureScope<ShowerEntity> token={ShowerBlocToken} create={() => sl.get(ShowerBlocToken)}>
      {children}
    </PlaceFeatureScope>
  );
}
