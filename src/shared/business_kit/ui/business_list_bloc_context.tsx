import { createContext, type ReactNode, useContext } from 'react';
import type { BusinessListBloc } from '@/shared/business_kit/bloc/business_list_bloc';
import { PlaceBlocProvider } from '@/shared/place_kit/presentation/scope/place_bloc_context';

const BusinessListBlocContext = createContext<BusinessListBloc | null>(null);

/** Gives the pages below the kind's list holder, under its own type and as the place engine. */
export function BusinessListBlocProvider({
  bloc,
  children,
}: {
  readonly bloc: BusinessListBloc;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <BusinessListBlocContext.Provider value={bloc}>
      <PlaceBlocProvider bloc={bloc}>{children}</PlaceBlocProvider>
    </BusinessListBlocContext.Provider>
  );
}

/** The nearest business list holder; throws outside a business list or details page. */
export function useBusinessListBloc(): BusinessListBloc {
  const bloc = useContext(BusinessListBlocContext);
  if (!bloc) throw new Error('No business list above');
  return bloc;
}
