/*
 * Tests the shared place list page and the scope that owns its engine, using the shelter
 * configuration as the concrete kind. `renderList` mounts the page over an engine from the place
 * test kit, and `loaded` then feeds it location fixes until cards appear. The zone cubit, overlay
 * router and service registry are renewed before each test and shared through module variables, so
 * the tests rely on the hooks running around them. The scope tests mount `PlaceFeatureScope`
 * without the list page, to watch the engine's lifetime and the zone choice.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, useHolder, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { LocationPermission } from '@/core/platform/geolocation';
import { ShelterMapper } from '@/features/shelter/data/models/shelter_mapper';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { shelterPlaceConfig } from '@/features/shelter/shelter_config';
import { placeStandIn } from '@/mocks/place_handlers';
import { registerMapCubit } from '@/shared/geo/map/map_injection';
import { permissionDialogTexts } from '@/shared/geo/permission_dialog_helper';
import { rootItemsExtractor } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceNearbyRequested } from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceListLoadSuccess,
  PlaceListWaitingForLocation,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';
import { PlaceFeatureScope } from '@/shared/place_kit/presentation/scope/place_feature_scope';
import { engineOver } from '@/shared/place_kit/test/place_test_kit';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';

// Vitest hoists this call above the imports, so the page module already gets the fake map view
// when it loads.
vi.mock('@/shared/geo/map/view/app_map_view', () => import('@/shared/place_kit/test/fake_app_map_view'));

const shelters = {
  config: shelterPlaceConfig,
  mapper: ShelterMapper.toEntity,
  itemsExtractor: rootItemsExtractor,
};
/**
 * The scope provides the engine under this token and `Reader` looks it up by the same one, so both
 * must use this very constant.
 */
const TestBlocToken = new Token<PlaceListBloc<ShelterEntity>>('PlaceListBloc<TestShelter>');

let router: FakeOverlayRouter;
let zones: ZoneCubit;

beforeEach(async () => {
  // Fixed sizes for the list: a viewport of 800 over rows of 200 leaves room for four rows.
  stubListLayout({ viewport: 800, row: 200 });
  router = new FakeOverlayRouter();
  sl.clear();
  registerMapCubit(sl);
  zones = (await zoneStack()).cubit();
  // Waiting here is what lets the tests below cast `zones.state` to `ZoneLoaded` without a check.
  await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
});

afterEach(async () => {
  // The zone cubit belongs to the test, so it is closed here and not by unmounting a tree.
  await zones.close();
  placeStandIn.reset();
  sl.clear();
});

function frame(children: React.ReactNode) {
  return (
    <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
      <FakeOverlayHost router={router}>{children}</FakeOverlayHost>
    </HolderProvider>
  );
}

async function renderList(pluralLabel?: string, permission?: LocationPermission) {
  const harness = await engineOver<ShelterEntity>(shelters);
  // This has to happen before the render, because the engine starts when the page is first drawn.
  // Without the argument the harness keeps its own default permission.
  if (permission) harness.geo.geolocation.permission = permission;
  // The scope stays in the tree for both values of `shown`, so taking the page away does not end
  // the visit or close the engine.
  const page = (shown: boolean) =>
    frame(
      <PlaceFeatureScope<ShelterEntity> token={TestBlocToken} create={() => harness.bloc}>
        {shown && (
          <PlaceListPage<ShelterEntity>
            config={shelterPlaceConfig}
            pluralLabel={pluralLabel}
            onItemTap={() => {}}
            gpsService={() => harness.geo.gpsService}
          />
        )}
      </PlaceFeatureScope>,
    );
  const view = render(page(true));
  /** Takes the list page away and leaves the engine's scope. */
  const leavePage = () => view.rerender(page(false));
  return { ...harness, view, leavePage };
}

/** Gives the waiting engine a fix (in Tehran unless told) and waits for its first cards. */
async function loaded(harness: Awaited<ReturnType<typeof renderList>>, at = [35.7, 51.4]): Promise<void> {
  // The permission is granted: the engine waits for a fix, then lists the nearby shelters.
  await waitFor(() => expect(harness.bloc.state).toBeInstanceOf(PlaceListWaitingForLocation));
  // The fix is sent again on every retry, inside `act` so that React applies the resulting updates
  // before the state is checked. A single fix could arrive before the engine is listening, and the
  // wait would then run out.
  await waitFor(
    () => {
      act(() => harness.geo.geolocation.emitFix(at[0]!, at[1]!));
      expect(harness.bloc.state).toBeInstanceOf(PlaceListLoadSuccess);
    },
    { timeout: 3000 },
  );
  // The engine's success state can come before the cards are drawn, so the DOM is awaited
  // separately.
  await waitFor(() =>
    expect(document.querySelectorAll('[data-part="place-card"]').length).toBeGreaterThan(0),
  );
}

describe('PlaceListPage', () => {
  it('starts the engine as it is first drawn and lists the nearby places when a fix comes', async () => {
    const harness = await renderList();
    await loaded(harness);
    expect(harness.bloc.mode).toBe('nearby');
  });

  it('shows the denied dialog the engine asks for while the page is there, and none once it went', async () => {
    const { bloc, leavePage } = await renderList(undefined, LocationPermission.deniedForever);
    expect(await screen.findByRole('dialog')).toHaveTextContent(permissionDialogTexts.deniedTitle);
    fireEvent.click(screen.getByRole('button', { name: permissionDialogTexts.understood }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Even with the permission refused for good, the list loads once the dialog is answered; no
    // fix is emitted in this test.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PlaceListLoadSuccess));

    leavePage();
    // The same nearby request goes to the engine again, now with no page to show a dialog.
    act(() => bloc.add(new PlaceNearbyRequested()));
    // Letting the engine finish first gives the missing dialog its meaning; checked at once, it
    // might just not have opened yet.
    await bloc.settled();
    // An engine closed with the page would also show no dialog, so this rules that explanation
    // out.
    expect(bloc.isClosed).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides the filter bar while the grid scrolls towards its end and shows it at the smallest scroll back', async () => {
    await loaded(await renderList());
    const block = document.querySelector<HTMLElement>('[data-part="place-filter-block"]')!;
    // Every div under the grid is collected and scrolled, so the test need not know which of them
    // is the scroll container.
    const scrollers = [...document.querySelectorAll<HTMLElement>('[data-part="place-grid"] div')];
    const scrollTo = (top: number) =>
      act(() => {
        for (const el of scrollers) {
          el.scrollTop = top;
          fireEvent.scroll(el);
        }
      });
    expect(block.dataset.hidden).toBe('false');
    scrollTo(300);
    expect(block.dataset.hidden).toBe('true');
    // One pixel back from 300 is enough to bring the bar back; there is no threshold to cross.
    scrollTo(299);
    expect(block.dataset.hidden).toBe('false');

    // The map always has the filter bar over it.
    scrollTo(600);
    // The bar is hidden again first, so that seeing it after the switch to the map proves the
    // switch brought it back.
    expect(block.dataset.hidden).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن منو' }));
    fireEvent.click(screen.getByRole('button', { name: 'نقشه' }));
    expect(block.dataset.hidden).toBe('false');
  });

  it.each([
    ['the page gives a plural label', 'پناهگاه‌ها', 'پناهگاه‌ها داخل ایران هستند'],
    ['the title with "ها" otherwise', undefined, 'پناهگاهها داخل ایران هستند'],
  ])('a fix outside Iran brings the notice naming the kind: %s', async (_case, plural, text) => {
    // With no plural the page adds the ending straight to the title, so the second expected text
    // lacks the half-space that the given label has.
    const harness = await renderList(plural);
    // The pair is latitude 41, longitude 44, a point outside Iran. `loaded` still expects cards,
    // so the notice comes on top of a filled list.
    await loaded(harness, [41, 44]);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    // The search is limited to the dialog, so a button of the same name on the page cannot be hit.
    fireEvent.click(within(dialog).getByRole('button', { name: 'نمایش همه' }));
    // In the nearby mode the answer turns to the whole list.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(harness.bloc.mode).toBe('all'));
  });
});

describe('PlaceFeatureScope', () => {
  it('makes one engine per visit, shared below it, and closes it when the visit ends', async () => {
    const made: PlaceListBloc<ShelterEntity>[] = [];
    const seen = new Set<PlaceListBloc<ShelterEntity>>();
    // Two engines are prepared up front because `engineOver` is async while `create` has to return
    // an engine synchronously.
    const harnesses = [await engineOver<ShelterEntity>(shelters), await engineOver<ShelterEntity>(shelters)];
    function Reader() {
      // A set keeps distinct engines, so two readers sharing one engine leave its size at 1.
      seen.add(useHolder(TestBlocToken));
      return null;
    }
    const visit = () =>
      render(
        frame(
          <PlaceFeatureScope<ShelterEntity>
            token={TestBlocToken}
            create={() => {
              // The number of engines made so far picks the next: the first visit takes index 0,
              // the second index 1. If a visit created an extra engine, the length checks on
              // `made` would show it.
              const bloc = harnesses[made.length]!.bloc;
              made.push(bloc);
              return bloc;
            }}
          >
            <Reader />
            <Reader />
          </PlaceFeatureScope>,
        ),
      );
    const first = visit();
    expect(made).toHaveLength(1);
    expect(seen.size).toBe(1);
    first.unmount();
    // Closing finishes after the unmount returns, so the flag is awaited.
    await waitFor(() => expect(made[0]!.isClosed).toBe(true));

    visit().unmount();
    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(made[0]);
  });

  it('leaving clears the province and city choice, so the next kind starts without one', async () => {
    const harness = await engineOver<ShelterEntity>(shelters);
    const view = render(
      frame(
        <PlaceFeatureScope<ShelterEntity> token={TestBlocToken} create={() => harness.bloc}>
          <span />
        </PlaceFeatureScope>,
      ),
    );
    // The empty id is skipped because it is the cleared value awaited at the end; picking it would
    // let the test pass without any clearing. The id '0' is skipped too.
    const province = (zones.state as ZoneLoaded).provinces.find((p) => p.id !== '' && p.id !== '0')!;
    act(() => zones.selectZoneById(province.id));
    expect((zones.state as ZoneLoaded).selectedProvinceId).toBe(province.id);
    // The zone cubit is provided from outside the scope and survives the unmount, so its state can
    // still be read below.
    view.unmount();
    await waitFor(() => expect((zones.state as ZoneLoaded).selectedProvinceId).toBe(''));
    expect(harness.bloc.isClosed).toBe(true);
  });
});
