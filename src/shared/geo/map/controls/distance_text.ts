import { themeColors } from '@/core/theme/theme_colors';
import { toPersianDigits } from '@/core/utils/number_format';
import type { IconData } from '@/core/widgets/icons';
import { MapIcons } from '@/shared/geo/map/map_icons';

export interface DistanceBand {
  readonly color: string;
  readonly icon: IconData;
}

/** The band of a distance in metres, first match: under 100 m, 1 km, 5 km, and beyond. */
export function distanceBand(meters: number): DistanceBand {
  if (meters < 100) return { color: themeColors.green500, icon: MapIcons.checkCircle };
  if (meters < 1000) return { color: themeColors.distanceNear, icon: MapIcons.nearMe };
  if (meters < 5000) return { color: themeColors.distanceWalk, icon: MapIcons.directionsWalk };
  return { color: themeColors.distanceFar, icon: MapIcons.flight };
}

/** "فاصله هوایی تا مقصد " and the distance in metres below 1000, else in kilometres to 2 decimals. */
export function distanceLabel(meters: number): string {
  const number = meters < 1000 ? `${meters.toFixed(0)} متر` : `${(meters / 1000).toFixed(2)} کیلومتر`;
  return `فاصله هوایی تا مقصد ${toPersianDigits(number)}`;
}
