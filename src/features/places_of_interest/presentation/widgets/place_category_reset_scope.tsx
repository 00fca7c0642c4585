import { type ReactNode, useEffect, useRef } from 'react';
import { create, HolderProvider, useHolder } from '@/core/bloc/bloc_react';
import { Token } from '@/core/di/token';
import { PlaceCategoryCubitToken } from '@/shared/place_category/presentation/cubit/place_category_cubit';
import { VisitEnd } from '@/shared/place_kit/presentation/scope/visit_end';

const CategoryVisitEndToken = new Token<VisitEnd>('PlaceCategoryResetScope.VisitEnd');

/**
 * Each visit of the places of interest starts, and leaves, the app-wide category choice at
 * its first (all) entry, in step with the visit's new engine, which has no category.
 */
export function PlaceCategoryResetScope({ children }: { readonly children: ReactNode }): ReactNode {
  const categories = useRef(useHolder(PlaceCategoryCubitToken));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const holder = categories.current;
      if (!holder.isClosed) holder.resetSelectedCategory();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <HolderProvider
      providers={[
        create(
          CategoryVisitEndToken,
          () =>
            new VisitEnd(() => {
              const holder = categories.current;
              if (!holder.isClosed) holder.resetSelectedCategory();
            }),
          { lazy: false },
        ),
      ]}
    >
      {children}
    </HolderProvider>
  );
}
