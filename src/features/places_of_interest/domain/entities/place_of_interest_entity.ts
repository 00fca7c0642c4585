/*
 * Holds one place of interest as a frozen value, together with the fields the shared place engine
 * reads from it. The constructor takes a plain fields object, which lets the mapper build an
 * entity from a row and copyWithPlace build one from an existing entity. A changed mark or
 * distance therefore means a new object, never an edit of the old one.
 */
import { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';

/**
 * The constructor's input. The class implements it too, so a field added here must also be
 * declared and assigned there.
 */
export interface PlaceOfInterestFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly photographer: string | null;
  readonly latitude: number;
  readonly longitude: number;
  /** Category ids, separated by commas. */
  readonly category: string | null;
  readonly zone: string | null;
  readonly subZone: string | null;
  readonly distance: string | null;
  readonly isBookmark: boolean;
  readonly isTraveled: boolean;
  readonly countView: string | null;
  readonly bestTravelTime: string | null;
  readonly accessRoutes: string | null;
  /** HTML. */
  readonly description: string | null;
  readonly moreImages: readonly string[] | null;
  readonly mainImage: string | null;
  readonly imageThumb: string | null;
  readonly moreImageThumbs: readonly string[] | null;
  readonly shareUrl: string | null;
}

/** A place of interest of the v2 API, with the user's marks. */
export class PlaceOfInterestEntity extends PlaceEntity implements PlaceOfInterestFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly photographer: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly category: string | null;
  readonly zone: string | null;
  readonly subZone: string | null;
  readonly distance: string | null;
  readonly isBookmark: boolean;
  readonly isTraveled: boolean;
  readonly countView: string | null;
  readonly bestTravelTime: string | null;
  readonly accessRoutes: string | null;
  readonly description: string | null;
  readonly moreImages: readonly string[] | null;
  readonly mainImage: string | null;
  readonly imageThumb: string | null;
  readonly moreImageThumbs: readonly string[] | null;
  readonly shareUrl: string | null;

  constructor(f: PlaceOfInterestFields) {
    // The base constructor has to run before the first use of `this`.
    super();
    this.id = f.id;
    this.name = f.name;
    this.image = f.image;
    this.photographer = f.photographer;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.category = f.category;
    this.zone = f.zone;
    this.subZone = f.subZone;
    this.distance = f.distance;
    this.isBookmark = f.isBookmark;
    this.isTraveled = f.isTraveled;
    this.countView = f.countView;
    this.bestTravelTime = f.bestTravelTime;
    this.accessRoutes = f.accessRoutes;
    this.description = f.description;
    // The list is copied before it is frozen: the caller's array stays writable, and later changes
    // to it don't reach the entity. Null stays null, distinct from an empty list.
    this.moreImages = f.moreImages === null ? null : Object.freeze([...f.moreImages]);
    this.mainImage = f.mainImage;
    this.imageThumb = f.imageThumb;
    this.moreImageThumbs = f.moreImageThumbs === null ? null : Object.freeze([...f.moreImageThumbs]);
    this.shareUrl = f.shareUrl;
    // Must stay last, since assigning a field after it throws. The freeze is shallow, which is why
    // the two lists are frozen on their own above.
    Object.freeze(this);
  }

  /**
   * There is no fall-back to the full-size image: without a thumb this is null.
   */
  get thumbnail(): string | null {
    return this.imageThumb;
  }

  /**
   * Only null becomes '0'; an empty string is returned as it is.
   */
  get viewCount(): string {
    return this.countView ?? '0';
  }

  /**
   * The main image comes first and is left out when null or empty. Main 'a' with more ['b', 'c']
   * gives ['a', 'b', 'c']; no main and no more images give []. Each read builds a new array.
   */
  get images(): readonly string[] {
    const main = this.mainImage ? [this.mainImage] : [];
    return [...main, ...(this.moreImages ?? [])];
  }

  /**
   * Distance and the marks treat null differently. For distance, undefined keeps the old value and
   * null clears it; for the marks, null and undefined both keep the old value, while false takes
   * the mark off.
   */
  copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this {
    // The spread copies the instance's own fields but not the getters, which sit on the prototype.
    // The three changes come after it so that they win over the copied values.
    return new PlaceOfInterestEntity({
      ...this,
      distance: changes.distance === undefined ? this.distance : changes.distance,
      isBookmark: changes.isBookmark ?? this.isBookmark,
      isTraveled: changes.isTraveled ?? this.isTraveled,
    }) as this;
  }
}
