/*
 * Stacks the map's toggle buttons and ties each one to a flag in the map cubit. Every button
 * selects its own part of the state, draws itself from it and calls the cubit on a press, so the
 * new look comes back through the state and no button keeps a flag of its own. Following is the
 * exception in that it also needs a position and asks the owner, through `onLocateMe`, to move the
 * map.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { MapIcons } from '@/shared/geo/map/map_icons';
import { MapControlButton } from './map_control_button';
import styles from './map_controls.module.css';

/**
 * Each text is both the label shown on a press and the button's accessible name. `stopFollowing`
 * and `myLocation` belong to the same button, in its two states.
 */
export const mapControlLabels = {
  northLock: 'قفل شمال',
  stopFollowing: 'توقف دنبال کردن',
  myLocation: 'موقعیت من',
  satellite: 'ماهواره',
  rotateMap: 'چرخش نقشه',
  compassFollow: 'قطب‌نما',
} as const;

function NorthLockButton(): ReactNode {
  const cubit = useHolder(MapCubitToken);
  const locked = useHolderState(MapCubitToken, (s) => s.isNorthLocked);
  return (
    <MapControlButton
      icon={MapIcons.north}
      isActive={locked}
      label={mapControlLabels.northLock}
      onPressed={() => cubit.toggleNorthLock()}
    />
  );
}

function FollowUserButton({ onLocateMe }: { readonly onLocateMe: () => void }): ReactNode {
  const cubit = useHolder(MapCubitToken);
  // Only the presence of a position is selected, so a moving user yields the same pair.
  const [following, hasPosition] = useHolderState(MapCubitToken, (s) => [
    s.followUser,
    Boolean(s.userLocation),
  ]);
  return (
    <MapControlButton
      icon={following ? MapIcons.gpsFixed : MapIcons.myLocation}
      isActive={following}
      label={following ? mapControlLabels.stopFollowing : mapControlLabels.myLocation}
      onPressed={() => {
        // The flag is read from the cubit at the time of the click, not from the last render. It
        // comes before the position check so that following can be stopped even without a
        // position.
        if (cubit.state.followUser) {
          cubit.toggleFollowUser();
          return;
        }
        if (!hasPosition) return;
        // The map is moved while following is still off; callers can rely on that order.
        onLocateMe();
        cubit.toggleFollowUser();
      }}
    />
  );
}

function SatelliteToggleButton(): ReactNode {
  const cubit = useHolder(MapCubitToken);
  const satellite = useHolderState(MapCubitToken, (s) => s.isSatelliteMode);
  return (
    <MapControlButton
      icon={satellite ? MapIcons.satelliteAlt : MapIcons.mapOutlined}
      isActive={satellite}
      label={mapControlLabels.satellite}
      onPressed={() => cubit.toggleSatelliteMode()}
    />
  );
}

function RotateMapButton(): ReactNode {
  const cubit = useHolder(MapCubitToken);
  const rotating = useHolderState(MapCubitToken, (s) => s.rotateMapEnabled);
  return (
    <MapControlButton
      icon={rotating ? MapIcons.screenRotation : MapIcons.screenLockRotation}
      isActive={rotating}
      label={mapControlLabels.rotateMap}
      onPressed={() => cubit.toggleRotateMap()}
    />
  );
}

function CompassFollowButton(): ReactNode {
  const cubit = useHolder(MapCubitToken);
  const follows = useHolderState(MapCubitToken, (s) => s.compassFollowEnabled);
  return (
    <MapControlButton
      icon={follows ? MapIcons.explore : MapIcons.exploreOff}
      isActive={follows}
      label={mapControlLabels.compassFollow}
      onPressed={() => cubit.toggleCompassFollow()}
    />
  );
}

/** The five map toggles, top to bottom, at the end edge of the reading direction. */
export function MapControls({ onLocateMe }: { readonly onLocateMe: () => void }): ReactNode {
  // The order here is the order on screen and the one in which the buttons take keyboard focus.
  return (
    <div className={styles.column} data-part="map-controls">
      <NorthLockButton />
      <FollowUserButton onLocateMe={onLocateMe} />
      <SatelliteToggleButton />
      <RotateMapButton />
      <CompassFollowButton />
    </div>
  );
}
