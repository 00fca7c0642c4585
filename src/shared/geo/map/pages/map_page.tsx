import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import type { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { AppMapView } from '@/shared/geo/map/view/app_map_view';
import type { MapLocation } from '@/shared/geo/map_location';

export interface MapPageProps {
  readonly destination: MapLocation;
  /** Without one the map shows no compass dial and no user arrow. */
  readonly locationSource?: GpsCompassLocationSource | null;
}

/** A full-screen map of one destination, with its own map state holder for the page's life. */
export function MapPage({ destination, locationSource = null }: MapPageProps): ReactNode {
  return (
    <HolderProvider providers={[create(MapCubitToken, () => sl.get(MapCubitToken))]}>
      <AppScaffold
        body={
          <AppMapView
            destination={destination}
            showCompass={locationSource !== null}
            locationSource={locationSource}
            clusterEnabled={false}
            idleDebounce={450}
            centerOnUserWhenRotating
          />
        }
      />
    </HolderProvider>
  );
}
