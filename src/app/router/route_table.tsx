import { AuthPage } from '@/features/auth/presentation/pages/auth_page';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';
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

// Each page is its own chunk, loaded when its route is first shown, but the splash, which is the
// first screen of every start, and the sign-in page: it is the first screen of a signed-out user
// and where an ended session lands, at once.
const HomePage = lazyExport(() => import('@/features/home/presentation/pages/home_page'), 'HomePage');
const LocationRegistrationPage = lazyExport(
  () => import('@/features/location_registration/presentation/pages/location_registration_page'),
  'LocationRegistrationPage',
);
const LocationDetailPage = lazyExport(
  () => import('@/features/location_registration/presentation/pages/location_detail_page'),
  'LocationDetailPage',
);
const QiblaFinderPage = lazyExport(
  () => import('@/features/qibla/presentation/pages/qibla_finder_page'),
  'QiblaFinderPage',
);
const QrcodeScannerPage = lazyExport(
  () => import('@/features/qrcode_scanner/presentation/pages/qrcode_scanner_page'),
  'QrcodeScannerPage',
);
const QuizCategoriesPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_categories_page'),
  'QuizCategoriesPage',
);
const QuizSessionPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_session_page'),
  'QuizSessionPage',
);
const QuizDetailedStatsPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_detailed_stats_page'),
  'QuizDetailedStatsPage',
);
const QuizChampionsPage = lazyExport(
  () => import('@/features/intellectual_exercise/presentation/pages/quiz_champions_page'),
  'QuizChampionsPage',
);
const RestaurantShellPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_shell_page'),
  'RestaurantShellPage',
);
const RestaurantPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_page'),
  'RestaurantPage',
);
const RestaurantDetailsPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_details_page'),
  'RestaurantDetailsPage',
);
const LocalAccommodationShellPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/local_accommodation_shell_page'),
  'LocalAccommodationShellPage',
);
const LocalAccommodationPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/local_accommodation_page'),
  'LocalAccommodationPage',
);
const LocalAccommodationDetailsPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/local_accommodation_details_page'),
  'LocalAccommodationDetailsPage',
);
const MechanicShellPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_shell_page'),
  'MechanicShellPage',
);
const MechanicPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_page'),
  'MechanicPage',
);
const MechanicDetailsPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_details_page'),
  'MechanicDetailsPage',
);
const ShelterShellPage = lazyExport(
  () => import('@/features/shelter/presentation/pages/shelter_shell_page'),
  'ShelterShellPage',
);
const ShelterListPage = lazyExport(
  () => import('@/features/shelter/presentation/pages/shelter_list_page'),
  'ShelterListPage',
);
const ShelterDetailsPage = lazyExport(
  () => import('@/features/shelter/presentation/pages/shelter_details_page'),
  'ShelterDetailsPage',
);
const ToiletsShellPage = lazyExport(
  () => import('@/features/toilets/presentation/pages/toilets_shell_page'),
  'ToiletsShellPage',
);
const ToiletsListPage = lazyExport(
  () => import('@/features/toilets/presentation/pages/toilets_list_page'),
  'ToiletsListPage',
);
const ToiletsDetailsPage = lazyExport(
  () => import('@/features/toilets/presentation/pages/toilets_details_page'),
  'ToiletsDetailsPage',
);
const ShowerShellPage = lazyExport(
  () => import('@/features/shower/presentation/pages/shower_shell_page'),
  'ShowerShellPage',
);
const ShowerListPage = lazyExport(
  () => import('@/features/shower/presentation/pages/shower_list_page'),
  'ShowerListPage',
);
const ShowerDetailsPage = lazyExport(
  () => import('@/features/shower/presentation/pages/shower_details_page'),
  'ShowerDetailsPage',
);
const PlacesOfInterestShellPage = lazyExport(
  () => import('@/features/places_of_interest/presentation/pages/places_of_interest_shell_page'),
  'PlacesOfInterestShellPage',
);
const PlacesOfInterestListPage = lazyExport(
  () => import('@/features/places_of_interest/presentation/pages/places_of_interest_list_page'),
  'PlacesOfInterestListPage',
);
const PlacesOfInterestDetailsPage = lazyExport(
  () => import('@/features/places_of_interest/presentation/pages/places_of_interest_details_page'),
  'PlacesOfInterestDetailsPage',
);
const TravelCostShellPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/travel_cost_shell_page'),
  'TravelCostShellPage',
);
const TravelCostsPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/travel_costs_page'),
  'TravelCostsPage',
);
const TravelCostDetailsPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/travel_cost_details_page'),
  'TravelCostDetailsPage',
);
const AddCostItemPage = lazyExport(
  () => import('@/features/travel_cost/presentation/pages/add_cost_item_page'),
  'AddCostItemPage',
);
const TravelGamesPage = lazyExport(
  () => import('@/features/travel_games/presentation/pages/travel_games_page'),
  'TravelGamesPage',
);
const TravelGameDetailsPage = lazyExport(
  () => import('@/features/travel_games/presentation/pages/travel_game_details_page'),
  'TravelGameDetailsPage',
);
const CoursePage = lazyExport(
  () => import('@/features/education_courses/presentation/pages/course_page'),
  'CoursePage',
);
const CourseDetailPage = lazyExport(
  () => import('@/features/education_courses/presentation/pages/course_detail_page'),
  'CourseDetailPage',
);
const TravelEncyclopediaPage = lazyExport(
  () => import('@/features/travel_encyclopedia/presentation/pages/travel_encyclopedia_page'),
  'TravelEncyclopediaPage',
);
const TravelEncyclopediaDetailPage = lazyExport(
  () => import('@/features/travel_encyclopedia/presentation/pages/travel_encyclopedia_detail_page'),
  'TravelEncyclopediaDetailPage',
);
const TravelPhotographyPage = lazyExport(
  () => import('@/features/travel_photography/presentation/pages/travel_photography_page'),
  'TravelPhotographyPage',
);
const TravelPhotographyDetailPage = lazyExport(
  () => import('@/features/travel_photography/presentation/pages/travel_photography_detail_page'),
  'TravelPhotographyDetailPage',
);
const RescueWarningsPage = lazyExport(
  () => import('@/features/rescue_warnings/presentation/pages/rescue_warnings_page'),
  'RescueWarningsPage',
);
const SosPage = lazyExport(() => import('@/features/rescue_warnings/presentation/pages/sos_page'), 'SosPage');
const BlueRedAlarmPage = lazyExport(
  () => import('@/features/rescue_warnings/presentation/pages/blue_red_alarm_page'),
  'BlueRedAlarmPage',
);
const EssentialPhonesPage = lazyExport(
  () => import('@/features/essential_phones/presentation/pages/essential_phones_page'),
  'EssentialPhonesPage',
);
const FirstAidPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/first_aid_page'),
  'FirstAidPage',
);
const FirstAidDetailsPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/first_aid_details_page'),
  'FirstAidDetailsPage',
);
const EmergencyArticleDetailsPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/emergency_article_details_page'),
  'EmergencyArticleDetailsPage',
);
const EmergencyMedicineDetailsPage = lazyExport(
  () => import('@/features/first_aid/presentation/pages/emergency_medicine_details_page'),
  'EmergencyMedicineDetailsPage',
);
const WeatherPage = lazyExport(
  () => import('@/features/weather/presentation/pages/weather_page'),
  'WeatherPage',
);
const TourListPage = lazyExport(
  () => import('@/features/ecotourism/presentation/tour_list/pages/tour_list_page'),
  'TourListPage',
);
const TourDetailsPage = lazyExport(
  () => import('@/features/ecotourism/presentation/tour_list/pages/tour_details_page'),
  'TourDetailsPage',
);
const OrganizerStatusPage = lazyExport(
  () => import('@/features/ecotourism/presentation/organizer/pages/organizer_status_page'),
  'OrganizerStatusPage',
);
const OrganizerStatsPage = lazyExport(
  () => import('@/features/ecotourism/presentation/organizer_stats/pages/organizer_stats_page'),
  'OrganizerStatsPage',
);
const MyToursPage = lazyExport(
  () => import('@/features/ecotourism/presentation/my_tours/pages/my_tours_page'),
  'MyToursPage',
);
const CreateTourPage = lazyExport(
  () => import('@/features/ecotourism/presentation/create_tour/pages/create_tour_page'),
  'CreateTourPage',
);
const EditTourPage = lazyExport(
  () => import('@/features/ecotourism/presentation/create_tour/pages/edit_tour_page'),
  'EditTourPage',
);
const TourCreditsPage = lazyExport(
  () => import('@/features/ecotourism/presentation/tour_credits/pages/tour_credits_page'),
  'TourCreditsPage',
);
const InviteFriendsPage = lazyExport(
  () => import('@/features/invite_friends/presentation/pages/invite_friends_page'),
  'InviteFriendsPage',
);
const SettingShellPage = lazyExport(
  () => import('@/features/setting/presentation/pages/setting_shell_page'),
  'SettingShellPage',
);
const SettingsPage = lazyExport(
  () => import('@/features/setting/presentation/pages/settings_page'),
  'SettingsPage',
);
const PersonalInfoPage = lazyExport(
  () => import('@/features/setting/presentation/personal_info/page/personal_info_page'),
  'PersonalInfoPage',
);
const SocialInfoPage = lazyExport(
  () => import('@/features/setting/presentation/social_info/pages/social_info_page'),
  'SocialInfoPage',
);
const PersonalActivityPage = lazyExport(
  () => import('@/features/setting/presentation/social_info/pages/personal_activity_page'),
  'PersonalActivityPage',
);
const ChangePasswordPage = lazyExport(
  () => import('@/features/setting/presentation/change_password/page/change_password_page'),
  'ChangePasswordPage',
);
const RestaurantMenuManagementRoutePage = lazyExport(
  () => import('@/features/local-restaurant/presentation/menu/pages/restaurant_menu_management_route_page'),
  'RestaurantMenuManagementRoutePage',
);
const MenuItemFormRoutePage = lazyExport(
  () => import('@/features/local-restaurant/presentation/menu/pages/menu_item_form_route_page'),
  'MenuItemFormRoutePage',
);
const MyRestaurantsPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/my_restaurants_page'),
  'MyRestaurantsPage',
);
const RegisterRestaurantPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/register_restaurant_page'),
  'RegisterRestaurantPage',
);
const RestaurantAdManagementPage = lazyExport(
  () => import('@/features/local-restaurant/presentation/pages/restaurant_ad_management_page'),
  'RestaurantAdManagementPage',
);
const MyAccommodationsPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/my_accommodations_page'),
  'MyAccommodationsPage',
);
const RegisterAccommodationPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/register_accommodation_page'),
  'RegisterAccommodationPage',
);
const AccommodationAdManagementPage = lazyExport(
  () => import('@/features/local_accommodation/presentation/pages/accommodation_ad_management_page'),
  'AccommodationAdManagementPage',
);
const MyMechanicsPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/my_mechanics_page'),
  'MyMechanicsPage',
);
const RegisterMechanicPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/register_mechanic_page'),
  'RegisterMechanicPage',
);
const MechanicAdManagementPage = lazyExport(
  () => import('@/features/mechanic/presentation/pages/mechanic_ad_management_page'),
  'MechanicAdManagementPage',
);

export interface AppGuards {
  readonly authGuard: RouteGuard;
  readonly alreadyAuthGuard: RouteGuard;
}

/**
 * Every screen of the app, in order, with its page. A feature plugs its real page in by
 * replacing the placeholder of its entry.
 */
export function buildRouteTable({ authGuard, alreadyAuthGuard }: AppGuards): readonly RouteEntry[] {
  const auth = { guards: [authGuard] };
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
