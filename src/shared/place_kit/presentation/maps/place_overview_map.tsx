/*
 * Shows a kind's places as markers on the shared map and leads from a tapped marker to its details
 * or to directions. The outer component creates the map cubit from the list's bloc and provides
 * it; the inner one reads it back and sends it a new query whenever the bloc changes state. The
 * bloc is also told when the map appears and goes away. Opening details first asks the bloc to
 * turn the marker into a full place, then hands that place to the parent.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolder } from '@/core/bloc/bloc_react';
import { Token } from '@/core/di/token';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { KitIcons } from '@/core/widgets/kit_icons';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceMapTabClosed, PlaceMapTabOpened } from '@/shared/place_kit/presentation/bloc/place_list_event';
import { showNavigationMapDialog } from '@/shared/place_kit/presentation/dialogs/show_navigation_map_dialog';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import { PlaceIcons } from '@/shared/place_kit/presentation/widgets/place_icons';
import type { MapItem } from '@/shared/unified_map/domain/map_item';
import type { UnifiedMapCubit } from '@/shared/unified_map/presentation/cubit/unified_map_cubit';
import { MapItemCardButton } from '@/shared/unified_map/presentation/widgets/map_item_card_button';
import { UnifiedMapView } from '@/shared/unified_map/presentation/widgets/unified_map_view';
import styles from './place_maps.module.css';

export const placeOverviewMapTexts = {
  details: 'جزئیات',
  directions: 'مسیریابی',
  unavailable: 'جزئیات این مورد در دسترس نیست',
} as const;

const OverviewMapCubitToken = new Token<UnifiedMapCubit>('PlaceOverviewMap.UnifiedMapCubit');

export interface PlaceOverviewMapProps<T extends PlaceEntity> {
  readonly onItemTap: (item: T) => void;
  /** How far above the bottom edge the selected marker's card stands. */
  readonly cardBottomOffset: number;
}

/** Tells the engine a map is on screen while the calling view is shown. */
export function useMapOpenedWhileShown<T extends PlaceEntity>(bloc: PlaceListBloc<T>): void {
  // `opened` and `frame` belong to one run of the effect, so its cleanup undoes exactly what that
  // run did.
  useEffect(() => {
    let opened = false;
    // Waiting for a frame means a view removed at once, as in StrictMode's trial mount, is
    // cancelled before it sends anything, so no pair of opened and closed events reaches the bloc.
    const frame = requestAnimationFrame(() => {
      opened = true;
      bloc.add(new PlaceMapTabOpened());
    });
    return () => {
      cancelAnimationFrame(frame);
      // Only an opening that was sent is closed again; a closed engine takes nothing.
      if (opened && !bloc.isClosed) bloc.add(new PlaceMapTabClosed());
    };
  }, [bloc]);
}

/** Directions from the phone's real fix, else from the default point, to a marker. */
export function navigateToMapItem<T extends PlaceEntity>(
  context: DialogContext,
  bloc: PlaceListBloc<T>,
  item: MapItem,
): Promise<void> {
  const location = bloc.locationSource.currentLocation;
  // A missing location and one that is not real both become null here, which makes the navigation
  // dialog start from its default point.
  return showNavigationMapDialog(context, location?.isReal ? location : null, item.latitude, item.longitude);
}

/**
 * The kind's markers of the shared place map under the list's filters, with a card for the
 * tapped marker that opens its details or directions. The map's own holder lives as long as
 * this view.
 */
export function PlaceOverviewMap<T extends PlaceEntity>(props: PlaceOverviewMapProps<T>): ReactNode {
  // The hook that reads the cubit needs the provider above it, so the body is a component of its
  // own; called here, `useHolder` would look outside this provider.
  const bloc = usePlaceBloc<T>();
  return (
    <HolderProvider providers={[create(OverviewMapCubitToken, () => bloc.createMapCubit())]}>
      <OverviewMapBody<T> {...props} bloc={bloc} />
    </HolderProvider>
  );
}

function OverviewMapBody<T extends PlaceEntity>({
  bloc,
  onItemTap,
  cardBottomOffset,
}: PlaceOverviewMapProps<T> & { readonly bloc: PlaceListBloc<T> }): ReactNode {
  const cubit = useHolder(OverviewMapCubitToken);
  const context = useDialogContext();
  // Drives the hourglass on the card of the marker being opened. The ref below holds the same id
  // for the guard, because state read in a handler is as old as its last render.
  const [openingId, setOpeningId] = useState<string | null>(null);
  const opening = useRef<string | null>(null);
  // Refreshed on each render, so a lookup that ends late calls the parent's current handler and
  // not the one from the time of the tap.
  const tap = useRef(onItemTap);
  tap.current = onItemTap;

  // The markers follow the list's filters; an equal query fetches nothing.
  useEffect(() => {
    // The cubit may close before this subscription is cancelled, so it is checked on each state.
    const subscription = bloc.listen(() => {
      if (!cubit.isClosed) cubit.setQuery(bloc.buildMapQuery());
    });
    return () => subscription.cancel();
  }, [bloc, cubit]);
  useMapOpenedWhileShown(bloc);

  const openDetails = async (item: MapItem) => {
    // One lookup at a time for the whole map: while marker A is being resolved, a tap on marker
    // B's details is ignored too. The ref also stops a fast second tap that comes before the
    // hourglass is drawn.
    if (opening.current !== null) return;
    opening.current = item.id;
    setOpeningId(item.id);
    const place = await bloc.resolveMapItem(item);
    // The view may have gone during the lookup; then neither its state is set nor the parent
    // called.
    if (!context.mounted) return;
    opening.current = null;
    setOpeningId(null);
    if (place) tap.current(place);
    else {
      // Reached when the bloc finds no place for the marker; the user stays on the map and sees a
      // notice for four seconds.
      scaffoldMessenger().showSnackBar({
        ...buildAppSnackBar(placeOverviewMapTexts.unavailable, undefined, undefined, AppSnackKind.info),
        durationMs: 4000,
      });
    }
  };

  // Details appear just for markers the bloc says it can open, while directions are offered for
  // each marker, as they need nothing but its coordinates.
  const actions = (item: MapItem): ReactNode[] => {
    const buttons: ReactNode[] = [];
    if (bloc.canOpenMapItem(item)) {
      buttons.push(
        <MapItemCardButton
          key="details"
          icon={openingId === item.id ? KitIcons.hourglassTopRounded : KitIcons.info}
          label={placeOverviewMapTexts.details}
          onPressed={() => void openDetails(item)}
        />,
      );
    }
    buttons.push(
      <MapItemCardButton
        key="directions"
        icon={PlaceIcons.directions}
        label={placeOverviewMapTexts.directions}
        onPressed={() => void navigateToMapItem(context, bloc, item)}
      />,
    );
    return buttons;
  };

  return (
    <div className={styles.fill} data-part="place-overview-map">
      <UnifiedMapView
        cubit={cubit}
        locationSource={bloc.locationSource}
        initialZoom={11}
        actionsBuilder={actions}
        cardBottomOffset={cardBottomOffset}
      />
    </div>
  );
}
