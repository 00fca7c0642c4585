/*
 * Mounts a second React tree with its own route stack, in which the map screens can be opened
 * apart from the app's main navigation. The home page pushes one of three pages by name. The
 * destination and place pages each run a location source for as long as they are mounted, and the
 * picker hands its point to the home page through `router.pop`. Services come from the `sl`
 * registry, so they must be registered before a page that asks for them opens. Results are written
 * to outputs with test ids, where a browser test can read them.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PageInfo, PageRouteInfo } from '@/core/navigation/page_route_info';
import { useRouter } from '@/core/navigation/use_router';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { DimensionApp } from '@/core/theme/dimension_app';
import { Icons } from '@/core/widgets/icons';
import { CompassServiceToken } from '@/shared/geo/compass/compass_service';
import { GpsCompassLocationSource } from '@/shared/geo/gps_compass_location_source';
import { GpsServiceToken } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { MapPage } from '@/shared/geo/map/pages/map_page';
import { LocationPickerMap } from '@/shared/geo/map/picker/location_picker_map';
import { MapLocation } from '@/shared/geo/map_location';
import { defaultLatitude, defaultLongitude } from '@/shared/geo/map_location_data';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';
import { MapQuery } from '@/shared/unified_map/domain/map_query';
import { UnifiedMapCubit } from '@/shared/unified_map/presentation/cubit/unified_map_cubit';
import { MapItemCardButton } from '@/shared/unified_map/presentation/widgets/map_item_card_button';
import { UnifiedMapView } from '@/shared/unified_map/presentation/widgets/unified_map_view';
import { topRoute } from '../app/router/route_entry';
import { RouterView } from '../app/router/router_view';
import { StackRouter } from '../app/router/stack_router';
import { sl } from '../core/di/service_registry';

/** The destination of the bench's map page: a point in Shiraz, about 40 km from the default point. */
export const benchDestination = new MapLocation(
  'bench-destination',
  'مقصد آزمایشی',
  new LatLng(29.61, 52.54),
);
/**
 * Built once for the module, so the picker gets the same object on each render.
 */
const defaultPoint = new LatLng(defaultLatitude, defaultLongitude);

/** A position-and-heading source over the app's services, running while its page is open. */
function useLocationSource(): GpsCompassLocationSource | null {
  // Stays null through the first render, because the source is made in the effect; callers have to
  // cope with that.
  const [source, setSource] = useState<GpsCompassLocationSource | null>(null);
  // Making the source inside the effect pairs each instance with its own `dispose`. If React runs
  // the effect again after a cleanup, a new source is made and the disposed one is not reused.
  useEffect(() => {
    const made = new GpsCompassLocationSource(sl.get(CompassServiceToken), sl.get(GpsServiceToken));
    made.start();
    // Not awaited, so the page gets its source without waiting for the compass.
    void made.startCompass();
    setSource(made);
    return () => made.dispose();
  }, []);
  return source;
}

/**
 * These page objects serve both to register the routes and to name them in a push, which keeps the
 * two in step.
 */
const mapPage = PageInfo.withoutArgs('MapBenchDestinationRoute');
const placesPage = PageInfo.withoutArgs('MapBenchPlacesRoute');
const pickerPage = PageInfo.withoutArgs('MapBenchPickerRoute');

function DestinationBench(): ReactNode {
  const source = useLocationSource();
  // The map page is mounted only once it can be given a real source, so it never sees null.
  if (!source) return null;
  return <MapPage destination={benchDestination} locationSource={source} />;
}

/**
 * Unlike the destination page, this one draws at once and passes the source on while it is still
 * null; the view gets the real one on a later render.
 */
function PlacesBench(): ReactNode {
  const back = useAppGoBack();
  const source = useLocationSource();
  // The initialiser function runs once per mount. A plain expression would build another cubit and
  // remote on each render.
  const [cubit] = useState(
    () =>
      new UnifiedMapCubit(new MapQuery(), new UnifiedMapRemote(sl.get(HttpClientToken, ClientNames.main))),
  );
  // Holds the id of the item whose card button was pressed last, so that a test can tell which
  // place the action received.
  const [opened, setOpened] = useState('');
  // The outer function is the effect and the inner one its cleanup: nothing happens on mount, and
  // the cubit is closed when the page goes away.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <AppScaffold
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <WidgetAppBar title="نقشه مکان‌ها" onBack={() => void back()} />
          <output data-testid="opened-place" style={{ fontSize: 12, padding: '0 8px' }}>
            {opened}
          </output>
          <div style={{ flex: 1, minHeight: 0 }}>
            <UnifiedMapView
              cubit={cubit}
              locationSource={source}
              initialZoom={11}
              cardBottomOffset={0}
              actionsBuilder={(item) => [
                <MapItemCardButton
                  key="open"
                  icon={Icons.visibility}
                  label="جزئیات"
                  onPressed={() => setOpened(item.id)}
                />,
              ]}
            />
          </div>
        </div>
      }
    />
  );
}

function PickerBench(): ReactNode {
  const router = useRouter();
  const back = useAppGoBack();
  // Null until the map reports a point through `onChanged`. The confirm button is disabled until
  // then, so `pop` is not called from it without a point. Leaving by the app bar goes through
  // `back` and carries no point from here.
  const [point, setPoint] = useState<LatLng | null>(null);
  return (
    <AppScaffold
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <WidgetAppBar title="انتخاب موقعیت" onBack={() => void back()} />
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <LocationPickerMap
              showLoadingOverlay={false}
              unit={DimensionApp.unit()}
              onChanged={setPoint}
              defaultLocation={defaultPoint}
              overlayText="در حال دریافت موقعیت شما..."
              accentColor="#00600F"
              gpsService={sl.get(GpsServiceToken)}
            />
            <output data-testid="picker-point" style={{ fontSize: 12 }}>
              {point ? `${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}` : '-'}
            </output>
            <button type="button" disabled={!point} onClick={() => router.pop(point)}>
              تأیید موقعیت
            </button>
          </div>
        </div>
      }
    />
  );
}

function BenchHome(): ReactNode {
  const router = useRouter();
  // Kept in the home page's own state, so it outlasts the picker page and can be shown after the
  // return.
  const [picked, setPicked] = useState<LatLng | null>(null);
  return (
    <AppScaffold
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <strong>نقشه</strong>
          <button type="button" onClick={() => void router.push(new PageRouteInfo(mapPage.name))}>
            نقشه مقصد
          </button>
          <button type="button" onClick={() => void router.push(new PageRouteInfo(placesPage.name))}>
            نقشه مکان‌ها
          </button>
          <button
            type="button"
            onClick={async () => {
              // The push resolves with the value given to `pop` on the picker page, so the handler
              // waits here while the user chooses. A return without a point leaves the earlier
              // choice in place. The output shows five decimals, for example 29.61000,52.54000.
              const point = await router.push<LatLng>(new PageRouteInfo(pickerPage.name));
              if (point) setPicked(point);
            }}
          >
            انتخاب نقطه
          </button>
          <output data-testid="picked-point">
            {picked ? `${picked.latitude.toFixed(5)},${picked.longitude.toFixed(5)}` : '-'}
          </output>
        </div>
      }
    />
  );
}

/**
 * Remembers the mounted tree for the life of the module; nothing here sets it back to null.
 */
let root: Root | null = null;

/**
 * A stand-in-only bench of the map screens over their own stack: the destination map page, the
 * shared place map and a point picker whose page hands the point back. Browser tests mount it
 * through `window.__standIn.mountMapBench()`.
 */
export function mountMapBench(): void {
  // Makes a repeated call harmless: without it a second host and a second route stack would be
  // laid over the first.
  if (root) return;
  const host = document.createElement('div');
  host.dataset.testid = 'map-bench';
  // The host is appended to the body, so it states its own text direction for the Persian labels
  // instead of relying on an element of the app around it.
  host.dir = 'rtl';
  host.className = 'app-root';
  // Covers the whole window with an opaque layer above the page. What lies underneath stays
  // mounted and is merely hidden.
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#E8EDE0' });
  document.body.append(host);
  // Pushes name their target, so a page the bench opens has to be registered in this list. The
  // home page is marked as the initial one.
  const router = new StackRouter([
    topRoute(PageInfo.withoutArgs('MapBenchRoute'), BenchHome, { initial: true }),
    topRoute(mapPage, DestinationBench),
    topRoute(placesPage, PlacesBench),
    topRoute(pickerPage, PickerBench),
  ]);
  root = createRoot(host);
  root.render(<RouterView router={router} />);
}
