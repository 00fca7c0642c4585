import { ShelterEntity, type ShelterFields } from '@/features/shelter/domain/entities/shelter_entity';

/** A shelter with the given fields; the others empty, at 0° 0°. */
export function shelterOf(fields: Partial<ShelterFields> = {}): ShelterEntity {
  return new ShelterEntity({
    id: null,
    name: null,
    zone: null,
    subZone: null,
    latitude: 0,
    longitude: 0,
    description: null,
    distance: null,
    addedDatetime: null,
    callNumber: null,
    image: null,
    views: null,
    ...fields,
  });
}
