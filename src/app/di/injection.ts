import { registerAuthEvents } from '@/core/auth/auth_injection';
import { type ServiceRegistry, sl } from '@/core/di/service_registry';
import { registerNetwork } from '@/core/network/network_injection';
import { CapacitorPreferenceBackend } from '@/core/storage/capacitor_preference_backend';
import { registerCore } from '@/core/storage/core_injection';
import type { PreferenceBackend } from '@/core/storage/preference_store';
import { registerPreferenceStore, registerSharedPrefs } from '@/core/storage/shared_prefs_injection';
import { registerLogin } from '@/features/auth/auth_injection';
import { registerEcotourism } from '@/features/ecotourism/ecotourism_injection';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import { registerEducationCourses } from '@/features/education_courses/education_courses_injection';
import { registerEssentialPhones } from '@/features/essential_phones/essential_phones_injection';
import { registerFirstAid } from '@/features/first_aid/first_aid_injection';
import { registerHome } from '@/features/home/home_injection';
import { registerIntellectualExercise } from '@/features/intellectual_exercise/intellectual_exercise_injection';
import { registerInviteFriends } from '@/features/invite_friends/invite_friends_injection';
import { registerLocalAccommodation } from '@/features/local_accommodation/local_accommodation_injection';
import { registerRestaurant } from '@/features/local-restaurant/restaurant_injection';
import { registerRestaurantMenu } from '@/features/local-restaurant/restaurant_menu_injection';
import { registerLocationRegistration } from '@/features/location_registration/location_registration_injection';
import { registerMechanic } from '@/features/mechanic/mechanic_injection';
import { registerPlacesOfInterest } from '@/features/places_of_interest/places_of_interest_injection';
import { registerQibla } from '@/features/qibla/qibla_injection';
import { registerQrcodeScanner } from '@/features/qrcode_scanner/qrcode_scanner_injection';
import { registerRescueWarnings } from '@/features/rescue_warnings/rescue_warnings_injection';
import { registerSetting } from '@/features/setting/setting_injection';
import { registerShelter } from '@/features/shelter/shelter_injection';
import { registerShower } from '@/features/shower/shower_injection';
import { registerSplash } from '@/features/splash/splash_injection';
import { registerToilets } from '@/features/toilets/toilets_injection';
import { registerTravelCost } from '@/features/travel_cost/travel_calculator_injection';
import { registerTravelEncyclopedia } from '@/features/travel_encyclopedia/travel_encyclopedia_injection';
import { registerTravelGames } from '@/features/travel_games/travel_games_injection';
import { registerTravelPhotography } from '@/features/travel_photography/travel_photography_injection';
import { registerWeather } from '@/features/weather/weather_injection';
import { registerAccommodationCategory } from '@/shared/accommodation_category/accommodation_category_injection';
import { registerGeo } from '@/shared/geo/geo_injection';
import { registerMapCubit } from '@/shared/geo/map/map_injection';
import { registerMechanicCategory } from '@/shared/mechanic_category/mechanic_category_injection';
import { registerNavigation } from '@/shared/navigation/navigation_injection';
import { registerPlaceCategory } from '@/shared/place_category/place_category_injection';
import { registerRestaurantCategory } from '@/shared/restaurant_category/restaurant_category_injection';
import { registerZone } from '@/shared/zone/zone_injection';
import { registerRouter } from '../router/router_injection';
import { registerSessionControl } from '../session/session_control_injection';
import { registerSession } from '../session/session_injection';
import { registerPasswordReset } from './password_reset_injection';

/** Fills the app's registry; awaited by start-up before the root view. */
export async function configureDependencies(): Promise<void> {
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
  await registerPreferenceStore(registry, backend);
  registerSharedPrefs(registry);
  registerAuthEvents(registry);
  registerNetwork(registry);

  // Feature and kit modules: lazy singletons and factories.
  registerCore(registry);
  registerGeo(registry);
  registerMapCubit(registry);
  registerQibla(registry);
  registerPlacesOfInterest(registry);
  registerShelter(registry);
  registerShower(registry);
  registerToilets(registry);
  registerRestaurant(registry);
  registerLocalAccommodation(registry);
  registerMechanic(registry);
  registerRestaurantMenu(registry);
  registerQrcodeScanner(registry);
  registerLocationRegistration(registry);
  registerRescueWarnings(registry);
  registerEssentialPhones(registry);
  registerFirstAid(registry);
  registerWeather(registry);
  registerTravelCost(registry);
  registerEcotourism(registry);
  registerEcotourismOrganizer(registry);
  registerIntellectualExercise(registry);
  registerTravelGames(registry);
  registerEducationCourses(registry);
  registerTravelEncyclopedia(registry);
  registerTravelPhotography(registry);
  registerLogin(registry);
  registerSplash(registry);
  registerHome(registry);
  registerPasswordReset(registry);
  registerSetting(registry);
  registerInviteFriends(registry);
  registerNavigation(registry);

  // Start-up singletons, each module after the chain its singleton is built from.
  registerSession(registry);
  registerSessionControl(registry);
  registerRouter(registry);
  registerZone(registry);
  registerRestaurantCategory(registry);
  registerAccommodationCategory(registry);
  registerPlaceCategory(registry);
  registerMechanicCategory(registry);
}
