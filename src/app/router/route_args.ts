import type {
  AccountEntity,
  BusinessEntity,
  CourseEntity,
  EmergencyArticleEntity,
  EmergencyMedicineEntity,
  FirstAidEntity,
  LocationRegistrationEntity,
  MenuItemEntity,
  PlaceOfInterestEntity,
  QuizCategoryEntity,
  QuizStatisticsEntity,
  ShelterEntity,
  ShowerEntity,
  ToiletEntity,
  TravelEncyclopediaEntity,
  TravelGameEntity,
  TravelPhotographyEntity,
} from './route_arg_types';
import { fieldEquals, type PageKey, RouteArgs } from './route_args_base';

export interface PlacesOfInterestDetailsRouteFields {
  readonly key?: PageKey;
  readonly place: PlaceOfInterestEntity;
}

/** Arguments of `PlacesOfInterestDetailsRoute`, in the order the page takes them. */
export class PlacesOfInterestDetailsRouteArgs extends RouteArgs {
  readonly place: PlaceOfInterestEntity;

  constructor(fields: PlacesOfInterestDetailsRouteFields) {
    super(fields.key);
    this.place = fields.place;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'PlacesOfInterestDetailsRouteArgs';
  }
}

export interface LocationDetailRouteFields {
  readonly key?: PageKey;
  readonly location: LocationRegistrationEntity;
}

/** Arguments of `LocationDetailRoute`, in the order the page takes them. */
export class LocationDetailRouteArgs extends RouteArgs {
  readonly location: LocationRegistrationEntity;

  constructor(fields: LocationDetailRouteFields) {
    super(fields.key);
    this.location = fields.location;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'LocationDetailRouteArgs';
  }
}

export interface RestaurantDetailsRouteFields {
  readonly key?: PageKey;
  readonly restaurant?: BusinessEntity;
}

/** Arguments of `RestaurantDetailsRoute`, in the order the page takes them. */
export class RestaurantDetailsRouteArgs extends RouteArgs {
  readonly restaurant: BusinessEntity | undefined;

  constructor(fields: RestaurantDetailsRouteFields) {
    super(fields.key);
    this.restaurant = fields.restaurant;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'RestaurantDetailsRouteArgs';
  }
}

export interface RegisterRestaurantRouteFields {
  readonly key?: PageKey;
  readonly initialData?: BusinessEntity;
  readonly restaurantId?: number;
}

/** Arguments of `RegisterRestaurantRoute`, in the order the page takes them. */
export class RegisterRestaurantRouteArgs extends RouteArgs {
  readonly initialData: BusinessEntity | undefined;
  readonly restaurantId: number | undefined;

  constructor(fields: RegisterRestaurantRouteFields) {
    super(fields.key);
    this.initialData = fields.initialData;
    this.restaurantId = fields.restaurantId;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'RegisterRestaurantRouteArgs';
  }
}

export interface RestaurantAdManagementRouteFields {
  readonly key?: PageKey;
  readonly restaurantId: number;
  readonly restaurantName: string;
}

/** Arguments of `RestaurantAdManagementRoute`, in the order the page takes them. */
export class RestaurantAdManagementRouteArgs extends RouteArgs {
  readonly restaurantId: number;
  readonly restaurantName: string;

  constructor(fields: RestaurantAdManagementRouteFields) {
    super(fields.key);
    this.restaurantId = fields.restaurantId;
    this.restaurantName = fields.restaurantName;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'RestaurantAdManagementRouteArgs';
  }
}

export interface RestaurantMenuManagementRouteFields {
  readonly key?: PageKey;
  readonly restaurantId: number;
  readonly restaurantName: string;
}

/** Arguments of `RestaurantMenuManagementRoute`, in the order the page takes them. */
export class RestaurantMenuManagementRouteArgs extends RouteArgs {
  readonly restaurantId: number;
  readonly restaurantName: string;

  constructor(fields: RestaurantMenuManagementRouteFields) {
    super(fields.key);
    this.restaurantId = fields.restaurantId;
    this.restaurantName = fields.restaurantName;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'RestaurantMenuManagementRouteArgs';
  }
}

export interface MenuItemFormRouteFields {
  readonly key?: PageKey;
  readonly restaurantId: number;
  readonly existing?: MenuItemEntity;
}

/** Arguments of `MenuItemFormRoute`, in the order the page takes them. */
export class MenuItemFormRouteArgs extends RouteArgs {
  readonly restaurantId: number;
  readonly existing: MenuItemEntity | undefined;

  constructor(fields: MenuItemFormRouteFields) {
    super(fields.key);
    this.restaurantId = fields.restaurantId;
    this.existing = fields.existing;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'MenuItemFormRouteArgs';
  }
}

export interface LocalAccommodationDetailsRouteFields {
  readonly key?: PageKey;
  readonly accommodation?: BusinessEntity;
}

/** Arguments of `LocalAccommodationDetailsRoute`, in the order the page takes them. */
export class LocalAccommodationDetailsRouteArgs extends RouteArgs {
  readonly accommodation: BusinessEntity | undefined;

  constructor(fields: LocalAccommodationDetailsRouteFields) {
    super(fields.key);
    this.accommodation = fields.accommodation;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'LocalAccommodationDetailsRouteArgs';
  }
}

export interface RegisterAccommodationRouteFields {
  readonly key?: PageKey;
  readonly initialData?: BusinessEntity;
  readonly accommodationId?: number;
}

/** Arguments of `RegisterAccommodationRoute`, in the order the page takes them. */
export class RegisterAccommodationRouteArgs extends RouteArgs {
  readonly initialData: BusinessEntity | undefined;
  readonly accommodationId: number | undefined;

  constructor(fields: RegisterAccommodationRouteFields) {
    super(fields.key);
    this.initialData = fields.initialData;
    this.accommodationId = fields.accommodationId;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'RegisterAccommodationRouteArgs';
  }
}

export interface AccommodationAdManagementRouteFields {
  readonly key?: PageKey;
  readonly eghamatgahId: number;
  readonly eghamatgahName: string;
}

/** Arguments of `AccommodationAdManagementRoute`, in the order the page takes them. */
export class AccommodationAdManagementRouteArgs extends RouteArgs {
  readonly eghamatgahId: number;
  readonly eghamatgahName: string;

  constructor(fields: AccommodationAdManagementRouteFields) {
    super(fields.key);
    this.eghamatgahId = fields.eghamatgahId;
    this.eghamatgahName = fields.eghamatgahName;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'AccommodationAdManagementRouteArgs';
  }
}

export interface MechanicDetailsRouteFields {
  readonly key?: PageKey;
  readonly mechanic?: BusinessEntity;
}

/** Arguments of `MechanicDetailsRoute`, in the order the page takes them. */
export class MechanicDetailsRouteArgs extends RouteArgs {
  readonly mechanic: BusinessEntity | undefined;

  constructor(fields: MechanicDetailsRouteFields) {
    super(fields.key);
    this.mechanic = fields.mechanic;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'MechanicDetailsRouteArgs';
  }
}

export interface RegisterMechanicRouteFields {
  readonly key?: PageKey;
  readonly initialData?: BusinessEntity;
  readonly mechanicId?: number;
}

/** Arguments of `RegisterMechanicRoute`, in the order the page takes them. */
export class RegisterMechanicRouteArgs extends RouteArgs {
  readonly initialData: BusinessEntity | undefined;
  readonly mechanicId: number | undefined;

  constructor(fields: RegisterMechanicRouteFields) {
    super(fields.key);
    this.initialData = fields.initialData;
    this.mechanicId = fields.mechanicId;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'RegisterMechanicRouteArgs';
  }
}

export interface MechanicAdManagementRouteFields {
  readonly key?: PageKey;
  readonly mechanicId: number;
  readonly mechanicName: string;
}

/** Arguments of `MechanicAdManagementRoute`, in the order the page takes them. */
export class MechanicAdManagementRouteArgs extends RouteArgs {
  readonly mechanicId: number;
  readonly mechanicName: string;

  constructor(fields: MechanicAdManagementRouteFields) {
    super(fields.key);
    this.mechanicId = fields.mechanicId;
    this.mechanicName = fields.mechanicName;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'MechanicAdManagementRouteArgs';
  }
}

export interface FirstAidDetailsRouteFields {
  readonly key?: PageKey;
  readonly item: FirstAidEntity;
}

/** Arguments of `FirstAidDetailsRoute`, in the order the page takes them. */
export class FirstAidDetailsRouteArgs extends RouteArgs {
  readonly item: FirstAidEntity;

  constructor(fields: FirstAidDetailsRouteFields) {
    super(fields.key);
    this.item = fields.item;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'FirstAidDetailsRouteArgs';
  }
}

export interface EmergencyArticleDetailsRouteFields {
  readonly key?: PageKey;
  readonly article: EmergencyArticleEntity;
}

/** Arguments of `EmergencyArticleDetailsRoute`, in the order the page takes them. */
export class EmergencyArticleDetailsRouteArgs extends RouteArgs {
  readonly article: EmergencyArticleEntity;

  constructor(fields: EmergencyArticleDetailsRouteFields) {
    super(fields.key);
    this.article = fields.article;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'EmergencyArticleDetailsRouteArgs';
  }
}

export interface EmergencyMedicineDetailsRouteFields {
  readonly key?: PageKey;
  readonly medicine: EmergencyMedicineEntity;
}

/** Arguments of `EmergencyMedicineDetailsRoute`, in the order the page takes them. */
export class EmergencyMedicineDetailsRouteArgs extends RouteArgs {
  readonly medicine: EmergencyMedicineEntity;

  constructor(fields: EmergencyMedicineDetailsRouteFields) {
    super(fields.key);
    this.medicine = fields.medicine;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'EmergencyMedicineDetailsRouteArgs';
  }
}

export interface CourseDetailRouteFields {
  readonly key?: PageKey;
  readonly item: CourseEntity;
}

/** Arguments of `CourseDetailRoute`, in the order the page takes them. */
export class CourseDetailRouteArgs extends RouteArgs {
  readonly item: CourseEntity;

  constructor(fields: CourseDetailRouteFields) {
    super(fields.key);
    this.item = fields.item;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'CourseDetailRouteArgs';
  }
}

export interface TravelEncyclopediaDetailRouteFields {
  readonly key?: PageKey;
  readonly item: TravelEncyclopediaEntity;
}

/** Arguments of `TravelEncyclopediaDetailRoute`, in the order the page takes them. */
export class TravelEncyclopediaDetailRouteArgs extends RouteArgs {
  readonly item: TravelEncyclopediaEntity;

  constructor(fields: TravelEncyclopediaDetailRouteFields) {
    super(fields.key);
    this.item = fields.item;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'TravelEncyclopediaDetailRouteArgs';
  }
}

export interface QuizSessionRouteFields {
  readonly key?: PageKey;
  readonly category: QuizCategoryEntity;
  readonly initialStats?: QuizStatisticsEntity;
}

/** Arguments of `QuizSessionRoute`, in the order the page takes them. */
export class QuizSessionRouteArgs extends RouteArgs {
  readonly category: QuizCategoryEntity;
  readonly initialStats: QuizStatisticsEntity | undefined;

  constructor(fields: QuizSessionRouteFields) {
    super(fields.key);
    this.category = fields.category;
    this.initialStats = fields.initialStats;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'QuizSessionRouteArgs';
  }
}

export interface QuizDetailedStatsRouteFields {
  readonly key?: PageKey;
  readonly category: QuizCategoryEntity;
}

/** Arguments of `QuizDetailedStatsRoute`, in the order the page takes them. */
export class QuizDetailedStatsRouteArgs extends RouteArgs {
  readonly category: QuizCategoryEntity;

  constructor(fields: QuizDetailedStatsRouteFields) {
    super(fields.key);
    this.category = fields.category;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'QuizDetailedStatsRouteArgs';
  }
}

export interface QuizChampionsRouteFields {
  readonly key?: PageKey;
  readonly categoryId?: number;
  readonly categoryName?: string;
}

/** Arguments of `QuizChampionsRoute`, in the order the page takes them. */
export class QuizChampionsRouteArgs extends RouteArgs {
  readonly categoryId: number | undefined;
  readonly categoryName: string | undefined;

  constructor(fields: QuizChampionsRouteFields) {
    super(fields.key);
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'QuizChampionsRouteArgs';
  }
}

export interface TravelPhotographyDetailRouteFields {
  readonly key?: PageKey;
  readonly item: TravelPhotographyEntity;
}

/** Arguments of `TravelPhotographyDetailRoute`, in the order the page takes them. */
export class TravelPhotographyDetailRouteArgs extends RouteArgs {
  readonly item: TravelPhotographyEntity;

  constructor(fields: TravelPhotographyDetailRouteFields) {
    super(fields.key);
    this.item = fields.item;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'TravelPhotographyDetailRouteArgs';
  }
}

export interface TravelGameDetailsRouteFields {
  readonly key?: PageKey;
  readonly game: TravelGameEntity;
  readonly account?: AccountEntity;
}

/** Arguments of `TravelGameDetailsRoute`, in the order the page takes them. */
export class TravelGameDetailsRouteArgs extends RouteArgs {
  readonly game: TravelGameEntity;
  readonly account: AccountEntity | undefined;

  constructor(fields: TravelGameDetailsRouteFields) {
    super(fields.key);
    this.game = fields.game;
    this.account = fields.account;
    Object.freeze(this);
  }

  /** The account record counts as equal only when it is the same object. */
  override equals(other: unknown): boolean {
    return (
      other instanceof TravelGameDetailsRouteArgs &&
      other.key === this.key &&
      fieldEquals(this.game, other.game) &&
      other.account === this.account
    );
  }

  protected override get typeName(): string {
    return 'TravelGameDetailsRouteArgs';
  }
}

export interface ShelterDetailsRouteFields {
  readonly key?: PageKey;
  readonly shelter: ShelterEntity;
}

/** Arguments of `ShelterDetailsRoute`, in the order the page takes them. */
export class ShelterDetailsRouteArgs extends RouteArgs {
  readonly shelter: ShelterEntity;

  constructor(fields: ShelterDetailsRouteFields) {
    super(fields.key);
    this.shelter = fields.shelter;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'ShelterDetailsRouteArgs';
  }
}

export interface ToiletDetailsRouteFields {
  readonly key?: PageKey;
  readonly toilet: ToiletEntity;
}

/** Arguments of `ToiletDetailsRoute`, in the order the page takes them. */
export class ToiletDetailsRouteArgs extends RouteArgs {
  readonly toilet: ToiletEntity;

  constructor(fields: ToiletDetailsRouteFields) {
    super(fields.key);
    this.toilet = fields.toilet;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'ToiletDetailsRouteArgs';
  }
}

export interface ShowerDetailsRouteFields {
  readonly key?: PageKey;
  readonly shower: ShowerEntity;
}

/** Arguments of `ShowerDetailsRoute`, in the order the page takes them. */
export class ShowerDetailsRouteArgs extends RouteArgs {
  readonly shower: ShowerEntity;

  constructor(fields: ShowerDetailsRouteFields) {
    super(fields.key);
    this.shower = fields.shower;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'ShowerDetailsRouteArgs';
  }
}

export interface TourDetailsRouteFields {
  readonly key?: PageKey;
  readonly tourId?: number;
}

/** Arguments of `TourDetailsRoute`, in the order the page takes them. */
export class TourDetailsRouteArgs extends RouteArgs {
  readonly tourId: number | undefined;

  constructor(fields: TourDetailsRouteFields) {
    super(fields.key);
    this.tourId = fields.tourId;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'TourDetailsRouteArgs';
  }
}

export interface OrganizerStatsRouteFields {
  readonly key?: PageKey;
  readonly organizerUserId: string;
}

/** Arguments of `OrganizerStatsRoute`, in the order the page takes them. */
export class OrganizerStatsRouteArgs extends RouteArgs {
  readonly organizerUserId: string;

  constructor(fields: OrganizerStatsRouteFields) {
    super(fields.key);
    this.organizerUserId = fields.organizerUserId;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'OrganizerStatsRouteArgs';
  }
}

export interface EditTourRouteFields {
  readonly key?: PageKey;
  readonly tourId: number;
}

/** Arguments of `EditTourRoute`, in the order the page takes them. */
export class EditTourRouteArgs extends RouteArgs {
  readonly tourId: number;

  constructor(fields: EditTourRouteFields) {
    super(fields.key);
    this.tourId = fields.tourId;
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'EditTourRouteArgs';
  }
}
