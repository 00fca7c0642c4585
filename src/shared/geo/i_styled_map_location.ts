import type { IconData } from '@/core/widgets/icons';
import type { IMapLocation } from './i_map_location';

/** A marker with its own colour and symbol. */
export interface IStyledMapLocation extends IMapLocation {
  /** A CSS colour (`#RRGGBB`). */
  readonly markerColor: string;
  readonly markerIcon: IconData;
}

export function isStyledMapLocation(location: IMapLocation): location is IStyledMapLocation {
  const styled = location as Partial<IStyledMapLocation>;
  return typeof styled.markerColor === 'string' && typeof styled.markerIcon?.path === 'string';
}
