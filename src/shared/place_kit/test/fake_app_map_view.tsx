import type { ReactNode } from 'react';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import type { AppMapViewProps } from '@/shared/geo/map/view/app_map_view';
import { MapViewport } from '@/shared/geo/map_viewport';

/** What the last drawn map was given. */
export const fakeMapSeen: { props: AppMapViewProps | null } = { props: null };

/**
 * Stands in for the map, which needs WebGL: its markers are buttons, a "viewport" button
 * reports a view over southern Iran, and the destination is written out.
 */
export function AppMapView(props: AppMapViewProps): ReactNode {
  fakeMapSeen.props = props;
  return (
    <div data-testid="map">
      <button type="button" onClick={() => props.onViewportChanged?.(new MapViewport(25, 40, 44, 63, 11))}>
        viewport
      </button>
      {props.destination && <span data-testid="destination">{props.destination.label}</span>}
      {(props.markers ?? []).map((m: IMapLocation) => (
        <button key={m.id} type="button" onClick={() => props.onMarkerTap?.(m)}>
          {`pin ${m.label}`}
        </button>
      ))}
    </div>
  );
}
