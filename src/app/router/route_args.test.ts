/*
 * Checks the arguments records and the routes built on them, from plain equality up to a working
 * router. The first tests compare, hash, print and try to change records directly. The next ones
 * call a page's `resolveProps` with hand-made route data and expect either the page's properties
 * or the shared `cannotOpen` value. The last test pushes routes on a `StackRouter`, where the same
 * refusal has to show up as a rejected push that leaves the stack as it was. Small value objects
 * are cast to the entity types, because the records look at nothing in an entity but its equality,
 * hash and text.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject } from '@/core/bloc/value_equality';
import {
  cannotOpen,
  type PageInfo,
  PageRouteInfo,
  type PathParams,
  type RouteData,
} from '@/core/navigation/page_route_info';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import { AccountEntity } from '@/shared/account/account_entity';
import {
  AccommodationAdManagementRoute,
  CourseDetailRoute,
  EditTourRoute,
  EmergencyArticleDetailsRoute,
  EmergencyMedicineDetailsRoute,
  FirstAidDetailsRoute,
  HomeRoute,
  LocalAccommodationDetailsRoute,
  LocationDetailRoute,
  MechanicAdManagementRoute,
  MechanicDetailsRoute,
  MenuItemFormRoute,
  OrganizerStatsRoute,
  PlacesOfInterestDetailsRoute,
  QuizChampionsRoute,
  QuizDetailedStatsRoute,
  QuizSessionRoute,
  RegisterAccommodationRoute,
  RegisterMechanicRoute,
  RegisterRestaurantRoute,
  RestaurantAdManagementRoute,
  RestaurantDetailsRoute,
  RestaurantMenuManagementRoute,
  ShelterDetailsRoute,
  ShowerDetailsRoute,
  ToiletDetailsRoute,
  TourDetailsRoute,
  TravelEncyclopediaDetailRoute,
  TravelGameDetailsRoute,
  TravelPhotographyDetailRoute,
} from './app_routes';
import {
  MenuItemFormRouteArgs,
  PlacesOfInterestDetailsRouteArgs,
  QuizChampionsRouteArgs,
  TourDetailsRouteArgs,
  TravelGameDetailsRouteArgs,
} from './route_args';
import { topRoute } from './route_entry';
import { StackRouter } from './stack_router';

/**
 * Adds no equality of its own, so two items with the same id and name count as equal by value.
 */
class Item extends ValueObject {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
}

/** An entity whose own equality looks at its id only. */
class Place extends ValueObject {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }
  /**
   * The title is left out on purpose: places 5 with different titles are equal, and places 5 and 6
   * with one title are not.
   */
  override equals(other: unknown): boolean {
    return other instanceof Place && other.id === this.id;
  }
  /**
   * Has to agree with `equals`. The record's hash asks an entity for its own `hashCode()` first;
   * without this method the title would be hashed too, and equal places would give records with
   * different hashes.
   */
  hashCode(): number {
    return this.id;
  }
}

/**
 * Builds route data by hand so that a page builder can be called without a router. By default
 * there are no path parameters and no enclosing entry, so a test names just the source it is
 * about.
 */
function data(
  name: string,
  args: unknown,
  pathParams: PathParams = {},
  parent: RouteData | null = null,
): RouteData {
  return { name, args, pathParams, parent };
}

describe('arguments records', () => {
  // A null key hashes to 0 and a small integer to itself, and the parts are joined by exclusive
  // or, so tour 12 hashes to 12 and tour 13 to 13.
  it('are equal and hash alike exactly when their fields are equal', () => {
    const a = new TourDetailsRouteArgs({ tourId: 12 });
    const b = new TourDetailsRouteArgs({ tourId: 12 });
    const c = new TourDetailsRouteArgs({ tourId: 13 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode()).not.toBe(c.hashCode());
    // A plain object with the same fields is not a record: the class has to match before any field
    // is compared.
    expect(a.equals({ key: null, tourId: 12 })).toBe(false);
  });

  it('compare entities by their own equality and tell apart a missing one', () => {
    const withItem = new MenuItemFormRouteArgs({
      restaurantId: 4,
      existing: new Item(1, 'کباب') as unknown as MenuItemEntity,
    });
    const sameItem = new MenuItemFormRouteArgs({
      restaurantId: 4,
      existing: new Item(1, 'کباب') as unknown as MenuItemEntity,
    });
    // With `existing` left out the field is still there and reads as `undefined`.
    const newItem = new MenuItemFormRouteArgs({ restaurantId: 4 });
    expect(withItem.equals(sameItem)).toBe(true);
    expect(withItem.hashCode()).toBe(sameItem.hashCode());
    expect(withItem.equals(newItem)).toBe(false);
    // Asked in both directions because they take different paths: from the filled record the
    // item's own `equals` gets `undefined`, from the empty one there is no `equals` to call and
    // `valueEquals` decides.
    expect(newItem.equals(withItem)).toBe(false);
  });

  it('compare entities by the equality the entity itself defines', () => {
    const a = new PlacesOfInterestDetailsRouteArgs({
      place: new Place(5, 'تخت جمشید') as unknown as PlaceOfInterestEntity,
    });
    const b = new PlacesOfInterestDetailsRouteArgs({
      place: new Place(5, 'پاسارگاد') as unknown as PlaceOfInterestEntity,
    });
    // Shares its title with the first place but not its id, so a comparison by title would show up
    // here.
    const c = new PlacesOfInterestDetailsRouteArgs({
      place: new Place(6, 'تخت جمشید') as unknown as PlaceOfInterestEntity,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    const game = new TravelGameDetailsRouteArgs({ game: new Place(1, 'الف') as unknown as TravelGameEntity });
    expect(
      game.equals(new TravelGameDetailsRouteArgs({ game: new Place(1, 'ب') as unknown as TravelGameEntity })),
    ).toBe(true);
  });

  it('compare the account record by identity only', () => {
    const game = new Item(3, 'بازی') as unknown as TravelGameEntity;
    const account = new AccountEntity({ userid: '12', mobile: '09120000000' });
    const one = new TravelGameDetailsRouteArgs({ game, account });
    // A second object with equal contents, so the next check passes by value and not because both
    // records hold the same game.
    const sameGame = new Item(3, 'بازی') as unknown as TravelGameEntity;
    expect(one.equals(new TravelGameDetailsRouteArgs({ game: sameGame, account }))).toBe(true);
    // Same userid and mobile, but a new object. The schema marks `account` with `byIdentity`, so
    // it is compared with `===` and equal contents do not help.
    const copy = new AccountEntity({ userid: '12', mobile: '09120000000' });
    expect(one.equals(new TravelGameDetailsRouteArgs({ game, account: copy }))).toBe(false);
  });

  // A field that was not given holds `undefined` but prints as `null`, as `categoryId` does in the
  // second record. The order is that of the schema.
  it('print the key first and then each field in order', () => {
    expect(String(new TourDetailsRouteArgs({ tourId: 12 }))).toBe(
      'TourDetailsRouteArgs{key: null, tourId: 12}',
    );
    expect(String(new QuizChampionsRouteArgs({ categoryName: 'طبیعت' }))).toBe(
      'QuizChampionsRouteArgs{key: null, categoryId: null, categoryName: طبیعت}',
    );
  });

  // The cast takes `readonly` away for the compiler, leaving `Object.freeze` to stop the write;
  // modules run in strict mode, where writing to a frozen object throws.
  it('are frozen', () => {
    const args = new TourDetailsRouteArgs({ tourId: 1 });
    expect(() => {
      (args as { tourId: number }).tourId = 2;
    }).toThrow();
  });
});

describe('route objects', () => {
  it('carry the tour id as the path parameter "id" only on the two tour routes', () => {
    expect(new TourDetailsRoute({ tourId: 7 }).pathParams).toEqual({ id: 7 });
    expect(new EditTourRoute({ tourId: 8 }).pathParams).toEqual({ id: 8 });
    // The organizer's id travels in the record alone, although the page builder also accepts it as
    // a path parameter.
    expect(new OrganizerStatsRoute({ organizerUserId: '5' }).pathParams).toEqual({});
    expect(new HomeRoute()).toMatchObject({ routeName: 'HomeRoute', args: undefined });
  });
});

describe('page builders', () => {
  // `toEqual` treats an `undefined` property like a missing one, so `existing` is listed here for
  // the reader; what the check does catch is a leftover `key`, which would be null.
  it('give the page the record fields without the key', () => {
    const route = new MenuItemFormRoute({ restaurantId: 4 });
    expect(MenuItemFormRoute.page.resolveProps(data(route.routeName, route.args))).toEqual({
      restaurantId: 4,
      existing: undefined,
    });
  });

  // Path parameters may come as numbers or as text. A value that is no whole number gives
  // `undefined` instead of a refusal, since this page can do without its `tourId`.
  it.each([
    ['an integer', 12, 12],
    ['a text', '12', 12],
    ['a text that is no number', 'abc', undefined],
    ['a fraction', 1.5, undefined],
    ['nothing', undefined, undefined],
  ])('build TourDetailsPage from the path parameter "id" given %s', (_what, id, tourId) => {
    // For the last case the parameter is left out altogether, not set to `undefined`.
    const pathParams = id === undefined ? {} : { id };
    expect(TourDetailsRoute.page.resolveProps(data('TourDetailsRoute', undefined, pathParams))).toEqual({
      tourId,
    });
  });

  it.each([
    [RestaurantDetailsRoute, 'restaurant', 'restaurantId'],
    [LocalAccommodationDetailsRoute, 'accommodation', 'accommodationId'],
    [MechanicDetailsRoute, 'mechanic', 'mechanicId'],
  ] as const)(
    '%o carries a listing id given alone as "id" and reads it back',
    (route, entityField, idField) => {
      // The three constructors take different field types and the field name is computed, so the
      // class is cast to one that accepts any object.
      const info = new (route as unknown as new (args: object) => PageRouteInfo)({ [idField]: 7 });
      expect(info.pathParams).toEqual({ id: 7 });
      // The id goes out as the number 7 and comes in as the text '7', the form it has in a link;
      // the page must get a number again.
      expect(route.page.resolveProps(data(route.page.name, undefined, { id: '7' }))).toEqual({
        [entityField]: undefined,
        [idField]: 7,
      });
    },
  );

  // The route's own parameters are empty, so the lookup has to go on to the parent, where '40' is
  // found and turned into 40.
  it('read "id" from the entries a route is nested in', () => {
    const parent = data('ShellRoute', undefined, { id: '40' });
    expect(TourDetailsRoute.page.resolveProps(data('TourDetailsRoute', undefined, {}, parent))).toEqual({
      tourId: 40,
    });
  });

  // Unlike the details page, the edit page requires its `tourId`, so a missing id and an
  // unreadable one both end in a refusal.
  it.each([{}, { id: 'abc' }])('do not build EditTourPage without a usable "id" (%o)', (pathParams) => {
    expect(EditTourRoute.page.resolveProps(data('EditTourRoute', undefined, pathParams))).toBe(cannotOpen);
  });

  it('build EditTourPage and OrganizerStatsPage from their path parameters', () => {
    expect(EditTourRoute.page.resolveProps(data('EditTourRoute', undefined, { id: '5' }))).toEqual({
      tourId: 5,
    });
    // The conversion runs the other way here: the field is a text, so the number 9 reaches the
    // page as '9'.
    expect(
      OrganizerStatsRoute.page.resolveProps(data('OrganizerStatsRoute', undefined, { organizerUserId: 9 })),
    ).toEqual({ organizerUserId: '9' });
    expect(OrganizerStatsRoute.page.resolveProps(data('OrganizerStatsRoute', undefined))).toBe(cannotOpen);
  });

  it('fall back to an empty record where the page can do without', () => {
    expect(QuizChampionsRoute.page.resolveProps(data('QuizChampionsRoute', undefined))).toEqual({
      categoryId: undefined,
      categoryName: undefined,
    });
    expect(RegisterRestaurantRoute.page.resolveProps(data('RegisterRestaurantRoute', undefined))).toEqual({
      initialData: undefined,
      restaurantId: undefined,
    });
    expect(RestaurantDetailsRoute.page.resolveProps(data('RestaurantDetailsRoute', undefined))).toEqual({
      restaurant: undefined,
      restaurantId: undefined,
    });
  });

  // The second record is valid in itself, but its class belongs to another route; handing its
  // fields over would leave the page without its `item`.
  it('refuse a route with required arguments opened without them, or with another record', () => {
    expect(FirstAidDetailsRoute.page.resolveProps(data('FirstAidDetailsRoute', undefined))).toBe(cannotOpen);
    expect(
      FirstAidDetailsRoute.page.resolveProps(data('FirstAidDetailsRoute', new TourDetailsRouteArgs({}))),
    ).toBe(cannotOpen);
  });
});

describe('opened without an arguments record', () => {
  // No record, no path parameters and no parent, so the result depends on the page's fallback
  // alone.
  const noArgs = (page: PageInfo<object>) => page.resolveProps(data(page.name, undefined));

  // The records of these routes have at least one required field, so there is no empty record to
  // fall back to.
  it.each([
    LocationDetailRoute,
    FirstAidDetailsRoute,
    EmergencyArticleDetailsRoute,
    EmergencyMedicineDetailsRoute,
    CourseDetailRoute,
    TravelEncyclopediaDetailRoute,
    TravelPhotographyDetailRoute,
    TravelGameDetailsRoute,
    QuizSessionRoute,
    QuizDetailedStatsRoute,
    PlacesOfInterestDetailsRoute,
    ShelterDetailsRoute,
    ToiletDetailsRoute,
    ShowerDetailsRoute,
    RestaurantAdManagementRoute,
    AccommodationAdManagementRoute,
    MechanicAdManagementRoute,
    RestaurantMenuManagementRoute,
    MenuItemFormRoute,
  ])('$routeName cannot be opened', (route) => {
    expect(noArgs(route.page)).toBe(cannotOpen);
  });

  // Every field of these records is optional. Making one required moves its route to the list
  // above.
  it.each([
    [QuizChampionsRoute, { categoryId: undefined, categoryName: undefined }],
    [RestaurantDetailsRoute, { restaurant: undefined, restaurantId: undefined }],
    [LocalAccommodationDetailsRoute, { accommodation: undefined, accommodationId: undefined }],
    [MechanicDetailsRoute, { mechanic: undefined, mechanicId: undefined }],
    [RegisterRestaurantRoute, { initialData: undefined, restaurantId: undefined }],
    [RegisterAccommodationRoute, { initialData: undefined, accommodationId: undefined }],
    [RegisterMechanicRoute, { initialData: undefined, mechanicId: undefined }],
  ])('%o opens with an empty record', (route, props) => {
    expect(noArgs(route.page)).toEqual(props);
  });

  it('the router builds TourDetailsPage from "id" and refuses EditTourPage without a usable one', async () => {
    const router = new StackRouter([
      topRoute(HomeRoute.page, () => null, { initial: true }),
      topRoute(TourDetailsRoute.page, () => null),
      topRoute(EditTourRoute.page, () => null),
    ]);
    // The stack is read right after the call without waiting for the promise, so `push` has to
    // place the entry synchronously.
    void router.push(new PageRouteInfo('TourDetailsRoute', undefined, { id: '12' }));
    expect(router.rootStack.top?.props).toEqual({ tourId: 12 });
    void router.push(new PageRouteInfo('TourDetailsRoute', undefined, { id: 'abc' }));
    expect(router.rootStack.top?.props).toEqual({ tourId: undefined });
    // A page that answers `cannotOpen` makes the push reject; the caller hears of it through the
    // promise.
    await expect(router.push(new PageRouteInfo('EditTourRoute', undefined, { id: 'abc' }))).rejects.toThrow(
      /arguments/,
    );
    // The initial home page and the two tour pages. The refused push added no entry, and the
    // second tour page is still on top.
    expect(router.rootStack.entries).toHaveLength(3);
    expect(router.currentRouteName).toBe('TourDetailsRoute');
  });
});
