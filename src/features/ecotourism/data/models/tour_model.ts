/*
 * Reads one tour from JSON into plain data, field by field, with readers that turn an unreadable
 * value into undefined. Nested organiser, meals and images go to their own models. Two flags, full
 * and ended, are worked out from the status code together with the raw flags. The result is later
 * mapped to an entity, which needs both lists to be present.
 */
import type { TourFields } from '@/features/ecotourism/domain/entities/tour_entity';
import { TourStatusCode } from '@/features/ecotourism/domain/entities/tour_entity';
import {
  isJsonObject,
  type JsonObject,
  objectsOf,
  parseBoolFlexible,
  parseDateFlexible,
  parseIntFlexible,
  parseStringListFlexible,
  parseText,
} from '../utils/ecotourism_parsers';
import { TourImageModel } from './tour_image_model';
import { TourMealModel } from './tour_meal_model';
import { TourOrganizerProfileModel } from './tour_organizer_profile_model';

/** A tour as the API sends it: the entity's fields, with the nested blocks as their models. */
export type TourModel = Omit<TourFields, 'organizer' | 'meals' | 'images'> & {
  /**
   * Undefined when the JSON holds anything but an object here; the mapper passes that on.
   */
  readonly organizer?: TourOrganizerProfileModel;
  /**
   * Required, unlike the organiser: a missing or malformed list becomes an empty array, so the
   * mapper can call `map` without a check.
   */
  readonly meals: readonly TourMealModel[];
  /**
   * Follows the same rule as the meals: rows that are not objects are left out and the order is
   * kept.
   */
  readonly images: readonly TourImageModel[];
};

/**
 * The value shares its name with the type above, so one import brings both. `fromJson` does not
 * use `this`, which is why it can be handed directly to `map` by the page reader.
 */
export const TourModel = {
  /** Never fails on the kinds of the values inside: an unreadable value is none. */
  fromJson(json: JsonObject): TourModel {
    // Read once up front because three fields depend on it: `statusCode` itself, `isFull` and
    // `isEnded`. A `status_code` of '2' becomes 2, so `isEnded` is true whatever `is_ended` says,
    // while `isFull` still follows `is_full`.
    const statusCode = parseIntFlexible(json.status_code);
    // The reader chosen for a key fixes its type: `organizer_userid` is text here, so 42 becomes
    // '42', although the organiser block reads it as an integer. Missing values stay undefined,
    // with exceptions: the two lists become empty, and the `=== true` comparisons turn an
    // unreadable `is_full` or `is_ended` into false. `is_active` has no such comparison, so there
    // undefined remains distinct from false.
    return {
      id: parseIntFlexible(json.id),
      shareToken: parseText(json.share_token),
      organizerUserid: parseText(json.organizer_userid),
      name: parseText(json.name),
      aboutSummary: parseText(json.about_summary),
      description: parseText(json.description),
      suitableFor: parseText(json.suitable_for),
      tourGroupType: parseStringListFlexible(json.tour_group_type),
      tourCategory: parseText(json.tour_category),
      originCity: parseText(json.origin_city),
      visitedCities: parseText(json.visited_cities),
      returnPoint: parseText(json.return_point),
      difficultyLevel: parseIntFlexible(json.difficulty_level),
      localTransportType: parseText(json.local_transport_type),
      accommodationType: parseText(json.accommodation_type),
      services: parseStringListFlexible(json.services),
      departureTime: parseText(json.departure_time),
      returnTime: parseText(json.return_time),
      capacityStatus: parseIntFlexible(json.capacity_status),
      statusCode,
      statusLabel: parseText(json.status_label),
      image: parseText(json.image),
      daysCount: parseIntFlexible(json.days_count),
      nightsCount: parseIntFlexible(json.nights_count),
      destination: parseText(json.destination),
      provinceId: parseIntFlexible(json.province_id),
      cityId: parseIntFlexible(json.city_id),
      provinceName: parseText(json.province_name),
      cityName: parseText(json.city_name),
      kidsDiscountPercent: parseIntFlexible(json.kids_discount_percent),
      returningDiscountPercent: parseIntFlexible(json.returning_discount_percent),
      kidsPrice: parseIntFlexible(json.kids_price),
      returningPrice: parseIntFlexible(json.returning_price),
      transportTypeId: parseIntFlexible(json.transport_type_id),
      localTransportTypeId: parseIntFlexible(json.local_transport_type_id),
      accommodationTypeId: parseIntFlexible(json.accommodation_type_id),
      travelerRequiredItems: parseText(json.traveler_required_items),
      organizerProvidedItems: parseText(json.organizer_provided_items),
      transportType: parseText(json.transport_type),
      meetingPoint: parseText(json.meeting_point),
      prohibitions: parseText(json.prohibitions),
      gender: parseIntFlexible(json.gender),
      pricePerPerson: parseIntFlexible(json.price_per_person),
      startDate: parseDateFlexible(json.start_date),
      endDate: parseDateFlexible(json.end_date),
      minCapacity: parseIntFlexible(json.min_capacity),
      maxCapacity: parseIntFlexible(json.max_capacity),
      isActive: parseBoolFlexible(json.is_active),
      status: parseIntFlexible(json.status),
      creditDeducted: parseIntFlexible(json.credit_deducted),
      adminNote: parseText(json.admin_note),
      editedFields: parseStringListFlexible(json.edited_fields),
      lastEditedAt: parseDateFlexible(json.last_edited_at),
      approvedAt: parseDateFlexible(json.approved_at),
      rejectedAt: parseDateFlexible(json.rejected_at),
      publishedAt: parseDateFlexible(json.published_at),
      createdAt: parseDateFlexible(json.created_at),
      updatedAt: parseDateFlexible(json.updated_at),
      imageUrl: parseText(json.image_url),
      shareUrl: parseText(json.share_url),
      // The status code decides when it says so; the flags only when it does not.
      isFull: statusCode === TourStatusCode.full || parseBoolFlexible(json.is_full) === true,
      isEnded: statusCode === TourStatusCode.ended || parseBoolFlexible(json.is_ended) === true,
      organizer: isJsonObject(json.organizer)
        ? TourOrganizerProfileModel.fromJson(json.organizer)
        : undefined,
      meals: (objectsOf(json.meals) ?? []).map(TourMealModel.fromJson),
      images: (objectsOf(json.images) ?? []).map(TourImageModel.fromJson),
    };
  },
} as const;
