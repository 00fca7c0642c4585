/*
 * Turns one raw server row into a frozen `ShelterEntity`, renaming the server's fields on the way.
 * The distance is left null, since the row supplies none; `copyWithPlace` can fill it in later.
 */
import { ShelterEntity } from '@/features/shelter/domain/entities/shelter_entity';
import { PlaceJson } from '@/shared/place_kit/data/place_json';
import { strictText } from '@/shared/place_kit/data/strict_text';

export const ShelterMapper = {
  /** Throws for a row that cannot be read, which the list then skips. */
  toEntity(json: Record<string, unknown>): ShelterEntity {
    // Read ahead of the constructor call because the value is both compared and stored: '0'
    // becomes null, and the entity's `images` is then empty.
    const image = PlaceJson.string(json.image);
    // The null test below keeps a missing count from becoming the text 'null'; 12 becomes '12' and
    // 0 becomes '0'.
    const views = PlaceJson.integer(json.views);
    return new ShelterEntity({
      id: PlaceJson.string(json.id),
      name: strictText(json, 'namefamily'),
      zone: PlaceJson.string(json.ostan),
      subZone: PlaceJson.string(json.shahr),
      latitude: PlaceJson.coordinate(json.latitude),
      longitude: PlaceJson.coordinate(json.longitude),
      description: strictText(json, 'description'),
      distance: null,
      addedDatetime: strictText(json, 'added_datetime'),
      callNumber: PlaceJson.string(json.call_number),
      // "0" is the server's word for no picture.
      image: image === '0' ? null : image,
      views: views === null ? null : String(views),
    });
  },
} as const;
