import type { ReactNode } from 'react';
import { shelterTokens } from '@/features/shelter/shelter_tokens';
import { PlaceKindShell } from '@/shared/place_kit/presentation/scope/place_kind_shell';

/** One shelter engine for each visit of the shelter pages. */
export function ShelterShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return <PlaceKindShell token={shelterTokens.bloc}>{children}</PlaceKindShell>;
}
