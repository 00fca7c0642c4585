import { useEffect } from 'react';
import { useHolderListener } from '@/core/bloc/bloc_react';
import { showActionSnackBar } from '@/core/main_share/feedback/action_snackbar';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceActionFailure } from '@/shared/place_kit/presentation/bloc/place_list_state';

/** Per engine, the places whose details page is open, with how many of them show it. */
const openDetails = new WeakMap<object, Map<string, number>>();

function detailsOpen(engine: object, placeId: string): boolean {
  return (openDetails.get(engine)?.get(placeId) ?? 0) > 0;
}

/**
 * A details page tells of the marks of its place itself while it is open; this marks it open
 * for as long as the page is there.
 */
export function useOwnPlaceMarkMessages<T extends PlaceEntity>(
  engine: PlaceListBloc<T>,
  placeId: string | null,
) {
  useEffect(() => {
    if (placeId === null) return;
    let ids = openDetails.get(engine);
    if (!ids) {
      ids = new Map();
      openDetails.set(engine, ids);
    }
    const open = ids;
    open.set(placeId, (open.get(placeId) ?? 0) + 1);
    return () => {
      const left = (open.get(placeId) ?? 1) - 1;
      if (left > 0) open.set(placeId, left);
      else open.delete(placeId);
    };
  }, [engine, placeId]);
}

/**
 * The list page tells of a refused mark whose details page is no longer open (its answer came
 * after the page was left), so a change put back is never put back unannounced.
 */
export function useLeftPlaceMarkFailures<T extends PlaceEntity>(engine: PlaceListBloc<T>) {
  useHolderListener(engine, (state) => {
    if (state instanceof PlaceActionFailure && !detailsOpen(engine, state.placeId)) {
      showActionSnackBar(true, state.message);
    }
  });
}
