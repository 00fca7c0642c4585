/*
 * Turns the user's position in the map cubit into a coloured chip with the distance to a
 * destination. The selector rounds the position, the distance is measured from the rounded point,
 * and the band and label are both derived from that distance. Until there is a position, a waiting
 * chip takes its place.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon } from '@/core/widgets/icons';
import { DistanceCalculator } from '@/shared/geo/distance_calculator';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { MapIcons } from '@/shared/geo/map/map_icons';
import type { MapLocation } from '@/shared/geo/map_location';
import { distanceBand, distanceLabel } from './distance_text';
import styles from './map_controls.module.css';

export const waitingForPositionText = 'موقعیت...';

/**
 * Four decimals of a degree: 30.00094 becomes 300009.4, then 300009, then 30.0009.
 */
const to4 = (x: number) => Math.round(x * 10_000) / 10_000;

/** The waiting form of the distance chip. */
function LoadingChip(): ReactNode {
  return (
    <div className={`${styles.chip} ${styles.loadingChip}`} data-part="distance-chip" data-waiting="true">
      <CircularProgress color={themeColors.white} strokeWidth={2} size={12} />
      <span>{waitingForPositionText}</span>
    </div>
  );
}

/** The straight-line distance from the user, rounded to about 11 m, to the destination. */
export function DistanceCard({ destination }: { readonly destination: MapLocation }): ReactNode {
  // Small jitter that rounds to the same four decimals selects the same values. The flag is true
  // for a position that is not real and adds the warning icon below.
  const [isDefault, lat, lon] = useHolderState(MapCubitToken, (s) => {
    const u = s.userLocation;
    return u ? [!u.isReal, to4(u.latitude), to4(u.longitude)] : [false, null, null];
  });
  // Compared with null, because 0 is a valid latitude and longitude.
  if (lat === null || lon === null) return <LoadingChip />;
  const to = destination.coordinates;
  const meters = DistanceCalculator.metersBetween(lat, lon, to.latitude, to.longitude);
  // The band takes the unrounded metres: 999.6 keeps the colour of the band under 1 km although
  // its label reads 1000.
  const band = distanceBand(meters);
  return (
    <div className={styles.chip} style={{ background: band.color }} data-part="distance-chip">
      <Icon icon={band.icon} size={16} color={themeColors.white} />
      <span>{distanceLabel(meters)}</span>
      {isDefault && (
        <span className={styles.faint}>
          <Icon icon={MapIcons.warningAmberRounded} size={13} color={themeColors.white} />
        </span>
      )}
      {meters < 100 && <Icon icon={MapIcons.celebration} size={16} color={themeColors.white} />}
    </div>
  );
}
