/*
 * Declares, for the routes that take arguments, the record class that carries them. `routeArgs`
 * turns a schema into a base class whose constructor copies the schema's fields, freezes the
 * record and gives it equality, a hash and a text form; the classes here add nothing to that.
 * Whether a field is required is a matter for the compiler, as the constructor does not check it.
 * Field names matter beyond this module, because `propsOf` hands them to the page unchanged.
 * Entities are imported as types alone, so loading the records loads no feature code.
 */
import type { CourseEntity } from '@/features/education_courses/domain/entities/course_entity';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import type { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import type { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import type { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import type { TravelEncyclopediaEntity } from '@/features/travel_encyclopedia/domain/entities/travel_encyclopedia_entity';
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import type { TravelPhotographyEntity } from '@/features/travel_photography/domain/entities/travel_photography_entity';
import type { AccountEntity } from '@/shared/account/account_entity';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { optional, required, routeArgs } from './route_args_base';

// One record per route that takes arguments: its fields in the order the page takes them.
// The type name is spelled out because class names do not survive minification.

export class PlacesOfInterestDetailsRouteArgs extends routeArgs('PlacesOfInterestDetailsRouteArgs', {
  place: required<PlaceOfInterestEntity>(),
}) {}
export class LocationDetailRouteArgs extends routeArgs('LocationDetailRouteArgs', {
  location: required<LocationRegistrationEntity>(),
}) {}
/**
 * With neither field given the record is still valid, and the route opens with both as
 * `undefined`. Given just id 7, the route also carries it as the path parameter `id`.
 */
export class RestaurantDetailsRouteArgs extends routeArgs('RestaurantDetailsRouteArgs', {
  restaurant: optional<BusinessEntity>(),
  /** Set alone when only the id is known (a map item, a link); the page then loads the listing. */
  restaurantId: optional<number>(),
}) {}
/**
 * Both fields may be missing, which lets the route open with no record at all.
 */
export class RegisterRestaurantRouteArgs extends routeArgs('RegisterRestaurantRouteArgs', {
  initialData: optional<BusinessEntity>(),
  restaurantId: optional<number>(),
}) {}
/**
 * Both fields are required, so the route cannot be opened from its name alone; the caller has to
 * supply the id and the name together.
 */
export class RestaurantAdManagementRouteArgs extends routeArgs('RestaurantAdManagementRouteArgs', {
  restaurantId: required<number>(),
  restaurantName: required<string>(),
}) {}
/**
 * Has the same fields as the record above, so the compiler accepts one for the other. At run time
 * they stay apart: equality compares the class, and `argsOf` refuses a record of another one.
 */
export class RestaurantMenuManagementRouteArgs extends routeArgs('RestaurantMenuManagementRouteArgs', {
  restaurantId: required<number>(),
  restaurantName: required<string>(),
}) {}
/**
 * Without `existing` the field reads as `undefined`, and such a record differs from one that holds
 * an item, even for the same restaurant.
 */
export class MenuItemFormRouteArgs extends routeArgs('MenuItemFormRouteArgs', {
  restaurantId: required<number>(),
  existing: optional<MenuItemEntity>(),
}) {}
export class LocalAccommodationDetailsRouteArgs extends routeArgs('LocalAccommodationDetailsRouteArgs', {
  accommodation: optional<BusinessEntity>(),
  /** Set alone when only the id is known (a map item, a link); the page then loads the listing. */
  accommodationId: optional<number>(),
}) {}
export class RegisterAccommodationRouteArgs extends routeArgs('RegisterAccommodationRouteArgs', {
  initialData: optional<BusinessEntity>(),
  accommodationId: optional<number>(),
}) {}
/**
 * These names differ from the `accommodationId` of the two records above. They reach the page as
 * they stand, so renaming one means changing the page's properties and the callers too.
 */
export class AccommodationAdManagementRouteArgs extends routeArgs('AccommodationAdManagementRouteArgs', {
  eghamatgahId: required<number>(),
  eghamatgahName: required<string>(),
}) {}
export class MechanicDetailsRouteArgs extends routeArgs('MechanicDetailsRouteArgs', {
  mechanic: optional<BusinessEntity>(),
  /** Set alone when only the id is known (a map item, a link); the page then loads the listing. */
  mechanicId: optional<number>(),
}) {}
export class RegisterMechanicRouteArgs extends routeArgs('RegisterMechanicRouteArgs', {
  initialData: optional<BusinessEntity>(),
  mechanicId: optional<number>(),
}) {}
export class MechanicAdManagementRouteArgs extends routeArgs('MechanicAdManagementRouteArgs', {
  mechanicId: required<number>(),
  mechanicName: required<string>(),
}) {}
/**
 * Other records also call their field `item`; the class, not the field name, tells them apart.
 */
export class FirstAidDetailsRouteArgs extends routeArgs('FirstAidDetailsRouteArgs', {
  item: required<FirstAidEntity>(),
}) {}
export class EmergencyArticleDetailsRouteArgs extends routeArgs('EmergencyArticleDetailsRouteArgs', {
  article: required<EmergencyArticleEntity>(),
}) {}
export class EmergencyMedicineDetailsRouteArgs extends routeArgs('EmergencyMedicineDetailsRouteArgs', {
  medicine: required<EmergencyMedicineEntity>(),
}) {}
export class CourseDetailRouteArgs extends routeArgs('CourseDetailRouteArgs', {
  item: required<CourseEntity>(),
}) {}
export class TravelEncyclopediaDetailRouteArgs extends routeArgs('TravelEncyclopediaDetailRouteArgs', {
  item: required<TravelEncyclopediaEntity>(),
}) {}
/**
 * The statistics may be missing but still count in comparisons: the same category with and without
 * them makes two unequal records.
 */
export class QuizSessionRouteArgs extends routeArgs('QuizSessionRouteArgs', {
  category: required<QuizCategoryEntity>(),
  initialStats: optional<QuizStatisticsEntity>(),
}) {}
export class QuizDetailedStatsRouteArgs extends routeArgs('QuizDetailedStatsRouteArgs', {
  category: required<QuizCategoryEntity>(),
}) {}
/**
 * A name without an id is a valid record, and so is an empty one.
 */
export class QuizChampionsRouteArgs extends routeArgs('QuizChampionsRouteArgs', {
  categoryId: optional<number>(),
  categoryName: optional<string>(),
}) {}
export class TravelPhotographyDetailRouteArgs extends routeArgs('TravelPhotographyDetailRouteArgs', {
  item: required<TravelPhotographyEntity>(),
}) {}
// The account counts as equal only when it is the same object.
export class TravelGameDetailsRouteArgs extends routeArgs('TravelGameDetailsRouteArgs', {
  game: required<TravelGameEntity>(),
  account: optional<AccountEntity>({ byIdentity: true }),
}) {}
/**
 * The shelter is compared by its own `equals` where it has one, so two loaded copies may make
 * equal records.
 */
export class ShelterDetailsRouteArgs extends routeArgs('ShelterDetailsRouteArgs', {
  shelter: required<ShelterEntity>(),
}) {}
export class ToiletDetailsRouteArgs extends routeArgs('ToiletDetailsRouteArgs', {
  toilet: required<ToiletEntity>(),
}) {}
export class ShowerDetailsRouteArgs extends routeArgs('ShowerDetailsRouteArgs', {
  shower: required<ShowerEntity>(),
}) {}
/**
 * Optional, so a link whose id cannot be read still opens the page, with `tourId` as `undefined`.
 */
export class TourDetailsRouteArgs extends routeArgs('TourDetailsRouteArgs', { tourId: optional<number>() }) {}
/**
 * The id is a text here; a numeric path parameter such as 9 is turned into '9' before it gets to
 * the page.
 */
export class OrganizerStatsRouteArgs extends routeArgs('OrganizerStatsRouteArgs', {
  organizerUserId: required<string>(),
}) {}
/**
 * Required, in contrast to the details record: with an id such as 'abc' the route is refused
 * instead of opening without a tour.
 */
export class EditTourRouteArgs extends routeArgs('EditTourRouteArgs', { tourId: required<number>() }) {}
