import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';

/**
 * The notebook's shell: one holder for the list, details and add-cost pages below it, made on
 * first use and closed when the shell goes.
 */
export function TravelCostShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <HolderProvider providers={[create(TravelCostBlocToken, () => sl.get(TravelCostBlocToken))]}>
      {children}
    </HolderProvider>
  );
}
