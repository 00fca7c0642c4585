/*
 * Reads one tour picture from JSON into plain data, which the tour mapper later wraps in an
 * entity.
 */
import type { TourImageFields } from '@/features/ecotourism/domain/entities/tour_entity';
import { type JsonObject, parseDateFlexible, parseIntFlexible, parseText } from '../utils/ecotourism_parsers';

/** One element of a tour's `images`. */
export type TourImageModel = TourImageFields;

export const TourImageModel = {
  fromJson(json: JsonObject): TourImageModel {
    // Fields are read independently, so one unreadable value becomes undefined without losing the
    // picture.
    return {
      id: parseIntFlexible(json.id),
      tourId: parseIntFlexible(json.tour_id),
      image: parseText(json.image),
      imageUrl: parseText(json.image_url),
      createdAt: parseDateFlexible(json.created_at),
      updatedAt: parseDateFlexible(json.updated_at),
    };
  },
} as const;
