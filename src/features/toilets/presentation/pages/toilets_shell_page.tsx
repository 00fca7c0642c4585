import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { ToiletsBlocToken } from '@/features/toilets/toilets_tokens';
import { PlaceFeatureScope } from '@/shared/place_kit/presentation/scope/place_feature_scope';

/** One engine for each visit of the kind's pages. */
export function ToiletsShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <PlaceFeatureScope<ToiletEntity> token={ToiletsBlocToken} create={() => sl.get(ToiletsBlocToken)}>
      {children}
    </PlaceFeatureScope>
  );
}
