/*
 * Builds the app's table once with two guards that let everything through and checks its shape:
 * order, paths, guards, nesting and the match with the exports of app_routes. The counts are tied
 * together: 46 top-level entries and 33 children make the 79 classes, so adding a route changes
 * the total and one of the other two.
 */
import { describe, expect, it } from 'vitest';
import * as routes from './app_routes';
import type { RouteEntry } from './route_entry';
import type { RouteGuard } from './route_guard';
import { routeNameToPath } from './route_path';
import { buildRouteTable } from './route_table';

/**
 * Two separate objects although they behave alike, because toBe tells the guards apart by
 * identity.
 */
const authGuard: RouteGuard = { onNavigation: () => true };
const alreadyAuthGuard: RouteGuard = { onNavigation: () => true };
const table = buildRouteTable({ authGuard, alreadyAuthGuard });
/**
 * Goes one level down, which reaches every nested entry because childRoute leaves children null.
 */
const children = table.flatMap((e) => e.children ?? []);

describe('route paths', () => {
  // The pattern needs a character before the capital, so the leading S gets no dash and Sos
  // becomes sos.
  it.each([
    ['TourDetailsRoute', 'tour-details-route'],
    ['QrcodeScannerRoute', 'qrcode-scanner-route'],
    ['SosRoute', 'sos-route'],
    ['Sos', 'sos'],
  ])('%s gives %s', (name, path) => {
    expect(routeNameToPath(name)).toBe(path);
  });
});

describe('the app route table', () => {
  it('holds 46 top-level entries, Splash first at "/", the others at "/" and their path text', () => {
    expect(table).toHaveLength(46);
    expect(table[0]).toMatchObject({ name: 'SplashRoute', path: '/', initial: true, guards: [] });
    for (const entry of table.slice(1)) {
      expect(entry.initial).toBe(false);
      expect(entry.path).toBe(`/${routeNameToPath(entry.name)}`);
    }
    expect(table.at(-1)?.name).toBe('EditTourRoute');
  });

  it('guards the sign-in page with AlreadyAuthGuard and every other entry but Splash with AuthGuard', () => {
    // The one instance of each guard, by identity.
    const onlyGuard = (e: RouteEntry) => {
      // The length is checked first so that an extra guard behind the right one fails too.
      expect(e.guards).toHaveLength(1);
      return e.guards[0];
    };
    expect(onlyGuard(table[1]!)).toBe(alreadyAuthGuard);
    expect(table[1]!.name).toBe('AuthRoute');
    for (const entry of table.slice(2)) expect(onlyGuard(entry)).toBe(authGuard);
  });

  it('nests 33 unguarded children in nine shells, the first of each initial with an empty path', () => {
    const shells = table.filter((e) => e.children);
    expect(shells.map((s) => s.name)).toEqual([
      'SettingShellRoute',
      'PlacesOfInterestShellRoute',
      'RestaurantShellRoute',
      'LocalAccommodationShellRoute',
      'MechanicShellRoute',
      'TravelCostShellRoute',
      'ShelterShellRoute',
      'ToiletsShellRoute',
      'ShowerShellRoute',
    ]);
    expect(children).toHaveLength(33);
    for (const shell of shells) {
      // The initial child must be listed first here; shellRoute itself only demands that there is
      // exactly one.
      const [first, ...rest] = shell.children!;
      expect(first).toMatchObject({ initial: true, path: '' });
      for (const child of rest)
        expect(child).toMatchObject({ initial: false, path: routeNameToPath(child.name) });
    }
    for (const child of children) expect(child.guards).toEqual([]);
  });

  it('has one entry for each of the 79 route classes', () => {
    const classNames = Object.values(routes).map((c) => (c as { routeName: string }).routeName);
    const entryNames = [...table, ...children].map((e) => e.name);
    expect(classNames).toHaveLength(79);
    // A name used twice would leave fewer than 79 in the set; after that the sorted lists have to
    // agree name by name.
    expect(new Set(entryNames).size).toBe(79);
    expect([...entryNames].sort()).toEqual([...classNames].sort());
  });

  it('names each route, its page descriptor and its objects after the class', () => {
    for (const [className, routeClass] of Object.entries(routes)) {
      // Every class alike, built with no fields whatever its own type asks for.
      const cls = routeClass as unknown as {
        routeName: string;
        page: { name: string };
        new (fields: object): { routeName: string };
      };
      // pageRoute and argsRoute take the name as a string, so nothing in the language ties it to
      // the class; this comparison does.
      expect(cls.routeName).toBe(className);
      expect(cls.page.name).toBe(className);
      expect(new cls({}).routeName).toBe(className);
    }
  });
});
