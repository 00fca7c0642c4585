/*
 * Pins down the home grid built by `NavigationService`: the order, titles and targets of its
 * tiles, their colour and readiness flags, and their icons. A second block calls `navigate` on
 * single tiles with a recording router and checks what was pushed. All tests read one shared list,
 * which is possible because the list and its tiles are frozen.
 */
import { describe, expect, it } from 'vitest';
import { FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { NavigationService } from './navigation_service';

const items = new NavigationService().items;

describe('the home grid registry', () => {
  it('holds the 32 tiles in grid order, with their targets', () => {
    // A tile without a route factory yields undefined, turned into null so that the table can
    // state it.
    const rows = items.map((i) => [i.id, i.titleKey, i.routeFactory?.().routeName ?? null]);
    expect(rows).toEqual([
      ['p3', 'menu3', 'PlacesOfInterestShellRoute'],
      ['p4', 'menu4', 'LocalAccommodationShellRoute'],
      ['p7', 'menu7', 'RestaurantShellRoute'],
      ['p9', 'menu9', 'EssentialPhonesRoute'],
      ['p11', 'menu11', 'TravelEncyclopediaRoute'],
      ['p12', 'menu12', 'RescueWarningsRoute'],
      ['p13', 'menu13', 'TravelGamesRoute'],
      ['p8', 'menu8', 'LocationRegistrationRoute'],
      ['p16', 'menu16', 'FirstAidRoute'],
      ['p17', 'menu17', 'TravelCostShellRoute'],
      ['p19', 'menu19', 'QiblaFinderRoute'],
      ['p20', 'menu20', 'QuizCategoriesRoute'],
      ['p21', 'menu21', 'WeatherRoute'],
      ['p23', 'menu23', 'TravelPhotographyRoute'],
      ['p24', 'menu24', 'CourseRoute'],
      ['p25', 'menu25', null],
      ['p26', 'menu26', 'ShelterShellRoute'],
      ['p27', 'menu27', 'InviteFriendsRoute'],
      ['p29', 'menu29', 'ToiletsShellRoute'],
      ['p30', 'menu30', 'ShowerShellRoute'],
      ['p2', 'menu2', 'TourListRoute'],
      ['p28', 'menu28', 'MechanicShellRoute'],
      ['p1', 'menu1', null],
      ['p5', 'menu5', null],
      ['p6', 'menu6', null],
      ['p10', 'menu10', null],
      ['p14', 'menu14', null],
      ['p15', 'menu15', null],
      ['p18', 'menu18', null],
      ['p22', 'menu22', null],
      ['p30', 'menu31', null],
      ['p30', 'menu32', null],
    ]);
  });

  // Titles are compared because ids repeat: 'p30' belongs to a coloured tile and to two grey ones.
  // Of 32 tiles, `slice(22)` leaves ten; without 'p1', nine are not ready.
  it('the last ten are grey, and all but "p1" of them are not ready', () => {
    const grey = items.filter((i) => !i.isColored);
    expect(grey.map((i) => i.titleKey)).toEqual(items.slice(22).map((i) => i.titleKey));
    expect(items.filter((i) => !i.isReady).map((i) => i.id)).toEqual(
      grey.filter((i) => i.id !== 'p1').map((i) => i.id),
    );
  });

  it('the partner tile shares the phone numbers picture; the svg flag follows the file', () => {
    expect(items.find((i) => i.id === 'p25')?.iconAsset).toBe(items.find((i) => i.id === 'p9')?.iconAsset);
    // The flag is checked against the icon's file ending, so changing a picture's format must
    // change both.
    for (const item of items) expect(item.isSvg).toBe(item.iconAsset.endsWith('.svg'));
    expect(items.filter((i) => i.isSvg)).toHaveLength(5);
  });
});

describe('navigating from a tile', () => {
  it('pushes a fresh route for a tile with a target', () => {
    const router = new FakeOverlayRouter();
    const qibla = items.find((i) => i.titleKey === 'menu19')!;
    qibla.navigate(router);
    qibla.navigate(router);
    expect(router.pushed.map((r) => r.routeName)).toEqual(['QiblaFinderRoute', 'QiblaFinderRoute']);
    // The factory builds a new route for each tap, so two taps must not share one object.
    expect(router.pushed[0]).not.toBe(router.pushed[1]);
  });

  // Covers a ready tile without a target, the partner tile and two that are not ready. They are
  // looked up by title key, since looking up 'p30' would find the shower tile, which has a route.
  it.each(['menu1', 'menu25', 'menu5', 'menu32'])('pushes nothing for %s and does not throw', (key) => {
    const router = new FakeOverlayRouter();
    items.find((i) => i.titleKey === key)!.navigate(router);
    expect(router.pushed).toEqual([]);
  });
});
