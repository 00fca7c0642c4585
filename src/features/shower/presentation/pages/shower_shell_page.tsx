/*
 * Wraps the shower pages in the shared shell, handing it the token of the shower list engine.
 */
import type { ReactNode } from 'react';
import { ShowerBlocToken } from '@/features/shower/shower_tokens';
import { PlaceKindShell } from '@/shared/place_kit/presentation/scope/place_kind_shell';

export function ShowerShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return <PlaceKindShell token={ShowerBlocToken}>{children}</PlaceKindShell>;
}
