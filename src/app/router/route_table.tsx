/*
 * Ties the app's routes to their pages: module-level constants wrap each page but the splash in a
 * lazy component, and buildRouteTable pairs those with the page descriptors from app_routes as
 * top-level entries, shells and shell children. The feature declarations are imported statically,
 * while page code sits behind import() calls inside arrow functions, left to be fetched when its
 * route is shown. Every lazy page lists the modules whose registrations its holders need; the
 * resolution test fails when sl.get reports one as not loaded. A new screen takes a route class, a
 * constant here and an entry in the table.
 */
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
import { mechanicModule } from '@/features/mechanic/mechanic_declarations';
import { placesOfInterestModule } from '@/features/places_of_interest/places_of_interest_declarations';
import { qiblaModule } from '@/features/qibla/qibla_declarations';
import { qrcodeScannerModule } from '@/features/qrcode_scanner/qrcode_scanner_declarations';
import { rescueWarningsModule } from '@/features/rescue_warnings/rescue_warnings_declarations';
import { settingModule } from '@/features/setting/setting_declarations';
import { shelterModule } from '@/features/shelter/shelter_declarations';
import { showerModule } from '@/features/shower/shower_declarations';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';
import { toiletsModule } from '@/features/toilets/toilets_declarations';
import { travelCalculatorModule } from '@/features/travel_cost/travel_calculator_declarations';
import { travelEncyclopediaModule } from '@/features/travel_encyclopedia/travel_encyclopedia_declarations';
import { travelGamesModule } from '@/features/travel_games/travel_games_declarations';
import { travelPhotographyModule } from '@/features/travel_photography/travel_photography_declarations';
import { weatherModule } from '@/features/weather/weather_declarations';
import { navigationModule } from '@/shared/navigation/navigation_declarations';
import { passwordResetModule } from '../di/password_reset_declarations';
import { setAsideModule } from '../session/set_aside_declarations';
import {
  AccommodationAdManagementRoute,
  AddCostItemRoute,
  AuthRoute,
  BlueRedAlarmRoute,
  ChangePasswordRoute,
  CourseDetailRoute,
  CourseRoute,
  CreateTourRoute,
  EditTourRoute,
  EmergencyArticleDetailsRoute,
  EmergencyMedicineDetailsRoute,
  EssentialPhonesRoute,
  FirstAidDetailsRoute,
  FirstAidRoute,
  HomeRoute,
  InviteFriendsRoute,
  LocalAccommodationDetailsRoute,
  LocalAccommodationRoute,
  LocalAccommodationShellRoute,
  LocationDetailRoute,
  LocationRegistrationRoute,
  MechanicAdManagementRoute,
  MechanicDetailsRoute,
  MechanicRoute,
  MechanicShellRoute,
  MenuItemFormRoute,
  MyAccommodationsRoute,
  MyMechanicsRoute,
  MyRestaurantsRoute,
  MyToursRoute,
  OrganizerStatsRoute,
  OrganizerStatusRoute,
  PersonalActivityRoute,
  PersonalInfoRoute,
  PlacesOfInterestDetailsRoute,
  PlacesOfInterestRoute,
  PlacesOfInterestShellRoute,
  QiblaFinderRoute,
  QrcodeScannerRoute,
  QuizCategoriesRoute,
  QuizChampionsRoute,
  QuizDetailedStatsRoute,
  QuizSessionRoute,
  RegisterAccommodationRoute,
  RegisterMechanicRoute,
  RegisterRestaurantRoute,
  RescueWarningsRoute,
  RestaurantAdManagementRoute,
  RestaurantDetailsRoute,
  RestaurantMenuManagementRoute,
  RestaurantRoute,
  RestaurantShellRoute,
  SettingShellRoute,
  SettingsRoute,
  ShelterDetailsRoute,
  ShelterRoute,
  ShelterShellRoute,
  ShowerDetailsRoute,
  ShowerRoute,
  ShowerShellRoute,
  SocialInfoRoute,
  SosRoute,
  SplashRoute,
  ToiletDetailsRoute,
  ToiletsRoute,
  ToiletsShellRoute,
  TourCreditsRoute,
  TourDetailsRoute,
  TourListRoute,
  TravelCostDetailsRoute,
  TravelCostShellRoute,
  TravelCostsRoute,
  TravelEncyclopediaDetailRoute,
  TravelEncyclopediaRoute,
  TravelGameDetailsRoute,
  TravelGamesRoute,
  TravelPhotographyDetailRoute,
  TravelPhotographyRoute,
  WeatherRoute,
} from './app_routes';
import { lazyExport } from './lazy_page';
import { childRoute, type RouteEntry, shellRoute, topRoute } from './route_entry';
import type { RouteGuard } from './route_guard';

// Each page is its own chunk, loaded with the registrations its holders resolve when its route is
// first shown; only the splash, the first screen of every start, is in the first chunk.
const AuthPage = lazyExport(() => import('@/features/auth/presentation/pages/auth_page'), 'AuthPage', [
  authModule,
  setAsideModule,
]);
/**
 * The only page here that lists navigationModule, so taking it off would leave no page bringing
 * those registrations. The string is the page's export name and forms its key in the route files
 * table, page:HomePage; renaming the export means changing the string with it.
 */
const HomePage = lazyExport(() => import('@/features/home/presentation/pages/home_page'), 'HomePage', [
  homeModule,
  navigationModule,
]);
/**
 * Lists the same module as LocationDetailPage. The two are separate top-level entries and neither
 * is sure to be opened first, so each has to name the module itself.
 */
const LocationRegistrationPage = lazyExport(
  () => import('@/features/location_registration/presentation/pages/location_registration_page'),
  'LocationRegistrationPage',
  [locationRegistrationModule],
);
const LocationDetailPage = lazyExport(
  () => import('@/features/location_registration/presentation/pages/location_detail_page'),
  'LocationDetailPage',
  [locationRegistrationModule],
);
/**
 * The path must stay a literal inside import(): the bundler cuts a chunk from what it can read
 * there, and a path put together at run time would not give this page its own.
 */
const QiblaFinderPage = lazyExport(
  () => import('@/features/qibla/presentation/pages/qibla_finder_page'),
  'QiblaFinderPage',
  [qiblaModule],
);
/**
 * The path text of its route is qrcode-scanner-route: routeNameToPath puts a dash only before a
 * capital, and Qrcode has none after its first letter.
 */
const QrcodeScannerPage = lazyExport(
  () => import('@/features/qrcode_scanner/presentation/pages/qrcode_scanner_page'),
  'QrcodeScannerPage',
  [qrcodeScannerModule],
);
/**
 * The four quiz pages share one module but have no shell: they are four top-level entries, each
 * with authGuard on its own entry, and no common component is drawn around them.
 */
const QuizCategoriesPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_categories_page'),
  'QuizCategoriesPage',
  [intellectualExerciseModule],
);
const QuizSessionPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_session_page'),
  'QuizSessionPage',
  [intellectualExerciseModule],
);
const QuizDetailedStatsPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_detailed_stats_page'),
  'QuizDetailedStatsPage',
  [intellectualExerciseModule],
);
const QuizChampionsPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_champions_page'),
  'QuizChampionsPage',
  [intellectualExerciseModule],
);
/**
 * A shell and its children are loaded apart: shellRoute takes the entry's code from this component
 * and childRoute from the child's, so showing the first restaurant page needs this chunk and that
 * of RestaurantPage. The nested stack arrives as this component's children; properties resolved
 * from the shell's route are not passed on to it.
 */
const RestaurantShellPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_shell_page'),
  'RestaurantShellPage',
  [restaurantModule, restaurantMenuModule],
);
/**
 * The initial child, so its path is empty and joinPaths('/restaurant-shell-route', '') gives the
 * shell's own path back.
 */
const RestaurantPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_page'),
  'RestaurantPage',
  [restaurantModule, restaurantMenuModule],
);
/**
 * Child paths have no leading slash: joinPaths turns /restaurant-shell-route and
 * restaurant-details-route into /restaurant-shell-route/restaurant-details-route.
 */
const RestaurantDetailsPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_details_page'),
  'RestaurantDetailsPage',
  [restaurantModule, restaurantMenuModule],
);
/**
 * Five children live in this shell, three of them declared further down with the other management
 * pages. All list localAccommodationModule as the shell does, since childRoute takes a child's
 * code from the child's own component and not from the shell.
 */
const LocalAccommodationShellPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/local_accommodation_shell_page'),
  'LocalAccommodationShellPage',
  [localAccommodationModule],
);
const LocalAccommodationPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/local_accommodation_page'),
  'LocalAccommodationPage',
  [localAccommodationModule],
);
const LocalAccommodationDetailsPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/local_accommodation_details_page'),
  'LocalAccommodationDetailsPage',
  [localAccommodationModule],
);
const MechanicShellPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_shell_page'),
  'MechanicShellPage',
  [mechanicModule],
);
const MechanicPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_page'),
  'MechanicPage',
  [mechanicModule],
);
const MechanicDetailsPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_details_page'),
  'MechanicDetailsPage',
  [mechanicModule],
);
/**
 * Shelter, toilets and shower are built alike: a shell, a list as its initial child and one
 * details page, with one module for the three pages of a feature.
 */
const ShelterShellPage = lazyExport(
  () => import('@/features/shelter/presentation/pages/shelter_shell_page'),
  'ShelterShellPage',
  [shelterModule],
);
/**
 * Belongs to ShelterRoute, not to a route named after the list. Page and route are paired by
 * standing in one childRoute call, so their names need not agree.
 */
const ShelterListPage = lazyExport(
  () => import('@/features/shelter/presentation/pages/shelter_list_page'),
  'ShelterListPage',
  [shelterModule],
);
const ShelterDetailsPage = lazyExport(
  () => import('@/features/shelter/presentation/pages/shelter_details_page'),
  'ShelterDetailsPage',
  [shelterModule],
);
const ToiletsShellPage = lazyExport(
  () => import('@/features/toilets/presentation/pages/toilets_shell_page'),
  'ToiletsShellPage',
  [toiletsModule],
);
const ToiletsListPage = lazyExport(
  () => import('@/features/toilets/presentation/pages/toilets_list_page'),
  'ToiletsListPage',
  [toiletsModule],
);
/**
 * The page name has Toilets where its route, ToiletDetailsRoute, has Toilet. The path
 * toilet-details-route comes from the route and the files key page:ToiletsDetailsPage from the
 * page, so renaming one leaves the other as it was.
 */
const ToiletsDetailsPage = lazyExport(
  () => import('@/features/toilets/presentation/pages/toilets_details_page'),
  'ToiletsDetailsPage',
  [toiletsModule],
);
const ShowerShellPage = lazyExport(
  () => import('@/features/shower/presentation/pages/shower_shell_page'),
  'ShowerShellPage',
  [showerModule],
);
const ShowerListPage = lazyExport(
  () => import('@/features/shower/presentation/pages/shower_list_page'),
  'ShowerListPage',
  [showerModule],
);
const ShowerDetailsPage = lazyExport(
  () => import('@/features/shower/presentation/pages/shower_details_page'),
  'ShowerDetailsPage',
  [showerModule],
);
const PlacesOfInterestShellPage = lazyExport(
  () => import('@/features/places_of_interest/presentation/pages/places_of_interest_shell_page'),
  'PlacesOfInterestShellPage',
  [placesOfInterestModule],
);
const PlacesOfInterestListPage = lazyExport(
  () => import('@/features/places_of_interest/presentation/pages/places_of_interest_list_page'),
  'PlacesOfInterestListPage',
  [placesOfInterestModule],
);
const PlacesOfInterestDetailsPage = lazyExport(
  () => import('@/features/places_of_interest/presentation/pages/places_of_interest_details_page'),
  'PlacesOfInterestDetailsPage',
  [placesOfInterestModule],
);
/**
 * The feature folder is travel_cost while its module is travelCalculatorModule; the module list,
 * not the folder, decides which registrations come with a page.
 */
const TravelCostShellPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/travel_cost_shell_page'),
  'TravelCostShellPage',
  [travelCalculatorModule],
);
const TravelCostsPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/travel_costs_page'),
  'TravelCostsPage',
  [travelCalculatorModule],
);
const TravelCostDetailsPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/travel_cost_details_page'),
  'TravelCostDetailsPage',
  [travelCalculatorModule],
);
/**
 * A sibling of the details page in the shell's table, not a child of it: childRoute leaves
 * children null, so nesting ends at one level. Joined to the shell, its path is
 * /travel-cost-shell-route/add-cost-item-route.
 */
const AddCostItemPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/add_cost_item_page'),
  'AddCostItemPage',
  [travelCalculatorModule],
);
/**
 * Games, courses, encyclopedia and photography follow one pattern: a first page and a details page
 * as two top-level entries sharing a module. Being outside a shell, a details page must carry
 * authGuard itself, which the auth options in the table give it.
 */
const TravelGamesPage = lazyExport(
  () => import('@/features/travel_games/presentation/pages/travel_games_page'),
  'TravelGamesPage',
  [travelGamesModule],
);
const TravelGameDetailsPage = lazyExport(
  () => import('@/features/travel_games/presentation/pages/travel_game_details_page'),
  'TravelGameDetailsPage',
  [travelGamesModule],
);
const CoursePage = lazyExport(
  () => import('@/features/education_courses/presentation/pages/course_page'),
  'CoursePage',
  [educationCoursesModule],
);
/**
 * Its route takes an item; the resolution test gives it title, description and call_number as
 * empty strings, where the encyclopedia and photography details pages make do with an empty
 * object.
 */
const CourseDetailPage = lazyExport(
  () => import('@/features/education_courses/presentation/pages/course_detail_page'),
  'CourseDetailPage',
  [educationCoursesModule],
);
const TravelEncyclopediaPage = lazyExport(
  () => import('@/features/travel_encyclopedia/presentation/pages/travel_encyclopedia_page'),
  'TravelEncyclopediaPage',
  [travelEncyclopediaModule],
);
const TravelEncyclopediaDetailPage = lazyExport(
  () => import('@/features/travel_encyclopedia/presentation/pages/travel_encyclopedia_detail_page'),
  'TravelEncyclopediaDetailPage',
  [travelEncyclopediaModule],
);
const TravelPhotographyPage = lazyExport(
  () => import('@/features/travel_photography/presentation/pages/travel_photography_page'),
  'TravelPhotographyPage',
  [travelPhotographyModule],
);
const TravelPhotographyDetailPage = lazyExport(
  () => import('@/features/travel_photography/presentation/pages/travel_photography_detail_page'),
  'TravelPhotographyDetailPage',
  [travelPhotographyModule],
);
const RescueWarningsPage = lazyExport(
  () => import('@/features/rescue_warnings/presentation/pages/rescue_warnings_page'),
  'RescueWarningsPage',
  [rescueWarningsModule],
);
/**
 * Behind authGuard like its neighbours, so it cannot be entered while that guard answers false.
 */
const SosPage = lazyExport(
  () => import('@/features/rescue_warnings/presentation/pages/sos_page'),
  'SosPage',
  [rescueWarningsModule],
);
const BlueRedAlarmPage = lazyExport(
  () => import('@/features/rescue_warnings/presentation/pages/blue_red_alarm_page'),
  'BlueRedAlarmPage',
  [rescueWarningsModule],
);
const EssentialPhonesPage = lazyExport(
  () => import('@/features/essential_phones/presentation/pages/essential_phones_page'),
  'EssentialPhonesPage',
  [essentialPhonesModule],
);
/**
 * Four top-level pages use firstAidModule: this one and three details pages whose routes take
 * records of different kinds, an item, an article and a medicine.
 */
const FirstAidPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/first_aid_page'),
  'FirstAidPage',
  [firstAidModule],
);
const FirstAidDetailsPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/first_aid_details_page'),
  'FirstAidDetailsPage',
  [firstAidModule],
);
const EmergencyArticleDetailsPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/emergency_article_details_page'),
  'EmergencyArticleDetailsPage',
  [firstAidModule],
);
const EmergencyMedicineDetailsPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/emergency_medicine_details_page'),
  'EmergencyMedicineDetailsPage',
  [firstAidModule],
);
const WeatherPage = lazyExport(
  () => import('@/features/weather/presentation/pages/weather_page'),
  'WeatherPage',
  [weatherModule],
);
/**
 * All eight tour pages list the same pair, organizerModule included, even this one. A page that
 * leaves out a module its holders use makes sl.get throw, since the tokens are declared but their
 * registrations have not arrived.
 */
const TourListPage = lazyExport(
  () => import('@/features/ecotourism/presentation/tour_list/pages/tour_list_page'),
  'TourListPage',
  [ecotourismModule, organizerModule],
);
/**
 * Opened by tourId, as EditTourPage is; the six other tour routes get no fields in the resolution
 * test.
 */
const TourDetailsPage = lazyExport(
  () => import('@/features/ecotourism/presentation/tour_list/pages/tour_details_page'),
  'TourDetailsPage',
  [ecotourismModule, organizerModule],
);
const OrganizerStatusPage = lazyExport(
  () => import('@/features/ecotourism/presentation/organizer/pages/organizer_status_page'),
  'OrganizerStatusPage',
  [ecotourismModule, organizerModule],
);
const OrganizerStatsPage = lazyExport(
  () => import('@/features/ecotourism/presentation/organizer_stats/pages/organizer_stats_page'),
  'OrganizerStatsPage',
  [ecotourismModule, organizerModule],
);
const MyToursPage = lazyExport(
  () => import('@/features/ecotourism/presentation/my_tours/pages/my_tours_page'),
  'MyToursPage',
  [ecotourismModule, organizerModule],
);
const CreateTourPage = lazyExport(
  () => import('@/features/ecotourism/presentation/create_tour/pages/create_tour_page'),
  'CreateTourPage',
  [ecotourismModule, organizerModule],
);
/**
 * The last entry of the table, which the table test checks by name, so an entry appended after it
 * needs a change in that test as well.
 */
const EditTourPage = lazyExport(
  () => import('@/features/ecotourism/presentation/create_tour/pages/edit_tour_page'),
  'EditTourPage',
  [ecotourismModule, organizerModule],
);
/**
 * Declared last among the tour pages but placed between statistics and my tours in the table. Only
 * the order inside buildRouteTable counts; these constants may stand in any order at module level.
 */
const TourCreditsPage = lazyExport(
  () => import('@/features/ecotourism/presentation/tour_credits/pages/tour_credits_page'),
  'TourCreditsPage',
  [ecotourismModule, organizerModule],
);
const InviteFriendsPage = lazyExport(
  () => import('@/features/invite_friends/presentation/pages/invite_friends_page'),
  'InviteFriendsPage',
  [inviteFriendsModule],
);
/**
 * The six setting pages bring three modules. passwordResetModule and setAsideModule are declared
 * in app folders, not in the setting feature; setAsideModule is also listed by AuthPage, so either
 * side may be the first to load it.
 */
const SettingShellPage = lazyExport(
  () => import('@/features/setting/presentation/pages/setting_shell_page'),
  'SettingShellPage',
  [settingModule, passwordResetModule, setAsideModule],
);
const SettingsPage = lazyExport(
  () => import('@/features/setting/presentation/pages/settings_page'),
  'SettingsPage',
  [settingModule, passwordResetModule, setAsideModule],
);
const PersonalInfoPage = lazyExport(
  () => import('@/features/setting/presentation/personal_info/page/personal_info_page'),
  'PersonalInfoPage',
  [settingModule, passwordResetModule, setAsideModule],
);
const SocialInfoPage = lazyExport(
  () => import('@/features/setting/presentation/social_info/pages/social_info_page'),
  'SocialInfoPage',
  [settingModule, passwordResetModule, setAsideModule],
);
/**
 * The file lies under social_info, but in the table the page is a child of the setting shell
 * beside SocialInfoPage, with the joined path /setting-shell-route/personal-activity-route.
 */
const PersonalActivityPage = lazyExport(
  () => import('@/features/setting/presentation/social_info/pages/personal_activity_page'),
  'PersonalActivityPage',
  [settingModule, passwordResetModule, setAsideModule],
);
const ChangePasswordPage = lazyExport(
  () => import('@/features/setting/presentation/change_password/page/change_password_page'),
  'ChangePasswordPage',
  [settingModule, passwordResetModule, setAsideModule],
);
/**
 * Sits inside the restaurant shell although it is declared far from the shell's first pages.
 * restaurantMenuModule is a module of its own, yet all eight restaurant pages list it, not just
 * the two for the menu.
 */
const RestaurantMenuManagementRoutePage = lazyExport(
  () => import('@/features/local-restaurant/presentation/menu/pages/restaurant_menu_management_route_page'),
  'RestaurantMenuManagementRoutePage',
  [restaurantModule, restaurantMenuModule],
);
const MenuItemFormRoutePage = lazyExport(
  () => import('@/features/local-restaurant/presentation/menu/pages/menu_item_form_route_page'),
  'MenuItemFormRoutePage',
  [restaurantModule, restaurantMenuModule],
);
const MyRestaurantsPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/my_restaurants_page'),
  'MyRestaurantsPage',
  [restaurantModule, restaurantMenuModule],
);
const RegisterRestaurantPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/register_restaurant_page'),
  'RegisterRestaurantPage',
  [restaurantModule, restaurantMenuModule],
);
const RestaurantAdManagementPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_ad_management_page'),
  'RestaurantAdManagementPage',
  [restaurantModule, restaurantMenuModule],
);
const MyAccommodationsPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/my_accommodations_page'),
  'MyAccommodationsPage',
  [localAccommodationModule],
);
const RegisterAccommodationPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/register_accommodation_page'),
  'RegisterAccommodationPage',
  [localAccommodationModule],
);
/**
 * Its route's fields are eghamatgahId and eghamatgahName, where the restaurant and mechanic
 * counterparts use restaurantId and mechanicId; field names do not carry over between the
 * features.
 */
const AccommodationAdManagementPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/accommodation_ad_management_page'),
  'AccommodationAdManagementPage',
  [localAccommodationModule],
);
const MyMechanicsPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/my_mechanics_page'),
  'MyMechanicsPage',
  [mechanicModule],
);
const RegisterMechanicPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/register_mechanic_page'),
  'RegisterMechanicPage',
  [mechanicModule],
);
/**
 * AuthPage and the constants down to this one make 78 lazy pages, which with the splash fill the
 * 79 entries one to one.
 */
const MechanicAdManagementPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_ad_management_page'),
  'MechanicAdManagementPage',
  [mechanicModule],
);

/**
 * The guard instances the table is built with. Entries keep a reference to the very objects given
 * here and building asks neither of them, so they can be made before there is a router to navigate
 * with; the table tests pass simple objects that answer true.
 */
export interface AppGuards {
  /**
   * Placed on 44 entries: the 46 top-level ones less the splash and the sign-in page. A shell
   * carries it for its children, whose own guard lists are empty.
   */
  readonly authGuard: RouteGuard;
  /**
   * Used for AuthRoute alone, the page meant for signed-out users; a signed-in one is sent home
   * instead.
   */
  readonly alreadyAuthGuard: RouteGuard;
}

/**
 * Every screen of the app, in order, with its page. A feature plugs its real page in by
 * replacing the placeholder of its entry.
 */
export function buildRouteTable({ authGuard, alreadyAuthGuard }: AppGuards): readonly RouteEntry[] {
  // One options object for every authGuard entry. topRoute takes over its guards array as it is,
  // so 44 entries share one array and a change to it would reach them all. It has no initial, so
  // those entries get initial false and a path made of a slash and the name's text: HomeRoute
  // gives /home-route.
  const auth = { guards: [authGuard] };
  // Each call builds new entries, while the lazy components in them are the module-level ones and
  // so shared between tables. Shells are checked as they are built: shellRoute throws unless
  // exactly one child is initial, so a table with a wrong shell is never returned. Setting as an
  // example: the shell gets /setting-shell-route and authGuard, SettingsRoute gets an empty path,
  // PersonalInfoRoute gets personal-info-route, and the five children have no guards. Splash alone
  // is initial at the top level and takes the path "/". Adding or removing an entry changes the
  // counts in the table tests.
  return [
    topRoute(SplashRoute.page, SplashPage, { initial: true }),
    topRoute(AuthRoute.page, AuthPage, { guards: [alreadyAuthGuard] }),
    topRoute(HomeRoute.page, HomePage, auth),
    topRoute(QrcodeScannerRoute.page, QrcodeScannerPage, auth),
    shellRoute(SettingShellRoute.page, SettingShellPage, auth, [
      childRoute(SettingsRoute.page, SettingsPage, { initial: true }),
      childRoute(PersonalInfoRoute.page, PersonalInfoPage),
      childRoute(SocialInfoRoute.page, SocialInfoPage),
      childRoute(PersonalActivityRoute.page, PersonalActivityPage),
      childRoute(ChangePasswordRoute.page, ChangePasswordPage),
    ]),
    shellRoute(PlacesOfInterestShellRoute.page, PlacesOfInterestShellPage, auth, [
      childRoute(PlacesOfInterestRoute.page, PlacesOfInterestListPage, { initial: true }),
      childRoute(PlacesOfInterestDetailsRoute.page, PlacesOfInterestDetailsPage),
    ]),
    topRoute(QiblaFinderRoute.page, QiblaFinderPage, auth),
    topRoute(EssentialPhonesRoute.page, EssentialPhonesPage, auth),
    topRoute(LocationRegistrationRoute.page, LocationRegistrationPage, auth),
    topRoute(LocationDetailRoute.page, LocationDetailPage, auth),
    topRoute(RescueWarningsRoute.page, RescueWarningsPage, auth),
    topRoute(BlueRedAlarmRoute.page, BlueRedAlarmPage, auth),
    topRoute(SosRoute.page, SosPage, auth),
    topRoute(InviteFriendsRoute.page, InviteFriendsPage, auth),
    shellRoute(RestaurantShellRoute.page, RestaurantShellPage, auth, [
      childRoute(RestaurantRoute.page, RestaurantPage, { initial: true }),
      childRoute(RestaurantDetailsRoute.page, RestaurantDetailsPage),
      childRoute(MyRestaurantsRoute.page, MyRestaurantsPage),
      childRoute(RegisterRestaurantRoute.page, RegisterRestaurantPage),
      childRoute(RestaurantAdManagementRoute.page, RestaurantAdManagementPage),
      childRoute(RestaurantMenuManagementRoute.page, RestaurantMenuManagementRoutePage),
      childRoute(MenuItemFormRoute.page, MenuItemFormRoutePage),
    ]),
    shellRoute(LocalAccommodationShellRoute.page, LocalAccommodationShellPage, auth, [
      childRoute(LocalAccommodationRoute.page, LocalAccommodationPage, { initial: true }),
      childRoute(LocalAccommodationDetailsRoute.page, LocalAccommodationDetailsPage),
      childRoute(MyAccommodationsRoute.page, MyAccommodationsPage),
      childRoute(RegisterAccommodationRoute.page, RegisterAccommodationPage),
      childRoute(AccommodationAdManagementRoute.page, AccommodationAdManagementPage),
    ]),
    shellRoute(MechanicShellRoute.page, MechanicShellPage, auth, [
      childRoute(MechanicRoute.page, MechanicPage, { initial: true }),
      childRoute(MechanicDetailsRoute.page, MechanicDetailsPage),
      childRoute(MyMechanicsRoute.page, MyMechanicsPage),
      childRoute(RegisterMechanicRoute.page, RegisterMechanicPage),
      childRoute(MechanicAdManagementRoute.page, MechanicAdManagementPage),
    ]),
    topRoute(FirstAidRoute.page, FirstAidPage, auth),
    topRoute(FirstAidDetailsRoute.page, FirstAidDetailsPage, auth),
    topRoute(EmergencyArticleDetailsRoute.page, EmergencyArticleDetailsPage, auth),
    topRoute(EmergencyMedicineDetailsRoute.page, EmergencyMedicineDetailsPage, auth),
    topRoute(CourseRoute.page, CoursePage, auth),
    topRoute(CourseDetailRoute.page, CourseDetailPage, auth),
    topRoute(TravelEncyclopediaRoute.page, TravelEncyclopediaPage, auth),
    topRoute(TravelEncyclopediaDetailRoute.page, TravelEncyclopediaDetailPage, auth),
    topRoute(QuizCategoriesRoute.page, QuizCategoriesPage, auth),
    topRoute(QuizSessionRoute.page, QuizSessionPage, auth),
    topRoute(QuizDetailedStatsRoute.page, QuizDetailedStatsPage, auth),
    topRoute(QuizChampionsRoute.page, QuizChampionsPage, auth),
    shellRoute(TravelCostShellRoute.page, TravelCostShellPage, auth, [
      childRoute(TravelCostsRoute.page, TravelCostsPage, { initial: true }),
      childRoute(TravelCostDetailsRoute.page, TravelCostDetailsPage),
      childRoute(AddCostItemRoute.page, AddCostItemPage),
    ]),
    topRoute(TravelPhotographyRoute.page, TravelPhotographyPage, auth),
    topRoute(TravelPhotographyDetailRoute.page, TravelPhotographyDetailPage, auth),
    topRoute(TravelGamesRoute.page, TravelGamesPage, auth),
    topRoute(TravelGameDetailsRoute.page, TravelGameDetailsPage, auth),
    topRoute(WeatherRoute.page, WeatherPage, auth),
    shellRoute(ShelterShellRoute.page, ShelterShellPage, auth, [
      childRoute(ShelterRoute.page, ShelterListPage, { initial: true }),
      childRoute(ShelterDetailsRoute.page, ShelterDetailsPage),
    ]),
    shellRoute(ToiletsShellRoute.page, ToiletsShellPage, auth, [
      childRoute(ToiletsRoute.page, ToiletsListPage, { initial: true }),
      childRoute(ToiletDetailsRoute.page, ToiletsDetailsPage),
    ]),
    shellRoute(ShowerShellRoute.page, ShowerShellPage, auth, [
      childRoute(ShowerRoute.page, ShowerListPage, { initial: true }),
      childRoute(ShowerDetailsRoute.page, ShowerDetailsPage),
    ]),
    topRoute(TourListRoute.page, TourListPage, auth),
    topRoute(TourDetailsRoute.page, TourDetailsPage, auth),
    topRoute(OrganizerStatusRoute.page, OrganizerStatusPage, auth),
    topRoute(OrganizerStatsRoute.page, OrganizerStatsPage, auth),
    topRoute(TourCreditsRoute.page, TourCreditsPage, auth),
    topRoute(MyToursRoute.page, MyToursPage, auth),
    topRoute(CreateTourRoute.page, CreateTourPage, auth),
    topRoute(EditTourRoute.page, EditTourPage, auth),
  ];
}
