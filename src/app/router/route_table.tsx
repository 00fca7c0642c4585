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
import { lazy } from './lazy_page';
import { childRoute, type RouteEntry, shellRoute, topRoute } from './route_entry';
import type { RouteGuard } from './route_guard';

// Each page is its own chunk, loaded when its route is first shown, but the splash, which is the
// first screen of every start, and the sign-in page: it is the first screen of a signed-out user
// and where an ended session lands, at once.
const HomePage = lazy(() =>
  import('@/features/home/presentation/pages/home_page').then((m) => ({ default: m.HomePage })),
);
const LocationRegistrationPage = lazy(() =>
  import('@/features/location_registration/presentation/pages/location_registration_page').then((m) => ({
    default: m.LocationRegistrationPage,
  })),
);
const LocationDetailPage = lazy(() =>
  import('@/features/location_registration/presentation/pages/location_detail_page').then((m) => ({
    default: m.LocationDetailPage,
  })),
);
const QiblaFinderPage = lazy(() =>
  import('@/features/qibla/presentation/pages/qibla_finder_page').then((m) => ({
    default: m.QiblaFinderPage,
  })),
);
const QrcodeScannerPage = lazy(() =>
  import('@/features/qrcode_scanner/presentation/pages/qrcode_scanner_page').then((m) => ({
    default: m.QrcodeScannerPage,
  })),
);
const QuizCategoriesPage = lazy(() =>
  import('@/features/intellectual_exercise/presentation/pages/quiz_categories_page').then((m) => ({
    default: m.QuizCategoriesPage,
  })),
);
const QuizSessionPage = lazy(() =>
  import('@/features/intellectual_exercise/presentation/pages/quiz_session_page').then((m) => ({
    default: m.QuizSessionPage,
  })),
);
const QuizDetailedStatsPage = lazy(() =>
  import('@/features/intellectual_exercise/presentation/pages/quiz_detailed_stats_page').then((m) => ({
    default: m.QuizDetailedStatsPage,
  })),
);
const QuizChampionsPage = lazy(() =>
  import('@/features/intellectual_exercise/presentation/pages/quiz_champions_page').then((m) => ({
    default: m.QuizChampionsPage,
  })),
);
const RestaurantShellPage = lazy(() =>
  import('@/features/local-restaurant/presentation/pages/restaurant_shell_page').then((m) => ({
    default: m.RestaurantShellPage,
  })),
);
const RestaurantPage = lazy(() =>
  import('@/features/local-restaurant/presentation/pages/restaurant_page').then((m) => ({
    default: m.RestaurantPage,
  })),
);
const RestaurantDetailsPage = lazy(() =>
  import('@/features/local-restaurant/presentation/pages/restaurant_details_page').then((m) => ({
    default: m.RestaurantDetailsPage,
  })),
);
const LocalAccommodationShellPage = lazy(() =>
  import('@/features/local_accommodation/presentation/pages/local_accommodation_shell_page').then((m) => ({
    default: m.LocalAccommodationShellPage,
  })),
);
const LocalAccommodationPage = lazy(() =>
  import('@/features/local_accommodation/presentation/pages/local_accommodation_page').then((m) => ({
    default: m.LocalAccommodationPage,
  })),
);
const LocalAccommodationDetailsPage = lazy(() =>
  import('@/features/local_accommodation/presentation/pages/local_accommodation_details_page').then((m) => ({
    default: m.LocalAccommodationDetailsPage,
  })),
);
const MechanicShellPage = lazy(() =>
  import('@/features/mechanic/presentation/pages/mechanic_shell_page').then((m) => ({
    default: m.MechanicShellPage,
  })),
);
const MechanicPage = lazy(() =>
  import('@/features/mechanic/presentation/pages/mechanic_page').then((m) => ({
    default: m.MechanicPage,
  })),
);
const MechanicDetailsPage = lazy(() =>
  import('@/features/mechanic/presentation/pages/mechanic_details_page').then((m) => ({
    default: m.MechanicDetailsPage,
  })),
);
const ShelterShellPage = lazy(() =>
  import('@/features/shelter/presentation/pages/shelter_shell_page').then((m) => ({
    default: m.ShelterShellPage,
  })),
);
const ShelterListPage = lazy(() =>
  import('@/features/shelter/presentation/pages/shelter_list_page').then((m) => ({
    default: m.ShelterListPage,
  })),
);
const ShelterDetailsPage = lazy(() =>
  import('@/features/shelter/presentation/pages/shelter_details_page').then((m) => ({
    default: m.ShelterDetailsPage,
  })),
);
const ToiletsShellPage = lazy(() =>
  import('@/features/toilets/presentation/pages/toilets_shell_page').then((m) => ({
    default: m.ToiletsShellPage,
  })),
);
const ToiletsListPage = lazy(() =>
  import('@/features/toilets/presentation/pages/toilets_list_page').then((m) => ({
    default: m.ToiletsListPage,
  })),
);
const ToiletsDetailsPage = lazy(() =>
  import('@/features/toilets/presentation/pages/toilets_details_page').then((m) => ({
    default: m.ToiletsDetailsPage,
  })),
);
const ShowerShellPage = lazy(() =>
  import('@/features/shower/presentation/pages/shower_shell_page').then((m) => ({
    default: m.ShowerShellPage,
  })),
);
const ShowerListPage = lazy(() =>
  import('@/features/shower/presentation/pages/shower_list_page').then((m) => ({
    default: m.ShowerListPage,
  })),
);
const ShowerDetailsPage = lazy(() =>
  import('@/features/shower/presentation/pages/shower_details_page').then((m) => ({
    default: m.ShowerDetailsPage,
  })),
);
const PlacesOfInterestShellPage = lazy(() =>
  import('@/features/places_of_interest/presentation/pages/places_of_interest_shell_page').then((m) => ({
    default: m.PlacesOfInterestShellPage,
  })),
);
const PlacesOfInterestListPage = lazy(() =>
  import('@/features/places_of_interest/presentation/pages/places_of_interest_list_page').then((m) => ({
    default: m.PlacesOfInterestListPage,
  })),
);
const PlacesOfInterestDetailsPage = lazy(() =>
  import('@/features/places_of_interest/presentation/pages/places_of_interest_details_page').then((m) => ({
    default: m.PlacesOfInterestDetailsPage,
  })),
);
const TravelCostShellPage = lazy(() =>
  import('@/features/travel_cost/presentation/pages/travel_cost_shell_page').then((m) => ({
    default: m.TravelCostShellPage,
  })),
);
const TravelCostsPage = lazy(() =>
  import('@/features/travel_cost/presentation/pages/travel_costs_page').then((m) => ({
    default: m.TravelCostsPage,
  })),
);
const TravelCostDetailsPage = lazy(() =>
  import('@/features/travel_cost/presentation/pages/travel_cost_details_page').then((m) => ({
    default: m.TravelCostDetailsPage,
  })),
);
const AddCostItemPage = lazy(() =>
  import('@/features/travel_cost/presentation/pages/add_cost_item_page').then((m) => ({
    default: m.AddCostItemPage,
  })),
);
const TravelGamesPage = lazy(() =>
  import('@/features/travel_games/presentation/pages/travel_games_page').then((m) => ({
    default: m.TravelGamesPage,
  })),
);
const TravelGameDetailsPage = lazy(() =>
  import('@/features/travel_games/presentation/pages/travel_game_details_page').then((m) => ({
    default: m.TravelGameDetailsPage,
  })),
);
const CoursePage = lazy(() =>
  import('@/features/education_courses/presentation/pages/course_page').then((m) => ({
    default: m.CoursePage,
  })),
);
const CourseDetailPage = lazy(() =>
  import('@/features/education_courses/presentation/pages/course_detail_page').then((m) => ({
    default: m.CourseDetailPage,
  })),
);
const TravelEncyclopediaPage = lazy(() =>
  import('@/features/travel_encyclopedia/presentation/pages/travel_encyclopedia_page').then((m) => ({
    default: m.TravelEncyclopediaPage,
  })),
);
const TravelEncyclopediaDetailPage = lazy(() =>
  import('@/features/travel_encyclopedia/presentation/pages/travel_encyclopedia_detail_page').then((m) => ({
    default: m.TravelEncyclopediaDetailPage,
  })),
);
const TravelPhotographyPage = lazy(() =>
  import('@/features/travel_photography/presentation/pages/travel_photography_page').then((m) => ({
    default: m.TravelPhotographyPage,
  })),
);
const TravelPhotographyDetailPage = lazy(() =>
  import('@/features/travel_photography/presentation/pages/travel_photography_detail_page').then((m) => ({
    default: m.TravelPhotographyDetailPage,
  })),
);
const RescueWarningsPage = lazy(() =>
  import('@/features/rescue_warnings/presentation/pages/rescue_warnings_page').then((m) => ({
    default: m.RescueWarningsPage,
  })),
);
const SosPage = lazy(() =>
  import('@/features/rescue_warnings/presentation/pages/sos_page').then((m) => ({
    default: m.SosPage,
  })),
);
const BlueRedAlarmPage = lazy(() =>
  import('@/features/rescue_warnings/presentation/pages/blue_red_alarm_page').then((m) => ({
    default: m.BlueRedAlarmPage,
  })),
);
const EssentialPhonesPage = lazy(() =>
  import('@/features/essential_phones/presentation/pages/essential_phones_page').then((m) => ({
    default: m.EssentialPhonesPage,
  })),
);
const FirstAidPage = lazy(() =>
  import('@/features/first_aid/presentation/pages/first_aid_page').then((m) => ({
    default: m.FirstAidPage,
  })),
);
const FirstAidDetailsPage = lazy(() =>
  import('@/features/first_aid/presentation/pages/first_aid_details_page').then((m) => ({
    default: m.FirstAidDetailsPage,
  })),
);
const EmergencyArticleDetailsPage = lazy(() =>
  import('@/features/first_aid/presentation/pages/emergency_article_details_page').then((m) => ({
    default: m.EmergencyArticleDetailsPage,
  })),
);
const EmergencyMedicineDetailsPage = lazy(() =>
  import('@/features/first_aid/presentation/pages/emergency_medicine_details_page').then((m) => ({
    default: m.EmergencyMedicineDetailsPage,
  })),
);
const WeatherPage = lazy(() =>
  import('@/features/weather/presentation/pages/weather_page').then((m) => ({
    default: m.WeatherPage,
  })),
);
const TourListPage = lazy(() =>
  import('@/features/ecotourism/presentation/tour_list/pages/tour_list_page').then((m) => ({
    default: m.TourListPage,
  })),
);
const TourDetailsPage = lazy(() =>
  import('@/features/ecotourism/presentation/tour_list/pages/tour_details_page').then((m) => ({
    default: m.TourDetailsPage,
  })),
);
const OrganizerStatusPage = lazy(() =>
  import('@/features/ecotourism/presentation/organizer/pages/organizer_status_page').then((m) => ({
    default: m.OrganizerStatusPage,
  })),
);
const OrganizerStatsPage = lazy(() =>
  import('@/features/ecotourism/presentation/organizer_stats/pages/organizer_stats_page').then((m) => ({
    default: m.OrganizerStatsPage,
  })),
);
const MyToursPage = lazy(() =>
  import('@/features/ecotourism/presentation/my_tours/pages/my_tours_page').then((m) => ({
    default: m.MyToursPage,
  })),
);
const CreateTourPage = lazy(() =>
  import('@/features/ecotourism/presentation/create_tour/pages/create_tour_page').then((m) => ({
    default: m.CreateTourPage,
  })),
);
const EditTourPage = lazy(() =>
  import('@/features/ecotourism/presentation/create_tour/pages/edit_tour_page').then((m) => ({
    default: m.EditTourPage,
  })),
);
const TourCreditsPage = lazy(() =>
  import('@/features/ecotourism/presentation/tour_credits/pages/tour_credits_page').then((m) => ({
    default: m.TourCreditsPage,
  })),
);
const InviteFriendsPage = lazy(() =>
  import('@/features/invite_friends/presentation/pages/invite_friends_page').then((m) => ({
    default: m.InviteFriendsPage,
  })),
);
const SettingShellPage = lazy(() =>
  import('@/features/setting/presentation/pages/setting_shell_page').then((m) => ({
    default: m.SettingShellPage,
  })),
);
const SettingsPage = lazy(() =>
  import('@/features/setting/presentation/pages/settings_page').then((m) => ({ default: m.SettingsPage })),
);
const PersonalInfoPage = lazy(() =>
  import('@/features/setting/presentation/personal_info/page/personal_info_page').then((m) => ({
    default: m.PersonalInfoPage,
  })),
);
const SocialInfoPage = lazy(() =>
  import('@/features/setting/presentation/social_info/pages/social_info_page').then((m) => ({
    default: m.SocialInfoPage,
  })),
);
const PersonalActivityPage = lazy(() =>
  import('@/features/setting/presentation/social_info/pages/personal_activity_page').then((m) => ({
    default: m.PersonalActivityPage,
  })),
);
const ChangePasswordPage = lazy(() =>
  import('@/features/setting/presentation/change_password/page/change_password_page').then((m) => ({
    default: m.ChangePasswordPage,
  })),
);
const RestaurantMenuManagementRoutePage = lazy(() =>
  import('@/features/local-restaurant/presentation/menu/pages/restaurant_menu_management_route_page').then(
    (m) => ({ default: m.RestaurantMenuManagementRoutePage }),
  ),
);
const MenuItemFormRoutePage = lazy(() =>
  import('@/features/local-restaurant/presentation/menu/pages/menu_item_form_route_page').then((m) => ({
    default: m.MenuItemFormRoutePage,
  })),
);
const MyRestaurantsPage = lazy(() =>
  import('@/features/local-restaurant/presentation/pages/my_restaurants_page').then((m) => ({
    default: m.MyRestaurantsPage,
  })),
);
const RegisterRestaurantPage = lazy(() =>
  import('@/features/local-restaurant/presentation/pages/register_restaurant_page').then((m) => ({
    default: m.RegisterRestaurantPage,
  })),
);
const RestaurantAdManagementPage = lazy(() =>
  import('@/features/local-restaurant/presentation/pages/restaurant_ad_management_page').then((m) => ({
    default: m.RestaurantAdManagementPage,
  })),
);
const MyAccommodationsPage = lazy(() =>
  import('@/features/local_accommodation/presentation/pages/my_accommodations_page').then((m) => ({
    default: m.MyAccommodationsPage,
  })),
);
const RegisterAccommodationPage = lazy(() =>
  import('@/features/local_accommodation/presentation/pages/register_accommodation_page').then((m) => ({
    default: m.RegisterAccommodationPage,
  })),
);
const AccommodationAdManagementPage = lazy(() =>
  import('@/features/local_accommodation/presentation/pages/accommodation_ad_management_page').then((m) => ({
    default: m.AccommodationAdManagementPage,
  })),
);
const MyMechanicsPage = lazy(() =>
  import('@/features/mechanic/presentation/pages/my_mechanics_page').then((m) => ({
    default: m.MyMechanicsPage,
  })),
);
const RegisterMechanicPage = lazy(() =>
  import('@/features/mechanic/presentation/pages/register_mechanic_page').then((m) => ({
    default: m.RegisterMechanicPage,
  })),
);
const MechanicAdManagementPage = lazy(() =>
  import('@/features/mechanic/presentation/pages/mechanic_ad_management_page').then((m) => ({
    default: m.MechanicAdManagementPage,
  })),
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
