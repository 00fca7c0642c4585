/*
 * Wraps its child pages in the shared place shell, handing it the token of the toilets bloc.
 */
import type { ReactNode } from 'react';
import { ToiletsBlocToken } from '@/features/toilets/toilets_tokens';
import { PlaceKindShell } from '@/shared/place_kit/presentation/scope/place_kind_shell';

export function ToiletsShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return <PlaceKindShell token={ToiletsBlocToken}>{children}</PlaceKindShell>;
}
