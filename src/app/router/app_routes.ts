import { cannotOpen, pathParam, readIntPathParam } from '@/core/navigation/page_route_info';
import {
  AccommodationAdManagementRouteArgs,
  CourseDetailRouteArgs,
  EditTourRouteArgs,
  EmergencyArticleDetailsRouteArgs,
  EmergencyMedicineDetailsRouteArgs,
  FirstAidDetailsRouteArgs,
  LocalAccommodationDetailsRouteArgs,
  LocationDetailRouteArgs,
  MechanicAdManagementRouteArgs,
  MechanicDetailsRouteArgs,
  MenuItemFormRouteArgs,
  OrganizerStatsRouteArgs,
  PlacesOfInterestDetailsRouteArgs,
  QuizChampionsRouteArgs,
  QuizDetailedStatsRouteArgs,
  QuizSessionRouteArgs,
  RegisterAccommodationRouteArgs,
  RegisterMechanicRouteArgs,
  RegisterRestaurantRouteArgs,
  RestaurantAdManagementRouteArgs,
  RestaurantDetailsRouteArgs,
  RestaurantMenuManagementRouteArgs,
  ShelterDetailsRouteArgs,
  ShowerDetailsRouteArgs,
  ToiletDetailsRouteArgs,
  TourDetailsRouteArgs,
  TravelEncyclopediaDetailRouteArgs,
  TravelGameDetailsRouteArgs,
  TravelPhotographyDetailRouteArgs,
} from './route_args';
import { argsRoute, pageRoute } from './route_declaration';

// One class per screen, in the order of the route table; a route's name is its class name.

export class SplashRoute extends pageRoute('SplashRoute') {}
export class AuthRoute extends pageRoute('AuthRoute') {}
export class HomeRoute extends pageRoute('HomeRoute') {}
export class QrcodeScannerRoute extends pageRoute('QrcodeScannerRoute') {}
/** Shell whose page supplies `SocialInfoBloc`, `PersonalInfoCubit` and `SettingsBloc` and shows its nested stack. */
export class SettingShellRoute extends pageRoute('SettingShellRoute') {}
export class SettingsRoute extends pageRoute('SettingsRoute') {}
export class PersonalInfoRoute extends pageRoute('PersonalInfoRoute') {}
export class SocialInfoRoute extends pageRoute('SocialInfoRoute') {}
export class PersonalActivityRoute extends pageRoute('PersonalActivityRoute') {}
export class ChangePasswordRoute extends pageRoute('ChangePasswordRoute') {}
/** Shell whose page supplies `PlacesOfInterestBloc` and shows its nested stack. */
export class PlacesOfInterestShellRoute extends pageRoute('PlacesOfInterestShellRoute') {}
export class PlacesOfInterestRoute extends pageRoute('PlacesOfInterestRoute') {}
export class QiblaFinderRoute extends pageRoute('QiblaFinderRoute') {}
export class EssentialPhonesRoute extends pageRoute('EssentialPhonesRoute') {}
export class LocationRegistrationRoute extends pageRoute('LocationRegistrationRoute') {}
export class RescueWarningsRoute extends pageRoute('RescueWarningsRoute') {}
export class BlueRedAlarmRoute extends pageRoute('BlueRedAlarmRoute') {}
export class SosRoute extends pageRoute('SosRoute') {}
export class InviteFriendsRoute extends pageRoute('InviteFriendsRoute') {}
/** Shell whose page supplies the business scope of the `BusinessModule` named "restaurant" and `RestaurantCategoryCubit` and shows its nested stack. */
export class RestaurantShellRoute extends pageRoute('RestaurantShellRoute') {}
export class RestaurantRoute extends pageRoute('RestaurantRoute') {}
export class MyRestaurantsRoute extends pageRoute('MyRestaurantsRoute') {}
/** Shell whose page supplies the business scope of the `BusinessModule` named "accommodation" and `AccommodationCategoryCubit` and shows its nested stack. */
export class LocalAccommodationShellRoute extends pageRoute('LocalAccommodationShellRoute') {}
export class LocalAccommodationRoute extends pageRoute('LocalAccommodationRoute') {}
export class MyAccommodationsRoute extends pageRoute('MyAccommodationsRoute') {}
/** Shell whose page supplies the business scope of the `BusinessModule` named "mechanic" and `MechanicCategoryCubit` and shows its nested stack. */
export class MechanicShellRoute extends pageRoute('MechanicShellRoute') {}
export class MechanicRoute extends pageRoute('MechanicRoute') {}
export class MyMechanicsRoute extends pageRoute('MyMechanicsRoute') {}
export class FirstAidRoute extends pageRoute('FirstAidRoute') {}
export class CourseRoute extends pageRoute('CourseRoute') {}
export class TravelEncyclopediaRoute extends pageRoute('TravelEncyclopediaRoute') {}
export class QuizCategoriesRoute extends pageRoute('QuizCategoriesRoute') {}
/** Shell whose page supplies `TravelCostBloc` and shows its nested stack. */
export class TravelCostShellRoute extends pageRoute('TravelCostShellRoute') {}
export class TravelCostsRoute extends pageRoute('TravelCostsRoute') {}
export class TravelCostDetailsRoute extends pageRoute('TravelCostDetailsRoute') {}
export class AddCostItemRoute extends pageRoute('AddCostItemRoute') {}
export class TravelPhotographyRoute extends pageRoute('TravelPhotographyRoute') {}
export class TravelGamesRoute extends pageRoute('TravelGamesRoute') {}
export class WeatherRoute extends pageRoute('WeatherRoute') {}
/** Shell whose page supplies `PlaceListBloc<ShelterEntity>` and shows its nested stack. */
export class ShelterShellRoute extends pageRoute('ShelterShellRoute') {}
export class ShelterRoute extends pageRoute('ShelterRoute') {}
/** Shell whose page supplies `PlaceListBloc<ToiletEntity>` and shows its nested stack. */
export class ToiletsShellRoute extends pageRoute('ToiletsShellRoute') {}
export class ToiletsRoute extends pageRoute('ToiletsRoute') {}
/** Shell whose page supplies `PlaceListBloc<ShowerEntity>` and shows its nested stack. */
export class ShowerShellRoute extends pageRoute('ShowerShellRoute') {}
export class ShowerRoute extends pageRoute('ShowerRoute') {}
export class TourListRoute extends pageRoute('TourListRoute') {}
export class OrganizerStatusRoute extends pageRoute('OrganizerStatusRoute') {}
export class TourCreditsRoute extends pageRoute('TourCreditsRoute') {}
export class MyToursRoute extends pageRoute('MyToursRoute') {}
export class CreateTourRoute extends pageRoute('CreateTourRoute') {}

// A route with arguments opens its page only with its record, unless a fallback says what the page
// gets without one.

export class PlacesOfInterestDetailsRoute extends argsRoute(
  'PlacesOfInterestDetailsRoute',
  PlacesOfInterestDetailsRouteArgs,
) {}
export class LocationDetailRoute extends argsRoute('LocationDetailRoute', LocationDetailRouteArgs) {}
/** Carries the listing's id, when given alone, as the path parameter "id". */
export class RestaurantDetailsRoute extends argsRoute('RestaurantDetailsRoute', RestaurantDetailsRouteArgs, {
  fallback: (data) => new RestaurantDetailsRouteArgs({ restaurantId: readIntPathParam(data, 'id') }),
  pathParams: ({ restaurantId }) => (restaurantId === undefined ? {} : { id: restaurantId }),
}) {}
export class RegisterRestaurantRoute extends argsRoute(
  'RegisterRestaurantRoute',
  RegisterRestaurantRouteArgs,
  { fallback: 'empty' },
) {}
export class RestaurantAdManagementRoute extends argsRoute(
  'RestaurantAdManagementRoute',
  RestaurantAdManagementRouteArgs,
) {}
/** Opens `RestaurantMenuManagementRoutePage`; child of `RestaurantShellRoute`. */
export class RestaurantMenuManagementRoute extends argsRoute(
  'RestaurantMenuManagementRoute',
  RestaurantMenuManagementRouteArgs,
) {}
/** Opens `MenuItemFormRoutePage`; child of `RestaurantShellRoute`. */
export class MenuItemFormRoute extends argsRoute('MenuItemFormRoute', MenuItemFormRouteArgs) {}
/** Carries the listing's id, when given alone, as the path parameter "id". */
export class LocalAccommodationDetailsRoute extends argsRoute(
  'LocalAccommodationDetailsRoute',
  LocalAccommodationDetailsRouteArgs,
  {
    fallback: (data) =>
      new LocalAccommodationDetailsRouteArgs({ accommodationId: readIntPathParam(data, 'id') }),
    pathParams: ({ accommodationId }) => (accommodationId === undefined ? {} : { id: accommodationId }),
  },
) {}
export class RegisterAccommodationRoute extends argsRoute(
  'RegisterAccommodationRoute',
  RegisterAccommodationRouteArgs,
  { fallback: 'empty' },
) {}
export class AccommodationAdManagementRoute extends argsRoute(
  'AccommodationAdManagementRoute',
  AccommodationAdManagementRouteArgs,
) {}
/** Carries the listing's id, when given alone, as the path parameter "id". */
export class MechanicDetailsRoute extends argsRoute('MechanicDetailsRoute', MechanicDetailsRouteArgs, {
  fallback: (data) => new MechanicDetailsRouteArgs({ mechanicId: readIntPathParam(data, 'id') }),
  pathParams: ({ mechanicId }) => (mechanicId === undefined ? {} : { id: mechanicId }),
}) {}
export class RegisterMechanicRoute extends argsRoute('RegisterMechanicRoute', RegisterMechanicRouteArgs, {
  fallback: 'empty',
}) {}
export class MechanicAdManagementRoute extends argsRoute(
  'MechanicAdManagementRoute',
  MechanicAdManagementRouteArgs,
) {}
export class FirstAidDetailsRoute extends argsRoute('FirstAidDetailsRoute', FirstAidDetailsRouteArgs) {}
export class EmergencyArticleDetailsRoute extends argsRoute(
  'EmergencyArticleDetailsRoute',
  EmergencyArticleDetailsRouteArgs,
) {}
export class EmergencyMedicineDetailsRoute extends argsRoute(
  'EmergencyMedicineDetailsRoute',
  EmergencyMedicineDetailsRouteArgs,
) {}
export class CourseDetailRoute extends argsRoute('CourseDetailRoute', CourseDetailRouteArgs) {}
export class TravelEncyclopediaDetailRoute extends argsRoute(
  'TravelEncyclopediaDetailRoute',
  TravelEncyclopediaDetailRouteArgs,
) {}
export class QuizSessionRoute extends argsRoute('QuizSessionRoute', QuizSessionRouteArgs) {}
export class QuizDetailedStatsRoute extends argsRoute('QuizDetailedStatsRoute', QuizDetailedStatsRouteArgs) {}
export class QuizChampionsRoute extends argsRoute('QuizChampionsRoute', QuizChampionsRouteArgs, {
  fallback: 'empty',
}) {}
export class TravelPhotographyDetailRoute extends argsRoute(
  'TravelPhotographyDetailRoute',
  TravelPhotographyDetailRouteArgs,
) {}
export class TravelGameDetailsRoute extends argsRoute('TravelGameDetailsRoute', TravelGameDetailsRouteArgs) {}
export class ShelterDetailsRoute extends argsRoute('ShelterDetailsRoute', ShelterDetailsRouteArgs) {}
export class ToiletDetailsRoute extends argsRoute('ToiletDetailsRoute', ToiletDetailsRouteArgs) {}
export class ShowerDetailsRoute extends argsRoute('ShowerDetailsRoute', ShowerDetailsRouteArgs) {}
/** Carries the tour id as the path parameter "id". */
export class TourDetailsRoute extends argsRoute('TourDetailsRoute', TourDetailsRouteArgs, {
  fallback: (data) => new TourDetailsRouteArgs({ tourId: readIntPathParam(data, 'id') }),
  pathParams: ({ tourId }) => (tourId === undefined ? {} : { id: tourId }),
}) {}
export class OrganizerStatsRoute extends argsRoute('OrganizerStatsRoute', OrganizerStatsRouteArgs, {
  fallback: (data) => {
    const organizerUserId = pathParam(data, 'organizerUserId');
    return organizerUserId === undefined
      ? cannotOpen
      : new OrganizerStatsRouteArgs({ organizerUserId: String(organizerUserId) });
  },
}) {}
/** Carries the tour id as the path parameter "id". */
export class EditTourRoute extends argsRoute('EditTourRoute', EditTourRouteArgs, {
  fallback: (data) => {
    const tourId = readIntPathParam(data, 'id');
    return tourId === undefined ? cannotOpen : new EditTourRouteArgs({ tourId });
  },
  pathParams: ({ tourId }) => ({ id: tourId }),
}) {}
