import {
  cannotOpen,
  PageInfo,
  PageRouteInfo,
  pathParam,
  readIntPathParam,
} from '@/core/navigation/page_route_info';
import {
  AccommodationAdManagementRouteArgs,
  type AccommodationAdManagementRouteFields,
  CourseDetailRouteArgs,
  type CourseDetailRouteFields,
  EditTourRouteArgs,
  type EditTourRouteFields,
  EmergencyArticleDetailsRouteArgs,
  type EmergencyArticleDetailsRouteFields,
  EmergencyMedicineDetailsRouteArgs,
  type EmergencyMedicineDetailsRouteFields,
  FirstAidDetailsRouteArgs,
  type FirstAidDetailsRouteFields,
  LocalAccommodationDetailsRouteArgs,
  type LocalAccommodationDetailsRouteFields,
  LocationDetailRouteArgs,
  type LocationDetailRouteFields,
  MechanicAdManagementRouteArgs,
  type MechanicAdManagementRouteFields,
  MechanicDetailsRouteArgs,
  type MechanicDetailsRouteFields,
  MenuItemFormRouteArgs,
  type MenuItemFormRouteFields,
  OrganizerStatsRouteArgs,
  type OrganizerStatsRouteFields,
  PlacesOfInterestDetailsRouteArgs,
  type PlacesOfInterestDetailsRouteFields,
  QuizChampionsRouteArgs,
  type QuizChampionsRouteFields,
  QuizDetailedStatsRouteArgs,
  type QuizDetailedStatsRouteFields,
  QuizSessionRouteArgs,
  type QuizSessionRouteFields,
  RegisterAccommodationRouteArgs,
  type RegisterAccommodationRouteFields,
  RegisterMechanicRouteArgs,
  type RegisterMechanicRouteFields,
  RegisterRestaurantRouteArgs,
  type RegisterRestaurantRouteFields,
  RestaurantAdManagementRouteArgs,
  type RestaurantAdManagementRouteFields,
  RestaurantDetailsRouteArgs,
  type RestaurantDetailsRouteFields,
  RestaurantMenuManagementRouteArgs,
  type RestaurantMenuManagementRouteFields,
  ShelterDetailsRouteArgs,
  type ShelterDetailsRouteFields,
  ShowerDetailsRouteArgs,
  type ShowerDetailsRouteFields,
  ToiletDetailsRouteArgs,
  type ToiletDetailsRouteFields,
  TourDetailsRouteArgs,
  type TourDetailsRouteFields,
  TravelEncyclopediaDetailRouteArgs,
  type TravelEncyclopediaDetailRouteFields,
  TravelGameDetailsRouteArgs,
  type TravelGameDetailsRouteFields,
  TravelPhotographyDetailRouteArgs,
  type TravelPhotographyDetailRouteFields,
} from './route_args';
import { argsOf, toProps } from './route_args_base';

// One class per screen. A route's name is its class name, spelled out so it survives minification.

/** Opens `SplashPage`. */
export class SplashRoute extends PageRouteInfo {
  static readonly routeName = 'SplashRoute';
  static readonly page = PageInfo.withoutArgs('SplashRoute');

  constructor() {
    super('SplashRoute');
  }
}

/** Opens `AuthPage`. */
export class AuthRoute extends PageRouteInfo {
  static readonly routeName = 'AuthRoute';
  static readonly page = PageInfo.withoutArgs('AuthRoute');

  constructor() {
    super('AuthRoute');
  }
}

/** Opens `HomePage`. */
export class HomeRoute extends PageRouteInfo {
  static readonly routeName = 'HomeRoute';
  static readonly page = PageInfo.withoutArgs('HomeRoute');

  constructor() {
    super('HomeRoute');
  }
}

/** Opens `QrcodeScannerPage`. */
export class QrcodeScannerRoute extends PageRouteInfo {
  static readonly routeName = 'QrcodeScannerRoute';
  static readonly page = PageInfo.withoutArgs('QrcodeScannerRoute');

  constructor() {
    super('QrcodeScannerRoute');
  }
}

/** Opens `SettingShellPage`; shell whose page supplies `SocialInfoBloc`, `PersonalInfoCubit` and `SettingsBloc` and shows its nested stack. */
export class SettingShellRoute extends PageRouteInfo {
  static readonly routeName = 'SettingShellRoute';
  static readonly page = PageInfo.withoutArgs('SettingShellRoute');

  constructor() {
    super('SettingShellRoute');
  }
}

/** Opens `SettingsPage`; child of `SettingShellRoute`. */
export class SettingsRoute extends PageRouteInfo {
  static readonly routeName = 'SettingsRoute';
  static readonly page = PageInfo.withoutArgs('SettingsRoute');

  constructor() {
    super('SettingsRoute');
  }
}

/** Opens `PersonalInfoPage`; child of `SettingShellRoute`. */
export class PersonalInfoRoute extends PageRouteInfo {
  static readonly routeName = 'PersonalInfoRoute';
  static readonly page = PageInfo.withoutArgs('PersonalInfoRoute');

  constructor() {
    super('PersonalInfoRoute');
  }
}

/** Opens `SocialInfoPage`; child of `SettingShellRoute`. */
export class SocialInfoRoute extends PageRouteInfo {
  static readonly routeName = 'SocialInfoRoute';
  static readonly page = PageInfo.withoutArgs('SocialInfoRoute');

  constructor() {
    super('SocialInfoRoute');
  }
}

/** Opens `PersonalActivityPage`; child of `SettingShellRoute`. */
export class PersonalActivityRoute extends PageRouteInfo {
  static readonly routeName = 'PersonalActivityRoute';
  static readonly page = PageInfo.withoutArgs('PersonalActivityRoute');

  constructor() {
    super('PersonalActivityRoute');
  }
}

/** Opens `ChangePasswordPage`; child of `SettingShellRoute`. */
export class ChangePasswordRoute extends PageRouteInfo {
  static readonly routeName = 'ChangePasswordRoute';
  static readonly page = PageInfo.withoutArgs('ChangePasswordRoute');

  constructor() {
    super('ChangePasswordRoute');
  }
}

/** Opens `PlacesOfInterestShellPage`; shell whose page supplies `PlacesOfInterestBloc` and shows its nested stack. */
export class PlacesOfInterestShellRoute extends PageRouteInfo {
  static readonly routeName = 'PlacesOfInterestShellRoute';
  static readonly page = PageInfo.withoutArgs('PlacesOfInterestShellRoute');

  constructor() {
    super('PlacesOfInterestShellRoute');
  }
}

/** Opens `PlacesOfInterestPage`; child of `PlacesOfInterestShellRoute`. */
export class PlacesOfInterestRoute extends PageRouteInfo {
  static readonly routeName = 'PlacesOfInterestRoute';
  static readonly page = PageInfo.withoutArgs('PlacesOfInterestRoute');

  constructor() {
    super('PlacesOfInterestRoute');
  }
}

/** Opens `PlacesOfInterestDetailsPage`; child of `PlacesOfInterestShellRoute`. */
export class PlacesOfInterestDetailsRoute extends PageRouteInfo<PlacesOfInterestDetailsRouteArgs> {
  static readonly routeName = 'PlacesOfInterestDetailsRoute';
  static readonly page = new PageInfo('PlacesOfInterestDetailsRoute', (data) =>
    toProps(argsOf(data, PlacesOfInterestDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: PlacesOfInterestDetailsRouteArgs;

  constructor(fields: PlacesOfInterestDetailsRouteFields) {
    super('PlacesOfInterestDetailsRoute', new PlacesOfInterestDetailsRouteArgs(fields));
  }
}

/** Opens `QiblaFinderPage`. */
export class QiblaFinderRoute extends PageRouteInfo {
  static readonly routeName = 'QiblaFinderRoute';
  static readonly page = PageInfo.withoutArgs('QiblaFinderRoute');

  constructor() {
    super('QiblaFinderRoute');
  }
}

/** Opens `EssentialPhonesPage`. */
export class EssentialPhonesRoute extends PageRouteInfo {
  static readonly routeName = 'EssentialPhonesRoute';
  static readonly page = PageInfo.withoutArgs('EssentialPhonesRoute');

  constructor() {
    super('EssentialPhonesRoute');
  }
}

/** Opens `LocationRegistrationPage`. */
export class LocationRegistrationRoute extends PageRouteInfo {
  static readonly routeName = 'LocationRegistrationRoute';
  static readonly page = PageInfo.withoutArgs('LocationRegistrationRoute');

  constructor() {
    super('LocationRegistrationRoute');
  }
}

/** Opens `LocationDetailPage`. */
export class LocationDetailRoute extends PageRouteInfo<LocationDetailRouteArgs> {
  static readonly routeName = 'LocationDetailRoute';
  static readonly page = new PageInfo('LocationDetailRoute', (data) =>
    toProps(argsOf(data, LocationDetailRouteArgs, () => cannotOpen)),
  );
  declare readonly args: LocationDetailRouteArgs;

  constructor(fields: LocationDetailRouteFields) {
    super('LocationDetailRoute', new LocationDetailRouteArgs(fields));
  }
}

/** Opens `RescueWarningsPage`. */
export class RescueWarningsRoute extends PageRouteInfo {
  static readonly routeName = 'RescueWarningsRoute';
  static readonly page = PageInfo.withoutArgs('RescueWarningsRoute');

  constructor() {
    super('RescueWarningsRoute');
  }
}

/** Opens `BlueRedAlarmPage`. */
export class BlueRedAlarmRoute extends PageRouteInfo {
  static readonly routeName = 'BlueRedAlarmRoute';
  static readonly page = PageInfo.withoutArgs('BlueRedAlarmRoute');

  constructor() {
    super('BlueRedAlarmRoute');
  }
}

/** Opens `SosPage`. */
export class SosRoute extends PageRouteInfo {
  static readonly routeName = 'SosRoute';
  static readonly page = PageInfo.withoutArgs('SosRoute');

  constructor() {
    super('SosRoute');
  }
}

/** Opens `InviteFriendsPage`. */
export class InviteFriendsRoute extends PageRouteInfo {
  static readonly routeName = 'InviteFriendsRoute';
  static readonly page = PageInfo.withoutArgs('InviteFriendsRoute');

  constructor() {
    super('InviteFriendsRoute');
  }
}

/** Opens `RestaurantShellPage`; shell whose page supplies the business scope of the `BusinessModule` named "restaurant" and `RestaurantCategoryCubit` and shows its nested stack. */
export class RestaurantShellRoute extends PageRouteInfo {
  static readonly routeName = 'RestaurantShellRoute';
  static readonly page = PageInfo.withoutArgs('RestaurantShellRoute');

  constructor() {
    super('RestaurantShellRoute');
  }
}

/** Opens `RestaurantPage`; child of `RestaurantShellRoute`. */
export class RestaurantRoute extends PageRouteInfo {
  static readonly routeName = 'RestaurantRoute';
  static readonly page = PageInfo.withoutArgs('RestaurantRoute');

  constructor() {
    super('RestaurantRoute');
  }
}

/** Opens `RestaurantDetailsPage`; child of `RestaurantShellRoute`. */
export class RestaurantDetailsRoute extends PageRouteInfo<RestaurantDetailsRouteArgs> {
  static readonly routeName = 'RestaurantDetailsRoute';
  static readonly page = new PageInfo('RestaurantDetailsRoute', (data) =>
    toProps(argsOf(data, RestaurantDetailsRouteArgs, () => new RestaurantDetailsRouteArgs({}))),
  );
  declare readonly args: RestaurantDetailsRouteArgs;

  constructor(fields: RestaurantDetailsRouteFields = {}) {
    super('RestaurantDetailsRoute', new RestaurantDetailsRouteArgs(fields));
  }
}

/** Opens `MyRestaurantsPage`; child of `RestaurantShellRoute`. */
export class MyRestaurantsRoute extends PageRouteInfo {
  static readonly routeName = 'MyRestaurantsRoute';
  static readonly page = PageInfo.withoutArgs('MyRestaurantsRoute');

  constructor() {
    super('MyRestaurantsRoute');
  }
}

/** Opens `RegisterRestaurantPage`; child of `RestaurantShellRoute`. */
export class RegisterRestaurantRoute extends PageRouteInfo<RegisterRestaurantRouteArgs> {
  static readonly routeName = 'RegisterRestaurantRoute';
  static readonly page = new PageInfo('RegisterRestaurantRoute', (data) =>
    toProps(argsOf(data, RegisterRestaurantRouteArgs, () => new RegisterRestaurantRouteArgs({}))),
  );
  declare readonly args: RegisterRestaurantRouteArgs;

  constructor(fields: RegisterRestaurantRouteFields = {}) {
    super('RegisterRestaurantRoute', new RegisterRestaurantRouteArgs(fields));
  }
}

/** Opens `RestaurantAdManagementPage`; child of `RestaurantShellRoute`. */
export class RestaurantAdManagementRoute extends PageRouteInfo<RestaurantAdManagementRouteArgs> {
  static readonly routeName = 'RestaurantAdManagementRoute';
  static readonly page = new PageInfo('RestaurantAdManagementRoute', (data) =>
    toProps(argsOf(data, RestaurantAdManagementRouteArgs, () => cannotOpen)),
  );
  declare readonly args: RestaurantAdManagementRouteArgs;

  constructor(fields: RestaurantAdManagementRouteFields) {
    super('RestaurantAdManagementRoute', new RestaurantAdManagementRouteArgs(fields));
  }
}

/** Opens `RestaurantMenuManagementRoutePage`; child of `RestaurantShellRoute`. */
export class RestaurantMenuManagementRoute extends PageRouteInfo<RestaurantMenuManagementRouteArgs> {
  static readonly routeName = 'RestaurantMenuManagementRoute';
  static readonly page = new PageInfo('RestaurantMenuManagementRoute', (data) =>
    toProps(argsOf(data, RestaurantMenuManagementRouteArgs, () => cannotOpen)),
  );
  declare readonly args: RestaurantMenuManagementRouteArgs;

  constructor(fields: RestaurantMenuManagementRouteFields) {
    super('RestaurantMenuManagementRoute', new RestaurantMenuManagementRouteArgs(fields));
  }
}

/** Opens `MenuItemFormRoutePage`; child of `RestaurantShellRoute`. */
export class MenuItemFormRoute extends PageRouteInfo<MenuItemFormRouteArgs> {
  static readonly routeName = 'MenuItemFormRoute';
  static readonly page = new PageInfo('MenuItemFormRoute', (data) =>
    toProps(argsOf(data, MenuItemFormRouteArgs, () => cannotOpen)),
  );
  declare readonly args: MenuItemFormRouteArgs;

  constructor(fields: MenuItemFormRouteFields) {
    super('MenuItemFormRoute', new MenuItemFormRouteArgs(fields));
  }
}

/** Opens `LocalAccommodationShellPage`; shell whose page supplies the business scope of the `BusinessModule` named "accommodation" and `AccommodationCategoryCubit` and shows its nested stack. */
export class LocalAccommodationShellRoute extends PageRouteInfo {
  static readonly routeName = 'LocalAccommodationShellRoute';
  static readonly page = PageInfo.withoutArgs('LocalAccommodationShellRoute');

  constructor() {
    super('LocalAccommodationShellRoute');
  }
}

/** Opens `LocalAccommodationPage`; child of `LocalAccommodationShellRoute`. */
export class LocalAccommodationRoute extends PageRouteInfo {
  static readonly routeName = 'LocalAccommodationRoute';
  static readonly page = PageInfo.withoutArgs('LocalAccommodationRoute');

  constructor() {
    super('LocalAccommodationRoute');
  }
}

/** Opens `LocalAccommodationDetailsPage`; child of `LocalAccommodationShellRoute`. */
export class LocalAccommodationDetailsRoute extends PageRouteInfo<LocalAccommodationDetailsRouteArgs> {
  static readonly routeName = 'LocalAccommodationDetailsRoute';
  static readonly page = new PageInfo('LocalAccommodationDetailsRoute', (data) =>
    toProps(
      argsOf(data, LocalAccommodationDetailsRouteArgs, () => new LocalAccommodationDetailsRouteArgs({})),
    ),
  );
  declare readonly args: LocalAccommodationDetailsRouteArgs;

  constructor(fields: LocalAccommodationDetailsRouteFields = {}) {
    super('LocalAccommodationDetailsRoute', new LocalAccommodationDetailsRouteArgs(fields));
  }
}

/** Opens `MyAccommodationsPage`; child of `LocalAccommodationShellRoute`. */
export class MyAccommodationsRoute extends PageRouteInfo {
  static readonly routeName = 'MyAccommodationsRoute';
  static readonly page = PageInfo.withoutArgs('MyAccommodationsRoute');

  constructor() {
    super('MyAccommodationsRoute');
  }
}

/** Opens `RegisterAccommodationPage`; child of `LocalAccommodationShellRoute`. */
export class RegisterAccommodationRoute extends PageRouteInfo<RegisterAccommodationRouteArgs> {
  static readonly routeName = 'RegisterAccommodationRoute';
  static readonly page = new PageInfo('RegisterAccommodationRoute', (data) =>
    toProps(argsOf(data, RegisterAccommodationRouteArgs, () => new RegisterAccommodationRouteArgs({}))),
  );
  declare readonly args: RegisterAccommodationRouteArgs;

  constructor(fields: RegisterAccommodationRouteFields = {}) {
    super('RegisterAccommodationRoute', new RegisterAccommodationRouteArgs(fields));
  }
}

/** Opens `AccommodationAdManagementPage`; child of `LocalAccommodationShellRoute`. */
export class AccommodationAdManagementRoute extends PageRouteInfo<AccommodationAdManagementRouteArgs> {
  static readonly routeName = 'AccommodationAdManagementRoute';
  static readonly page = new PageInfo('AccommodationAdManagementRoute', (data) =>
    toProps(argsOf(data, AccommodationAdManagementRouteArgs, () => cannotOpen)),
  );
  declare readonly args: AccommodationAdManagementRouteArgs;

  constructor(fields: AccommodationAdManagementRouteFields) {
    super('AccommodationAdManagementRoute', new AccommodationAdManagementRouteArgs(fields));
  }
}

/** Opens `MechanicShellPage`; shell whose page supplies the business scope of the `BusinessModule` named "mechanic" and `MechanicCategoryCubit` and shows its nested stack. */
export class MechanicShellRoute extends PageRouteInfo {
  static readonly routeName = 'MechanicShellRoute';
  static readonly page = PageInfo.withoutArgs('MechanicShellRoute');

  constructor() {
    super('MechanicShellRoute');
  }
}

/** Opens `MechanicPage`; child of `MechanicShellRoute`. */
export class MechanicRoute extends PageRouteInfo {
  static readonly routeName = 'MechanicRoute';
  static readonly page = PageInfo.withoutArgs('MechanicRoute');

  constructor() {
    super('MechanicRoute');
  }
}

/** Opens `MechanicDetailsPage`; child of `MechanicShellRoute`. */
export class MechanicDetailsRoute extends PageRouteInfo<MechanicDetailsRouteArgs> {
  static readonly routeName = 'MechanicDetailsRoute';
  static readonly page = new PageInfo('MechanicDetailsRoute', (data) =>
    toProps(argsOf(data, MechanicDetailsRouteArgs, () => new MechanicDetailsRouteArgs({}))),
  );
  declare readonly args: MechanicDetailsRouteArgs;

  constructor(fields: MechanicDetailsRouteFields = {}) {
    super('MechanicDetailsRoute', new MechanicDetailsRouteArgs(fields));
  }
}

/** Opens `MyMechanicsPage`; child of `MechanicShellRoute`. */
export class MyMechanicsRoute extends PageRouteInfo {
  static readonly routeName = 'MyMechanicsRoute';
  static readonly page = PageInfo.withoutArgs('MyMechanicsRoute');

  constructor() {
    super('MyMechanicsRoute');
  }
}

/** Opens `RegisterMechanicPage`; child of `MechanicShellRoute`. */
export class RegisterMechanicRoute extends PageRouteInfo<RegisterMechanicRouteArgs> {
  static readonly routeName = 'RegisterMechanicRoute';
  static readonly page = new PageInfo('RegisterMechanicRoute', (data) =>
    toProps(argsOf(data, RegisterMechanicRouteArgs, () => new RegisterMechanicRouteArgs({}))),
  );
  declare readonly args: RegisterMechanicRouteArgs;

  constructor(fields: RegisterMechanicRouteFields = {}) {
    super('RegisterMechanicRoute', new RegisterMechanicRouteArgs(fields));
  }
}

/** Opens `MechanicAdManagementPage`; child of `MechanicShellRoute`. */
export class MechanicAdManagementRoute extends PageRouteInfo<MechanicAdManagementRouteArgs> {
  static readonly routeName = 'MechanicAdManagementRoute';
  static readonly page = new PageInfo('MechanicAdManagementRoute', (data) =>
    toProps(argsOf(data, MechanicAdManagementRouteArgs, () => cannotOpen)),
  );
  declare readonly args: MechanicAdManagementRouteArgs;

  constructor(fields: MechanicAdManagementRouteFields) {
    super('MechanicAdManagementRoute', new MechanicAdManagementRouteArgs(fields));
  }
}

/** Opens `FirstAidPage`. */
export class FirstAidRoute extends PageRouteInfo {
  static readonly routeName = 'FirstAidRoute';
  static readonly page = PageInfo.withoutArgs('FirstAidRoute');

  constructor() {
    super('FirstAidRoute');
  }
}

/** Opens `FirstAidDetailsPage`. */
export class FirstAidDetailsRoute extends PageRouteInfo<FirstAidDetailsRouteArgs> {
  static readonly routeName = 'FirstAidDetailsRoute';
  static readonly page = new PageInfo('FirstAidDetailsRoute', (data) =>
    toProps(argsOf(data, FirstAidDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: FirstAidDetailsRouteArgs;

  constructor(fields: FirstAidDetailsRouteFields) {
    super('FirstAidDetailsRoute', new FirstAidDetailsRouteArgs(fields));
  }
}

/** Opens `EmergencyArticleDetailsPage`. */
export class EmergencyArticleDetailsRoute extends PageRouteInfo<EmergencyArticleDetailsRouteArgs> {
  static readonly routeName = 'EmergencyArticleDetailsRoute';
  static readonly page = new PageInfo('EmergencyArticleDetailsRoute', (data) =>
    toProps(argsOf(data, EmergencyArticleDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: EmergencyArticleDetailsRouteArgs;

  constructor(fields: EmergencyArticleDetailsRouteFields) {
    super('EmergencyArticleDetailsRoute', new EmergencyArticleDetailsRouteArgs(fields));
  }
}

/** Opens `EmergencyMedicineDetailsPage`. */
export class EmergencyMedicineDetailsRoute extends PageRouteInfo<EmergencyMedicineDetailsRouteArgs> {
  static readonly routeName = 'EmergencyMedicineDetailsRoute';
  static readonly page = new PageInfo('EmergencyMedicineDetailsRoute', (data) =>
    toProps(argsOf(data, EmergencyMedicineDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: EmergencyMedicineDetailsRouteArgs;

  constructor(fields: EmergencyMedicineDetailsRouteFields) {
    super('EmergencyMedicineDetailsRoute', new EmergencyMedicineDetailsRouteArgs(fields));
  }
}

/** Opens `CoursePage`. */
export class CourseRoute extends PageRouteInfo {
  static readonly routeName = 'CourseRoute';
  static readonly page = PageInfo.withoutArgs('CourseRoute');

  constructor() {
    super('CourseRoute');
  }
}

/** Opens `CourseDetailPage`. */
export class CourseDetailRoute extends PageRouteInfo<CourseDetailRouteArgs> {
  static readonly routeName = 'CourseDetailRoute';
  static readonly page = new PageInfo('CourseDetailRoute', (data) =>
    toProps(argsOf(data, CourseDetailRouteArgs, () => cannotOpen)),
  );
  declare readonly args: CourseDetailRouteArgs;

  constructor(fields: CourseDetailRouteFields) {
    super('CourseDetailRoute', new CourseDetailRouteArgs(fields));
  }
}

/** Opens `TravelEncyclopediaPage`. */
export class TravelEncyclopediaRoute extends PageRouteInfo {
  static readonly routeName = 'TravelEncyclopediaRoute';
  static readonly page = PageInfo.withoutArgs('TravelEncyclopediaRoute');

  constructor() {
    super('TravelEncyclopediaRoute');
  }
}

/** Opens `TravelEncyclopediaDetailPage`. */
export class TravelEncyclopediaDetailRoute extends PageRouteInfo<TravelEncyclopediaDetailRouteArgs> {
  static readonly routeName = 'TravelEncyclopediaDetailRoute';
  static readonly page = new PageInfo('TravelEncyclopediaDetailRoute', (data) =>
    toProps(argsOf(data, TravelEncyclopediaDetailRouteArgs, () => cannotOpen)),
  );
  declare readonly args: TravelEncyclopediaDetailRouteArgs;

  constructor(fields: TravelEncyclopediaDetailRouteFields) {
    super('TravelEncyclopediaDetailRoute', new TravelEncyclopediaDetailRouteArgs(fields));
  }
}

/** Opens `QuizCategoriesPage`. */
export class QuizCategoriesRoute extends PageRouteInfo {
  static readonly routeName = 'QuizCategoriesRoute';
  static readonly page = PageInfo.withoutArgs('QuizCategoriesRoute');

  constructor() {
    super('QuizCategoriesRoute');
  }
}

/** Opens `QuizSessionPage`. */
export class QuizSessionRoute extends PageRouteInfo<QuizSessionRouteArgs> {
  static readonly routeName = 'QuizSessionRoute';
  static readonly page = new PageInfo('QuizSessionRoute', (data) =>
    toProps(argsOf(data, QuizSessionRouteArgs, () => cannotOpen)),
  );
  declare readonly args: QuizSessionRouteArgs;

  constructor(fields: QuizSessionRouteFields) {
    super('QuizSessionRoute', new QuizSessionRouteArgs(fields));
  }
}

/** Opens `QuizDetailedStatsPage`. */
export class QuizDetailedStatsRoute extends PageRouteInfo<QuizDetailedStatsRouteArgs> {
  static readonly routeName = 'QuizDetailedStatsRoute';
  static readonly page = new PageInfo('QuizDetailedStatsRoute', (data) =>
    toProps(argsOf(data, QuizDetailedStatsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: QuizDetailedStatsRouteArgs;

  constructor(fields: QuizDetailedStatsRouteFields) {
    super('QuizDetailedStatsRoute', new QuizDetailedStatsRouteArgs(fields));
  }
}

/** Opens `QuizChampionsPage`. */
export class QuizChampionsRoute extends PageRouteInfo<QuizChampionsRouteArgs> {
  static readonly routeName = 'QuizChampionsRoute';
  static readonly page = new PageInfo('QuizChampionsRoute', (data) =>
    toProps(argsOf(data, QuizChampionsRouteArgs, () => new QuizChampionsRouteArgs({}))),
  );
  declare readonly args: QuizChampionsRouteArgs;

  constructor(fields: QuizChampionsRouteFields = {}) {
    super('QuizChampionsRoute', new QuizChampionsRouteArgs(fields));
  }
}

/** Opens `TravelCostShellPage`; shell whose page supplies `TravelCostBloc` and shows its nested stack. */
export class TravelCostShellRoute extends PageRouteInfo {
  static readonly routeName = 'TravelCostShellRoute';
  static readonly page = PageInfo.withoutArgs('TravelCostShellRoute');

  constructor() {
    super('TravelCostShellRoute');
  }
}

/** Opens `TravelCostsPage`; child of `TravelCostShellRoute`. */
export class TravelCostsRoute extends PageRouteInfo {
  static readonly routeName = 'TravelCostsRoute';
  static readonly page = PageInfo.withoutArgs('TravelCostsRoute');

  constructor() {
    super('TravelCostsRoute');
  }
}

/** Opens `TravelCostDetailsPage`; child of `TravelCostShellRoute`. */
export class TravelCostDetailsRoute extends PageRouteInfo {
  static readonly routeName = 'TravelCostDetailsRoute';
  static readonly page = PageInfo.withoutArgs('TravelCostDetailsRoute');

  constructor() {
    super('TravelCostDetailsRoute');
  }
}

/** Opens `AddCostItemPage`; child of `TravelCostShellRoute`. */
export class AddCostItemRoute extends PageRouteInfo {
  static readonly routeName = 'AddCostItemRoute';
  static readonly page = PageInfo.withoutArgs('AddCostItemRoute');

  constructor() {
    super('AddCostItemRoute');
  }
}

/** Opens `TravelPhotographyPage`. */
export class TravelPhotographyRoute extends PageRouteInfo {
  static readonly routeName = 'TravelPhotographyRoute';
  static readonly page = PageInfo.withoutArgs('TravelPhotographyRoute');

  constructor() {
    super('TravelPhotographyRoute');
  }
}

/** Opens `TravelPhotographyDetailPage`. */
export class TravelPhotographyDetailRoute extends PageRouteInfo<TravelPhotographyDetailRouteArgs> {
  static readonly routeName = 'TravelPhotographyDetailRoute';
  static readonly page = new PageInfo('TravelPhotographyDetailRoute', (data) =>
    toProps(argsOf(data, TravelPhotographyDetailRouteArgs, () => cannotOpen)),
  );
  declare readonly args: TravelPhotographyDetailRouteArgs;

  constructor(fields: TravelPhotographyDetailRouteFields) {
    super('TravelPhotographyDetailRoute', new TravelPhotographyDetailRouteArgs(fields));
  }
}

/** Opens `TravelGamesPage`. */
export class TravelGamesRoute extends PageRouteInfo {
  static readonly routeName = 'TravelGamesRoute';
  static readonly page = PageInfo.withoutArgs('TravelGamesRoute');

  constructor() {
    super('TravelGamesRoute');
  }
}

/** Opens `TravelGameDetailsPage`. */
export class TravelGameDetailsRoute extends PageRouteInfo<TravelGameDetailsRouteArgs> {
  static readonly routeName = 'TravelGameDetailsRoute';
  static readonly page = new PageInfo('TravelGameDetailsRoute', (data) =>
    toProps(argsOf(data, TravelGameDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: TravelGameDetailsRouteArgs;

  constructor(fields: TravelGameDetailsRouteFields) {
    super('TravelGameDetailsRoute', new TravelGameDetailsRouteArgs(fields));
  }
}

/** Opens `WeatherPage`. */
export class WeatherRoute extends PageRouteInfo {
  static readonly routeName = 'WeatherRoute';
  static readonly page = PageInfo.withoutArgs('WeatherRoute');

  constructor() {
    super('WeatherRoute');
  }
}

/** Opens `ShelterShellPage`; shell whose page supplies `PlaceListBloc<ShelterEntity>` and shows its nested stack. */
export class ShelterShellRoute extends PageRouteInfo {
  static readonly routeName = 'ShelterShellRoute';
  static readonly page = PageInfo.withoutArgs('ShelterShellRoute');

  constructor() {
    super('ShelterShellRoute');
  }
}

/** Opens `ShelterPage`; child of `ShelterShellRoute`. */
export class ShelterRoute extends PageRouteInfo {
  static readonly routeName = 'ShelterRoute';
  static readonly page = PageInfo.withoutArgs('ShelterRoute');

  constructor() {
    super('ShelterRoute');
  }
}

/** Opens `ShelterDetailsPage`; child of `ShelterShellRoute`. */
export class ShelterDetailsRoute extends PageRouteInfo<ShelterDetailsRouteArgs> {
  static readonly routeName = 'ShelterDetailsRoute';
  static readonly page = new PageInfo('ShelterDetailsRoute', (data) =>
    toProps(argsOf(data, ShelterDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: ShelterDetailsRouteArgs;

  constructor(fields: ShelterDetailsRouteFields) {
    super('ShelterDetailsRoute', new ShelterDetailsRouteArgs(fields));
  }
}

/** Opens `ToiletsShellPage`; shell whose page supplies `PlaceListBloc<ToiletEntity>` and shows its nested stack. */
export class ToiletsShellRoute extends PageRouteInfo {
  static readonly routeName = 'ToiletsShellRoute';
  static readonly page = PageInfo.withoutArgs('ToiletsShellRoute');

  constructor() {
    super('ToiletsShellRoute');
  }
}

/** Opens `ToiletsPage`; child of `ToiletsShellRoute`. */
export class ToiletsRoute extends PageRouteInfo {
  static readonly routeName = 'ToiletsRoute';
  static readonly page = PageInfo.withoutArgs('ToiletsRoute');

  constructor() {
    super('ToiletsRoute');
  }
}

/** Opens `ToiletDetailsPage`; child of `ToiletsShellRoute`. */
export class ToiletDetailsRoute extends PageRouteInfo<ToiletDetailsRouteArgs> {
  static readonly routeName = 'ToiletDetailsRoute';
  static readonly page = new PageInfo('ToiletDetailsRoute', (data) =>
    toProps(argsOf(data, ToiletDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: ToiletDetailsRouteArgs;

  constructor(fields: ToiletDetailsRouteFields) {
    super('ToiletDetailsRoute', new ToiletDetailsRouteArgs(fields));
  }
}

/** Opens `ShowerShellPage`; shell whose page supplies `PlaceListBloc<ShowerEntity>` and shows its nested stack. */
export class ShowerShellRoute extends PageRouteInfo {
  static readonly routeName = 'ShowerShellRoute';
  static readonly page = PageInfo.withoutArgs('ShowerShellRoute');

  constructor() {
    super('ShowerShellRoute');
  }
}

/** Opens `ShowerPage`; child of `ShowerShellRoute`. */
export class ShowerRoute extends PageRouteInfo {
  static readonly routeName = 'ShowerRoute';
  static readonly page = PageInfo.withoutArgs('ShowerRoute');

  constructor() {
    super('ShowerRoute');
  }
}

/** Opens `ShowerDetailsPage`; child of `ShowerShellRoute`. */
export class ShowerDetailsRoute extends PageRouteInfo<ShowerDetailsRouteArgs> {
  static readonly routeName = 'ShowerDetailsRoute';
  static readonly page = new PageInfo('ShowerDetailsRoute', (data) =>
    toProps(argsOf(data, ShowerDetailsRouteArgs, () => cannotOpen)),
  );
  declare readonly args: ShowerDetailsRouteArgs;

  constructor(fields: ShowerDetailsRouteFields) {
    super('ShowerDetailsRoute', new ShowerDetailsRouteArgs(fields));
  }
}

/** Opens `TourListPage`. */
export class TourListRoute extends PageRouteInfo {
  static readonly routeName = 'TourListRoute';
  static readonly page = PageInfo.withoutArgs('TourListRoute');

  constructor() {
    super('TourListRoute');
  }
}

/** Opens `TourDetailsPage`; carries the tour id as the path parameter "id". */
export class TourDetailsRoute extends PageRouteInfo<TourDetailsRouteArgs> {
  static readonly routeName = 'TourDetailsRoute';
  static readonly page = new PageInfo('TourDetailsRoute', (data) =>
    toProps(
      argsOf(
        data,
        TourDetailsRouteArgs,
        () => new TourDetailsRouteArgs({ tourId: readIntPathParam(data, 'id') }),
      ),
    ),
  );
  declare readonly args: TourDetailsRouteArgs;

  constructor(fields: TourDetailsRouteFields = {}) {
    super(
      'TourDetailsRoute',
      new TourDetailsRouteArgs(fields),
      fields.tourId === undefined ? {} : { id: fields.tourId },
    );
  }
}

/** Opens `OrganizerStatusPage`. */
export class OrganizerStatusRoute extends PageRouteInfo {
  static readonly routeName = 'OrganizerStatusRoute';
  static readonly page = PageInfo.withoutArgs('OrganizerStatusRoute');

  constructor() {
    super('OrganizerStatusRoute');
  }
}

/** Opens `OrganizerStatsPage`. */
export class OrganizerStatsRoute extends PageRouteInfo<OrganizerStatsRouteArgs> {
  static readonly routeName = 'OrganizerStatsRoute';
  static readonly page = new PageInfo('OrganizerStatsRoute', (data) =>
    toProps(
      argsOf(data, OrganizerStatsRouteArgs, () => {
        const organizerUserId = pathParam(data, 'organizerUserId');
        return organizerUserId === undefined
          ? cannotOpen
          : new OrganizerStatsRouteArgs({ organizerUserId: String(organizerUserId) });
      }),
    ),
  );
  declare readonly args: OrganizerStatsRouteArgs;

  constructor(fields: OrganizerStatsRouteFields) {
    super('OrganizerStatsRoute', new OrganizerStatsRouteArgs(fields));
  }
}

/** Opens `TourCreditsPage`. */
export class TourCreditsRoute extends PageRouteInfo {
  static readonly routeName = 'TourCreditsRoute';
  static readonly page = PageInfo.withoutArgs('TourCreditsRoute');

  constructor() {
    super('TourCreditsRoute');
  }
}

/** Opens `MyToursPage`. */
export class MyToursRoute extends PageRouteInfo {
  static readonly routeName = 'MyToursRoute';
  static readonly page = PageInfo.withoutArgs('MyToursRoute');

  constructor() {
    super('MyToursRoute');
  }
}

/** Opens `CreateTourPage`. */
export class CreateTourRoute extends PageRouteInfo {
  static readonly routeName = 'CreateTourRoute';
  static readonly page = PageInfo.withoutArgs('CreateTourRoute');

  constructor() {
    super('CreateTourRoute');
  }
}

/** Opens `EditTourPage`; carries the tour id as the path parameter "id". */
export class EditTourRoute extends PageRouteInfo<EditTourRouteArgs> {
  static readonly routeName = 'EditTourRoute';
  static readonly page = new PageInfo('EditTourRoute', (data) =>
    toProps(
      argsOf(data, EditTourRouteArgs, () => {
        const tourId = readIntPathParam(data, 'id');
        return tourId === undefined ? cannotOpen : new EditTourRouteArgs({ tourId });
      }),
    ),
  );
  declare readonly args: EditTourRouteArgs;

  constructor(fields: EditTourRouteFields) {
    super('EditTourRoute', new EditTourRouteArgs(fields), { id: fields.tourId });
  }
}
