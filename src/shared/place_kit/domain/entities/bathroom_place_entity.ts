/*
 * Holds the row data shared by toilets and showers as a frozen value and derives from it what the
 * cards and the details page show. A concrete kind passes one fields object to the constructor,
 * which copies the lists and freezes the instance. A changed bookmark, visited mark or distance
 * therefore means a new object from `copyWithPlace`, which runs the same constructor again.
 */
import { PlaceEntity } from './place_entity';

/** Fields of the one row shape that toilets and showers share. */
export interface BathroomPlaceFields {
  readonly id: string | null;
  readonly name: string | null;
  /** "1" toilet, "2" shower. */
  readonly type: string | null;
  readonly image: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly zone: string | null;
  readonly subZone: string | null;
  readonly address: string | null;
  readonly rigDescr: string | null;
  readonly roundTheClock: boolean | null;
  readonly coast: boolean | null;
  readonly distance: string | null;
  readonly isBookmark: boolean;
  readonly isTraveled: boolean;
  readonly visitCount: string | null;
  readonly moreImages: readonly string[] | null;
  readonly mainImage: string | null;
  readonly imageThumb: string | null;
  readonly moreImageThumbs: readonly string[] | null;
}

/** Base of the toilet and shower records. */
export abstract class BathroomPlaceEntity extends PlaceEntity implements BathroomPlaceFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly image: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly zone: string | null;
  readonly subZone: string | null;
  readonly address: string | null;
  readonly rigDescr: string | null;
  readonly roundTheClock: boolean | null;
  readonly coast: boolean | null;
  readonly distance: string | null;
  readonly isBookmark: boolean;
  readonly isTraveled: boolean;
  readonly visitCount: string | null;
  readonly moreImages: readonly string[] | null;
  readonly mainImage: string | null;
  readonly imageThumb: string | null;
  readonly moreImageThumbs: readonly string[] | null;

  constructor(f: BathroomPlaceFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.type = f.type;
    this.image = f.image;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.zone = f.zone;
    this.subZone = f.subZone;
    this.address = f.address;
    this.rigDescr = f.rigDescr;
    this.roundTheClock = f.roundTheClock;
    this.coast = f.coast;
    this.distance = f.distance;
    this.isBookmark = f.isBookmark;
    this.isTraveled = f.isTraveled;
    this.visitCount = f.visitCount;
    // `Object.freeze` is shallow, so the list needs its own freeze; copying first leaves the
    // caller's array writable and keeps its later changes out. Null stays null, distinct from an
    // empty list.
    this.moreImages = f.moreImages === null ? null : Object.freeze([...f.moreImages]);
    this.mainImage = f.mainImage;
    this.imageThumb = f.imageThumb;
    this.moreImageThumbs = f.moreImageThumbs === null ? null : Object.freeze([...f.moreImageThumbs]);
    // Runs before a subclass constructor continues after `super()`, so a subclass cannot add or
    // set instance fields of its own.
    Object.freeze(this);
  }

  get thumbnail(): string | null {
    return this.imageThumb;
  }

  /**
   * Only null becomes "0"; an empty text is returned as it is.
   */
  get viewCount(): string {
    return this.visitCount ?? '0';
  }

  /**
   * The main image leads and is skipped when null or empty: main "m" with more ["a", "b"] gives
   * ["m", "a", "b"]. With neither, the list is empty.
   */
  get images(): readonly string[] {
    const main = this.mainImage ? [this.mainImage] : [];
    return [...main, ...(this.moreImages ?? [])];
  }

  /** The information tab's text: the description, else the address. */
  get description(): string | null {
    // Trimming only decides whether the description is blank; the text is returned with its
    // blanks.
    return this.rigDescr?.trim() ? this.rigDescr : this.address;
  }

  /** A copy of the same kind: a toilet stays a toilet, a shower a shower. */
  copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this {
    // The cast is unchecked by the compiler: every concrete subclass must accept a single fields
    // object, or copying breaks at run time.
    const kind = this.constructor as new (f: BathroomPlaceFields) => this;
    // The spread takes the stored fields, not the prototype getters. For `distance`, undefined
    // keeps the old value and null clears it; for the two marks null also keeps it. So `{
    // distance: null, isBookmark: null }` on a bookmarked item clears the distance and leaves the
    // bookmark true.
    return new kind({
      ...this,
      distance: changes.distance === undefined ? this.distance : changes.distance,
      isBookmark: changes.isBookmark ?? this.isBookmark,
      isTraveled: changes.isTraveled ?? this.isTraveled,
    });
  }
}
