/*
 * Checks that a refused un-bookmark produces exactly one snackbar, whichever page is open when the
 * answer arrives. The list page stays mounted while a details page may be laid over it, both under
 * one engine. `visit` builds that tree around a repository whose `removeBookmark` hangs, and the
 * test swaps the details page between sending the event and calling `release`. That order is the
 * point of the test: an immediate answer would leave no time to change pages.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import { ServerFailure } from '@/core/error/failure';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { NavigatorOutletContext } from '@/core/navigation/hosted_navigator';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { failed, type Result } from '@/core/usecases/result';
import { ShelterMapper } from '@/features/shelter/data/models/shelter_mapper';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { shelterPlaceConfig } from '@/features/shelter/shelter_config';
import { placeStandIn } from '@/mocks/place_handlers';
import { registerMapCubit } from '@/shared/geo/map/map_injection';
import { rootItemsExtractor } from '@/shared/place_kit/data/datasources/place_remote_data_source';
import type { PlaceRepository } from '@/shared/place_kit/domain/repositories/place_repository';
import type { PlaceListBloc } from '@/shared/place_kit/presentation/bloc/place_list_bloc';
import { PlaceRemoveBookmarkRequested } from '@/shared/place_kit/presentation/bloc/place_list_event';
import {
  PlaceActionFailure,
  PlaceListLoadSuccess,
  PlaceListWaitingForLocation,
} from '@/shared/place_kit/presentation/bloc/place_list_state';
import { PlaceDetailsPage } from '@/shared/place_kit/presentation/pages/place_details_page';
import { PlaceListPage } from '@/shared/place_kit/presentation/pages/place_list_page';
import { PlaceFeatureScope } from '@/shared/place_kit/presentation/scope/place_feature_scope';
import { engineOver } from '@/shared/place_kit/test/place_test_kit';
import type { ZoneCubit } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';

vi.mock('@/shared/geo/map/view/app_map_view', () => import('@/shared/place_kit/test/fake_app_map_view'));

const shelters = {
  config: shelterPlaceConfig,
  mapper: ShelterMapper.toEntity,
  itemsExtractor: rootItemsExtractor,
};
const TestBlocToken = new Token<PlaceListBloc<ShelterEntity>>('PlaceListBloc<MarkMessages>');
/**
 * The text shown to the user, which differs from the message inside the server failure, so the
 * test also shows that the raw message is not what appears.
 */
const refusal = 'خطا در حذف از نشان‌شده‌ها. تغییرات برگشت داده شد.';

let zones: ZoneCubit;
let messenger: ScaffoldMessenger;

beforeEach(async () => {
  stubListLayout({ viewport: 800, row: 200 });
  // Taken anew for each test, so a snackbar from an earlier case cannot satisfy the check on
  // `current`.
  messenger = resetScaffoldMessenger();
  sl.clear();
  registerMapCubit(sl);
  zones = (await zoneStack()).cubit();
  await waitFor(() => expect(zones.state).toBeInstanceOf(ZoneLoaded));
});

afterEach(async () => {
  await zones.close();
  placeStandIn.reset();
  sl.clear();
});

/** The server's refusal of an un-bookmark, held back until the test lets it go. */
function heldRefusal() {
  // A placeholder to satisfy the compiler; the promise executor runs synchronously and replaces it
  // before the function returns.
  let release = () => {};
  const answer = new Promise<Result<void>>((resolve) => {
    release = () => resolve(failed(new ServerFailure('نپذیرفت')));
  });
  // The wrapper has the real repository as its prototype, so other calls fall through to it, and
  // the own `removeBookmark` property hides the inherited one. The inner repository itself is not
  // modified.
  const wrap = (inner: PlaceRepository<ShelterEntity>): PlaceRepository<ShelterEntity> =>
    Object.assign(Object.create(inner) as PlaceRepository<ShelterEntity>, { removeBookmark: () => answer });
  return { wrap, release: () => release() };
}

/** The details tabs' stacks drawn as their first page only, outside the router view. */
function TabHost({ router, children }: { readonly router: FakeOverlayRouter; readonly children: ReactNode }) {
  const scope = {
    ...router.scopeOf('page'),
    // The tabs ask the route scope for a navigator, and this inert one answers: attaching returns
    // a detach function that does nothing, and switching tabs has no effect.
    hostNavigator: () => ({
      handle: router,
      attach: () => () => {},
      setActive: () => {},
      popToFirst: () => {},
    }),
  };
  return (
    <RouteScopeContext.Provider value={scope}>
      <NavigatorOutletContext.Provider value={(_navigator, first) => first}>
        {children}
      </NavigatorOutletContext.Provider>
    </RouteScopeContext.Provider>
  );
}

async function visit() {
  const refused = heldRefusal();
  const harness = await engineOver<ShelterEntity>(shelters, { repository: refused.wrap });
  const router = new FakeOverlayRouter();
  // The list page and the scope keep their places for any argument, so a rerender changes the
  // details page alone and the engine lives on.
  const tree = (details: ShelterEntity | null) => (
    <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
      <FakeOverlayHost router={router}>
        <PlaceFeatureScope<ShelterEntity> token={TestBlocToken} create={() => harness.bloc}>
          <PlaceListPage<ShelterEntity>
            config={shelterPlaceConfig}
            onItemTap={() => {}}
            gpsService={() => harness.geo.gpsService}
          />
          {details && (
            <TabHost router={router}>
              <PlaceDetailsPage<ShelterEntity> config={shelterPlaceConfig} entity={details} />
            </TabHost>
          )}
        </PlaceFeatureScope>
      </FakeOverlayHost>
    </HolderProvider>
  );
  const view = render(tree(null));
  await waitFor(() => expect(harness.bloc.state).toBeInstanceOf(PlaceListWaitingForLocation));
  await waitFor(
    () => {
      // Sent again on each retry until the engine has taken a fix and loaded.
      act(() => harness.geo.geolocation.emitFix(35.7, 51.4));
      expect(harness.bloc.state).toBeInstanceOf(PlaceListLoadSuccess);
    },
    { timeout: 3000 },
  );
  const items = (harness.bloc.state as PlaceListLoadSuccess<ShelterEntity>).items;
  // The third case needs a second shelter; this fails early with a clear cause if the mock data
  // holds fewer than two.
  expect(items.length).toBeGreaterThan(1);
  return {
    ...harness,
    items,
    release: refused.release,
    showDetails: (place: ShelterEntity | null) => view.rerender(tree(place)),
  };
}

describe('a refused un-bookmark', () => {
  it.each([
    ['the details page of the place is still open', 'same'],
    ['the details page was left before the answer', 'none'],
    ['the details page of another place is open by then', 'other'],
  ] as const)('is told once when %s', async (_case, openWhenAnswered) => {
    const { bloc, items, release, showDetails, states } = await visit();
    const [place, other] = items as [ShelterEntity, ShelterEntity];
    showDetails(place);
    // The spy still calls the real method, so `messenger.current` is updated as usual. It is set
    // before the event so that no message goes uncounted.
    const shown = vi.spyOn(messenger, 'showSnackBar');
    // The cast is needed because a shelter's id may be null by type.
    act(() => bloc.add(new PlaceRemoveBookmarkRequested(place.id as string)));
    // The refusal is still held at this point. 'same' keeps the place open, 'other' puts the
    // second shelter in its stead, and 'none' removes the details page.
    showDetails(openWhenAnswered === 'same' ? place : openWhenAnswered === 'other' ? other : null);

    await act(async () => release());
    // The recorded states are searched, not the current one, because the engine may already have
    // moved on from the failure state.
    await waitFor(() => expect(states.some((s) => s instanceof PlaceActionFailure)).toBe(true));
    await waitFor(() => expect(messenger.current?.snack.text).toBe(refusal));
    // Comparing the whole list of calls catches duplicates: if both the list page and the details
    // page reported the failure, it would hold two texts and not match.
    expect(shown.mock.calls.map(([snack]) => snack.text)).toEqual([refusal]);
  });
});
