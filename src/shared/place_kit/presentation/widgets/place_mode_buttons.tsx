/*
 * Draws the buttons that switch a place list between its bookmarked, nearby and traveled modes.
 * The buttons keep no state: useModeView reads the mode and the location facts from the
 * PlaceListBloc in context, and a tap only adds an event to that same bloc. A button is therefore
 * shown as selected once the bloc reports the mode, not at the moment of the tap. Bookmarked and
 * traveled send PlaceDisplayModeChanged with their target mode, while nearby has an event of its
 * own.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { IconElevatedButton } from '@/core/main_share/buttons/icon_elevated_button';
import { assetUrl } from '@/core/platform/asset_bundle';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { PermissionState } from '@/shared/geo/permission_state';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import { PlaceDisplayMode, type PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import {
  PlaceDisplayModeChanged,
  PlaceNearbyRequested,
} from '@/shared/place_kit/presentation/bloc/place_list_event';
import { usePlaceBloc } from '@/shared/place_kit/presentation/scope/place_bloc_context';
import styles from './place_filter_section.module.css';

export const modeButtonAssets = {
  bookmarked: 'assets/features/places_of_interest/images/ic_baseline_star_24.svg',
  traveled: 'assets/features/places_of_interest/images/ic_baseline_airplane_ticket_24.svg',
  nearby: 'assets/features/location_registration/images/ic_baseline_location_on_24.svg',
} as const;
/**
 * The off colour of all three buttons; nearby also wears it when selected without a real location.
 */
export const idleModeColor = themeColors.modeIdle;
export const nearbyOnColor = themeColors.modeNearby;

export const modeButtonLabels = {
  bookmarked: 'نشان‌شده‌ها',
  traveled: 'رفته‌ام',
  nearby: 'نزدیک من',
} as const;

function ModeButton(props: {
  readonly asset: string;
  readonly color: string;
  readonly label: string;
  /**
   * Feeds only the data-selected attribute. The colour is decided by the caller, so the two can
   * differ: nearby without a fix is selected yet grey.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // Height and icon box scale with this unit while the width fills the parent: a unit of 2 gives a
  // height of 60 and an icon box of 70.
  const unit = useDimensionUnit();
  return (
    <div data-part="mode-button" data-selected={props.selected}>
      <IconElevatedButton
        svgAsset={assetUrl(props.asset)}
        backgroundColor={props.color}
        iconColor={themeColors.white}
        iconBoxSize={35 * unit}
        width="100%"
        height={30 * unit}
        ariaLabel={props.label}
        onTap={props.onTap}
      />
    </div>
  );
}

/**
 * Components grouped in an object and rendered as ModeFilterButton.bookmarked. React calls them as
 * plain functions, so they must not rely on `this`.
 */
export const ModeFilterButton = {
  bookmarked(props: { readonly selected: boolean; readonly onTap: () => void }): ReactNode {
    return (
      <ModeButton
        asset={modeButtonAssets.bookmarked}
        color={props.selected ? themeColors.modeBookmarked : idleModeColor}
        label={modeButtonLabels.bookmarked}
        selected={props.selected}
        onTap={props.onTap}
      />
    );
  },
  traveled(props: { readonly selected: boolean; readonly onTap: () => void }): ReactNode {
    return (
      <ModeButton
        asset={modeButtonAssets.traveled}
        color={props.selected ? themeColors.modeTraveled : idleModeColor}
        label={modeButtonLabels.traveled}
        selected={props.selected}
        onTap={props.onTap}
      />
    );
  },
};

/** Red only while nearby places are measured from a real fix; grey from the default point. */
export function NearbyModeButton(props: {
  readonly selected: boolean;
  /**
   * Affects the colour alone; without a real location the button can still be selected and tapped.
   */
  readonly hasRealLocation: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <ModeButton
      asset={modeButtonAssets.nearby}
      color={props.selected && props.hasRealLocation ? nearbyOnColor : idleModeColor}
      label={modeButtonLabels.nearby}
      selected={props.selected}
      onTap={props.onTap}
    />
  );
}

interface ModeView {
  readonly hasRealLocation: boolean;
  readonly mode: PlaceDisplayMode;
}

/**
 * The selector ignores the emitted state and reads the bloc's own fields. Both conditions must
 * hold for a real location: permission granted with currentPosition still null gives false, and so
 * does a position held without granted permission.
 */
function useModeView<T extends PlaceEntity>(bloc: PlaceListBloc<T>): ModeView {
  // The engine's own permission: a state between two lists (loading, a failure) carries none.
  return useHolderState(
    bloc,
    (): ModeView => ({
      hasRealLocation: bloc.locationPermission === PermissionState.granted && bloc.currentPosition !== null,
      mode: bloc.mode,
    }),
  );
}

/** The bookmarked, nearby and traveled buttons the kind's marks allow. */
export function PlaceDisplayModeButtons<T extends PlaceEntity>({
  config,
}: {
  readonly config: PlaceFeatureConfig;
}): ReactNode {
  // The bloc comes from context, so this must be rendered where one is provided. T is the caller's
  // claim about its entity type and is not checked at run time.
  const bloc = usePlaceBloc<T>();
  const view = useModeView(bloc);
  // A kind without a capability gets no button for it. Nearby depends on neither flag, so it
  // remains when both are false.
  const { canBookmark, canMarkTraveled } = config.capabilities;
  return (
    <div className={styles.modes} data-part="mode-buttons">
      {canBookmark && (
        <ModeFilterButton.bookmarked
          selected={view.mode === PlaceDisplayMode.bookmarked}
          onTap={() => bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.bookmarked))}
        />
      )}
      <NearbyModeButton
        selected={view.mode === PlaceDisplayMode.nearby}
        hasRealLocation={view.hasRealLocation}
        onTap={() => bloc.add(new PlaceNearbyRequested())}
      />
      {canMarkTraveled && (
        <ModeFilterButton.traveled
          selected={view.mode === PlaceDisplayMode.traveled}
          onTap={() => bloc.add(new PlaceDisplayModeChanged(PlaceDisplayMode.traveled))}
        />
      )}
    </div>
  );
}

/** The nearby button alone. */
export function PlaceDisplayModeButton<T extends PlaceEntity>(): ReactNode {
  // No config is needed here, because the nearby button depends on no capability.
  const bloc = usePlaceBloc<T>();
  const view = useModeView(bloc);
  return (
    <NearbyModeButton
      selected={view.mode === PlaceDisplayMode.nearby}
      hasRealLocation={view.hasRealLocation}
      onTap={() => bloc.add(new PlaceNearbyRequested())}
    />
  );
}
