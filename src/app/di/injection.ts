/*
 * Fills a registry with all the app's objects, so that pages and the root view can look them up by
 * token. configureDependencies supplies the shared registry and the device's preference storage,
 * while registerDependencies does the work on whatever registry and backend it is given, which
 * lets tests pass their own. After the single await on the preference store the rest runs
 * synchronously to the end. Some entries are made by calling a register function and others by
 * handing a module object to declare; both go into the same registry, and the order of the calls
 * is part of the contract.
 */
import { registerAuthEvents } from '@/core/auth/auth_injection';
import { type ServiceRegistry, sl } from '@/core/di/service_registry';
import { registerNetwork } from '@/core/network/network_injection';
import { CapacitorPreferenceBackend } from '@/core/storage/capacitor_preference_backend';
import { registerCore } from '@/core/storage/core_injection';
import type { PreferenceBackend } from '@/core/storage/preference_store';
import { registerPreferenceStore, registerSharedPrefs } from '@/core/storage/shared_prefs_injection';
import { authModule } from '@/features/auth/auth_declarations';
import { ecotourismModule } from '@/features/ecotourism/ecotourism_declarations';
import { organizerModule } from '@/features/ecotourism/organizer_declarations';
import { educationCoursesModule } from '@/features/education_courses/education_courses_declarations';
import { essentialPhonesModule } from '@/features/essential_phones/essential_phones_declarations';
import { firstAidModule } from '@/features/first_aid/first_aid_declarations';
import { homeModule } from '@/features/home/home_declarations';
import { intellectualExerciseModule } from '@/features/intellectual_exercise/intellectual_exercise_declarations';
import { inviteFriendsModule } from '@/features/invite_friends/invite_friends_declarations';
import { localAccommodationModule } from '@/features/local_accommodation/local_accommodation_declarations';
import { restaurantModule } from '@/features/local-restaurant/restaurant_declarations';
import { restaurantMenuModule } from '@/features/local-restaurant/restaurant_menu_declarations';
import { locationRegistrationModule } from '@/features/location_registration/location_registration_declarations';
import { registerLocationStore } from '@/features/location_registration/location_store_injection';
import { mechanicModule } from '@/features/mechanic/mechanic_declarations';
import { placesOfInterestModule } from '@/features/places_of_interest/places_of_interest_declarations';
import { qiblaModule } from '@/features/qibla/qibla_declarations';
import { qrcodeScannerModule } from '@/features/qrcode_scanner/qrcode_scanner_declarations';
import { rescueWarningsModule } from '@/features/rescue_warnings/rescue_warnings_declarations';
import { settingModule } from '@/features/setting/setting_declarations';
import { shelterModule } from '@/features/shelter/shelter_declarations';
import { showerModule } from '@/features/shower/shower_declarations';
import { registerSplash } from '@/features/splash/splash_injection';
import { toiletsModule } from '@/features/toilets/toilets_declarations';
import { travelCalculatorModule } from '@/features/travel_cost/travel_calculator_declarations';
import { travelCostStoreModule } from '@/features/travel_cost/travel_cost_store_declarations';
import { travelEncyclopediaModule } from '@/features/travel_encyclopedia/travel_encyclopedia_declarations';
import { travelGamesModule } from '@/features/travel_games/travel_games_declarations';
import { travelPhotographyModule } from '@/features/travel_photography/travel_photography_declarations';
import { weatherModule } from '@/features/weather/weather_declarations';
import { registerAccommodationCategory } from '@/shared/accommodation_category/accommodation_category_injection';
import { geoModule } from '@/shared/geo/geo_declarations';
import { mapModule } from '@/shared/geo/map/map_declarations';
import { registerMechanicCategory } from '@/shared/mechanic_category/mechanic_category_injection';
import { navigationModule } from '@/shared/navigation/navigation_declarations';
import { registerPlaceCategory } from '@/shared/place_category/place_category_injection';
import { registerRestaurantCategory } from '@/shared/restaurant_category/restaurant_category_injection';
import { registerZone } from '@/shared/zone/zone_injection';
import { registerRouter } from '../router/router_injection';
import { registerSessionControl } from '../session/session_control_injection';
import { registerSession } from '../session/session_injection';
import { passwordResetModule } from './password_reset_declarations';

/** Fills the app's registry; awaited by start-up before the root view. */
export async function configureDependencies(): Promise<void> {
  // MyApp reads its router and holders from this same sl, so rendering it before this promise
  // resolves would look up tokens that are not registered yet.
  await registerDependencies(sl, new CapacitorPreferenceBackend());
}

/**
 * Every module's registrations in one fixed order, each entry after everything it receives.
 * The preference store is opened first (the only wait). Modules of lazy singletons and factories
 * come next; the modules that build a singleton come last, in the order their singletons are
 * built: the session manager, the router, the province and city holder, the four category holders.
 */
export async function registerDependencies(
  registry: ServiceRegistry,
  backend: PreferenceBackend,
): Promise<void> {
  // A rejection here leaves the function at once, so no later line runs: with a failing backend
  // the caller gets the error and AppRouterToken stays unregistered. Once this line has passed
  // there is no further await, so other code cannot run between two of the registrations below.
  await registerPreferenceStore(registry, backend);
  // Needs the opened store. The route guards read the sign-in state through these preferences, so
  // this has to stand before the router is built.
  registerSharedPrefs(registry);
  registerAuthEvents(registry);
  // When the whole function has run, four HTTP clients can be had by name: auth and main are
  // already built because the start-up singletons need them, while legacy and weather wait for
  // their first get.
  registerNetwork(registry);

  // Feature and kit modules: lazy singletons and factories.
  registerCore(registry);
  // A module given to declare may be a deferred one, as passwordResetModule is: its keys and their
  // kinds are known from now on, but its code is imported later. That is why the test that
  // resolves every key awaits loadAll first.
  registry.declare(geoModule);
  registry.declare(mapModule);
  registry.declare(qiblaModule);
  registry.declare(placesOfInterestModule);
  registry.declare(shelterModule);
  registry.declare(showerModule);
  registry.declare(toiletsModule);
  registry.declare(restaurantModule);
  registry.declare(localAccommodationModule);
  registry.declare(mechanicModule);
  registry.declare(restaurantMenuModule);
  registry.declare(qrcodeScannerModule);
  // A direct call between the declared modules; keep it ahead of locationRegistrationModule,
  // following the rule that an entry comes after what it receives.
  registerLocationStore(registry);
  registry.declare(locationRegistrationModule);
  registry.declare(rescueWarningsModule);
  registry.declare(essentialPhonesModule);
  registry.declare(firstAidModule);
  registry.declare(weatherModule);
  registry.declare(travelCostStoreModule);
  registry.declare(travelCalculatorModule);
  registry.declare(ecotourismModule);
  registry.declare(organizerModule);
  registry.declare(intellectualExerciseModule);
  registry.declare(travelGamesModule);
  registry.declare(educationCoursesModule);
  registry.declare(travelEncyclopediaModule);
  registry.declare(travelPhotographyModule);
  registry.declare(authModule);
  registerSplash(registry);
  registry.declare(homeModule);
  // Has to follow authModule: it names that module as one it depends on, and its single
  // registration resolves to the AuthRepositoryToken object.
  registry.declare(passwordResetModule);
  registry.declare(settingModule);
  registry.declare(inviteFriendsModule);
  registry.declare(navigationModule);

  // Start-up singletons, each module after the chain its singleton is built from.
  registerSession(registry);
  registerSessionControl(registry);
  // Building AppRouter takes both route guards and makes the route table from them, so the guards
  // and the preferences behind them must be registered by now.
  registerRouter(registry);
  // The holder exists after this line, but its provinces may still be loading when the function
  // returns; readers must wait for the ZoneLoaded state.
  registerZone(registry);
  // The start-up test fixes the order of these four calls. MyApp lists the same holders in another
  // order, which does no harm because by then they are all built.
  registerRestaurantCategory(registry);
  registerAccommodationCategory(registry);
  registerPlaceCategory(registry);
  registerMechanicCategory(registry);
}
