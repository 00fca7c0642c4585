/*
 * Maps the server's keys to the bathroom fields, leaving the conversion of each value to PlaceJson
 * and strictText. The bookmark and traveled flags fall back to false, while roundTheClock and
 * coast have no fallback here. The distance is not taken from the row and starts as null.
 */
import type { BathroomPlaceFields } from '@/shared/place_kit/domain/entities/bathroom_place_entity';
import { PlaceJson } from './place_json';
import { strictText } from './strict_text';

/** Reads a toilet or shower row; throws for a row that cannot be read, which the list then skips. */
export function readBathroomPlaceFields(json: Record<string, unknown>): BathroomPlaceFields {
  // Read ahead of the object because null must stay null: String(null) would give the text "null",
  // while a count of 7 becomes "7".
  const visits = PlaceJson.integer(json.visit_count);
  return {
    id: PlaceJson.string(json.id),
    name: strictText(json, 'name'),
    type: PlaceJson.string(json.type),
    image: strictText(json, 'image'),
    latitude: PlaceJson.coordinate(json.latitude),
    longitude: PlaceJson.coordinate(json.longitude),
    zone: PlaceJson.string(json.zone),
    subZone: PlaceJson.string(json.subzone),
    address: strictText(json, 'address'),
    rigDescr: strictText(json, 'rig_descr'),
    roundTheClock: PlaceJson.boolean(json.round_the_clock),
    coast: PlaceJson.boolean(json.coast),
    distance: null,
    isBookmark: PlaceJson.boolean(json.isBookmark) ?? false,
    isTraveled: PlaceJson.boolean(json.isTraveled) ?? false,
    visitCount: visits === null ? null : String(visits),
    moreImages: PlaceJson.stringList(json.more_images),
    mainImage: strictText(json, 'image_asli'),
    imageThumb: strictText(json, 'image_thumb'),
    moreImageThumbs: PlaceJson.stringList(json.more_images_thumb),
  };
}
