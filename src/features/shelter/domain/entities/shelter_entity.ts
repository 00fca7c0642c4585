/*
 * Defines the immutable shelter record and fits it to the shared place contract. Getters derive
 * the thumbnail, the image list and the view count from the stored fields, and the marks are
 * constantly false. A change goes through `copyWithPlace`, which returns a new instance.
 */
import { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';

export interface ShelterFields {
  readonly id: string | null;
  readonly name: string | null;
  /** Province id. */
  readonly zone: string | null;
  /** City id. */
  readonly subZone: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly description: string | null;
  readonly distance: string | null;
  readonly addedDatetime: string | null;
  readonly callNumber: string | null;
  readonly image: string | null;
  readonly views: string | null;
}

/** A mountain shelter; it carries no bookmark or visited marks. */
export class ShelterEntity extends PlaceEntity implements ShelterFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly zone: string | null;
  readonly subZone: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly description: string | null;
  readonly distance: string | null;
  readonly addedDatetime: string | null;
  readonly callNumber: string | null;
  readonly image: string | null;
  readonly views: string | null;

  constructor(f: ShelterFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.zone = f.zone;
    this.subZone = f.subZone;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.description = f.description;
    this.distance = f.distance;
    this.addedDatetime = f.addedDatetime;
    this.callNumber = f.callNumber;
    this.image = f.image;
    this.views = f.views;
    // Freezing comes last because no field can be assigned afterwards. A subclass could not add
    // fields of its own after `super()` either.
    Object.freeze(this);
  }

  get thumbnail(): string | null {
    return this.image;
  }

  get viewCount(): string | null {
    return this.views;
  }

  get images(): readonly string[] {
    // Null and the empty string both give an empty list, so callers never meet a blank entry.
    return this.image ? [this.image] : [];
  }

  get isBookmark(): boolean {
    return false;
  }

  get isTraveled(): boolean {
    return false;
  }

  get hasCallNumber(): boolean {
    // No trimming is done, so a number made of spaces counts as present.
    return this.callNumber !== null && this.callNumber !== '';
  }

  copyWithPlace(changes: { readonly distance?: string | null }): this {
    // Undefined and null differ here: `{}` keeps a distance of '5', while `{ distance: null }`
    // clears it. Spreading `this` copies the stored fields but not the getters, which live on the
    // prototype. The cast is needed because the result is a plain `ShelterEntity` even when called
    // on a subclass.
    return new ShelterEntity({
      ...this,
      distance: changes.distance === undefined ? this.distance : changes.distance,
    }) as this;
  }
}
