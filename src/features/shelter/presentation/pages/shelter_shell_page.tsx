import type { ReactNode } from 'react';
import { sl } from '@/core/di/service_registry';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { ShelterBlocToken } from '@/features/shelter/shelter_tokens';
import { PlaceFeatureScope } from '@/shared/place_kit/presentation/scope/place_feature_scope';

/** One shelter engine for each visit of the shelter pages. */
export function ShelterShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <PlaceFeatureScope<ShelterEntity> token={ShelterBlocToken} create={() => sl.get(ShelterBlocToken)}>
      {children}
    </PlaceFeatureScope>
  );
}
