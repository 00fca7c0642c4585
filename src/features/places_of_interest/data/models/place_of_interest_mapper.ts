/*
 * Turns one raw JSON row of the places API into an immutable entity. Free texts go through
 * strictText with the row and a key, while ids, numbers, flags and lists go through the PlaceJson
 * readers with the bare value.
 */
import { PlaceOfInterestEntity } from '@/features/places_of_interest/domain/entities/place_of_interest_entity';
import { PlaceJson } from '@/shared/place_kit/data/place_json';
import { strictText } from '@/shared/place_kit/data/strict_text';

/**
 * Callers pass toEntity around as a bare function, so it must not rely on `this`.
 */
export const PlaceOfInterestMapper = {
  /** Throws for a row that cannot be read, which the list then skips. */
  toEntity(json: Record<string, unknown>): PlaceOfInterestEntity {
    // Keys follow the server's spelling, not the entity's, for example subzone for subZone. A
    // bookmark or travel flag that reads as null counts as false, so the entity's flags are never
    // null.
    return new PlaceOfInterestEntity({
      id: PlaceJson.string(json.id),
      name: strictText(json, 'name'),
      image: strictText(json, 'image'),
      photographer: strictText(json, 'photographer'),
      latitude: PlaceJson.coordinate(json.latitude),
      longitude: PlaceJson.coordinate(json.longitude),
      category: PlaceJson.string(json.category),
      zone: PlaceJson.string(json.zone),
      subZone: PlaceJson.string(json.subzone),
      distance: PlaceJson.string(json.distance),
      isBookmark: PlaceJson.boolean(json.isBookmark) ?? false,
      isTraveled: PlaceJson.boolean(json.isTraveled) ?? false,
      countView: PlaceJson.string(json.count_view),
      bestTravelTime: strictText(json, 'behtarin_zaman_safar'),
      accessRoutes: strictText(json, 'rahhaye_dastrasi'),
      description: strictText(json, 'darbareye_mahal'),
      moreImages: PlaceJson.stringList(json.more_images),
      mainImage: strictText(json, 'image_asli'),
      imageThumb: strictText(json, 'image_thumb'),
      moreImageThumbs: PlaceJson.stringList(json.more_images_thumb),
      shareUrl: PlaceJson.string(json.share_url),
    });
  },
} as const;
