import { valueEquals } from '@/core/bloc/value_equality';
import { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { BusinessAdPayment } from './business_ad_payment';
import type { BusinessImage } from './business_image';

/** Every field of a listing; the optional ones default to none (lists to empty). */
export interface BusinessEntityFields {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly image?: string | null;
  readonly imageUrl?: string | null;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly categoryIds?: readonly string[];
  /** Province id. */
  readonly zone?: string | null;
  /** City id. */
  readonly subZone?: string | null;
  /** Working days and hours, or the best time to travel (HTML). */
  readonly behtarinZamanSafar?: string | null;
  /** How to get there (HTML). */
  readonly rahhayeDastrasi?: string | null;
  /** About the place (HTML). */
  readonly darbareyeMahal?: string | null;
  readonly address?: string | null;
  readonly tel?: string | null;
  readonly mobile?: string | null;
  readonly featureKeys?: readonly string[];
  readonly instagram?: string | null;
  readonly capacity?: number | null;
  /** Rooms; service bays for mechanics. */
  readonly room?: number | null;
  readonly publish?: boolean;
  /** 0 pending review, 1 approved, 2 rejected. */
  readonly status?: number;
  readonly adminNote?: string | null;
  readonly createdAt?: string | null;
  /** Start of the current advertising. */
  readonly startedAt?: string | null;
  /** End of the current advertising. */
  readonly expiredAt?: string | null;
  readonly businessImages?: readonly BusinessImage[];
  /** The distance as the server (or the list engine) words it. */
  readonly distance?: string | null;
  readonly hasBusinessLicense?: boolean;
  readonly businessLicenseNumber?: string | null;
  readonly businessLicenseImageUrl?: string | null;
  readonly shareToken?: string | null;
  readonly shareUrl?: string | null;
  readonly reviewStage?: string | null;
  readonly reviewStageLabel?: string | null;
  readonly editedFields?: string | null;
  readonly lastEditedAt?: string | null;
  readonly approvedAt?: string | null;
  readonly rejectedAt?: string | null;
  readonly adRemainingDays?: number | null;
  readonly adIsExpired?: boolean | null;
  readonly pendingAdPayment?: BusinessAdPayment | null;
  /**
   * The kind's menu as its configuration's parser read it (restaurants only); the kit passes it
   * through untouched and the kind's own pages narrow it to their item type.
   */
  readonly menu?: readonly object[] | null;
}

const wholeInteger = /^[+-]?\d+$/;

/** One listing of a business kind; the place engine's cards and details page show it. */
export class BusinessEntity extends PlaceEntity {
  readonly id: string | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly imageUrl: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly categoryIds: readonly string[];
  readonly zone: string | null;
  readonly subZone: string | null;
  readonly behtarinZamanSafar: string | null;
  readonly rahhayeDastrasi: string | null;
  readonly darbareyeMahal: string | null;
  readonly address: string | null;
  readonly tel: string | null;
  readonly mobile: string | null;
  readonly featureKeys: readonly string[];
  readonly instagram: string | null;
  readonly capacity: number | null;
  readonly room: number | null;
  readonly publish: boolean;
  readonly status: number;
  readonly adminNote: string | null;
  readonly createdAt: string | null;
  readonly startedAt: string | null;
  readonly expiredAt: string | null;
  readonly businessImages: readonly BusinessImage[];
  readonly distance: string | null;
  readonly hasBusinessLicense: boolean;
  readonly businessLicenseNumber: string | null;
  readonly businessLicenseImageUrl: string | null;
  readonly shareToken: string | null;
  readonly shareUrl: string | null;
  readonly reviewStage: string | null;
  readonly reviewStageLabel: string | null;
  readonly editedFields: string | null;
  readonly lastEditedAt: string | null;
  readonly approvedAt: string | null;
  readonly rejectedAt: string | null;
  readonly adRemainingDays: number | null;
  readonly adIsExpired: boolean | null;
  readonly pendingAdPayment: BusinessAdPayment | null;
  readonly menu: readonly object[] | null;

  constructor(f: BusinessEntityFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.image = f.image ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.categoryIds = Object.freeze([...(f.categoryIds ?? [])]);
    this.zone = f.zone ?? null;
    this.subZone = f.subZone ?? null;
    this.behtarinZamanSafar = f.behtarinZamanSafar ?? null;
    this.rahhayeDastrasi = f.rahhayeDastrasi ?? null;
    this.darbareyeMahal = f.darbareyeMahal ?? null;
    this.address = f.address ?? null;
    this.tel = f.tel ?? null;
    this.mobile = f.mobile ?? null;
    this.featureKeys = Object.freeze([...(f.featureKeys ?? [])]);
    this.instagram = f.instagram ?? null;
    this.capacity = f.capacity ?? null;
    this.room = f.room ?? null;
    this.publish = f.publish ?? false;
    this.status = f.status ?? 1;
    this.adminNote = f.adminNote ?? null;
    this.createdAt = f.createdAt ?? null;
    this.startedAt = f.startedAt ?? null;
    this.expiredAt = f.expiredAt ?? null;
    this.businessImages = Object.freeze([...(f.businessImages ?? [])]);
    this.distance = f.distance ?? null;
    this.hasBusinessLicense = f.hasBusinessLicense ?? false;
    this.businessLicenseNumber = f.businessLicenseNumber ?? null;
    this.businessLicenseImageUrl = f.businessLicenseImageUrl ?? null;
    this.shareToken = f.shareToken ?? null;
    this.shareUrl = f.shareUrl ?? null;
    this.reviewStage = f.reviewStage ?? null;
    this.reviewStageLabel = f.reviewStageLabel ?? null;
    this.editedFields = f.editedFields ?? null;
    this.lastEditedAt = f.lastEditedAt ?? null;
    this.approvedAt = f.approvedAt ?? null;
    this.rejectedAt = f.rejectedAt ?? null;
    this.adRemainingDays = f.adRemainingDays ?? null;
    this.adIsExpired = f.adIsExpired ?? null;
    this.pendingAdPayment = f.pendingAdPayment ?? null;
    this.menu = f.menu === null || f.menu === undefined ? null : Object.freeze([...f.menu]);
    Object.freeze(this);
  }

  /** What a register or update answer without a listing object stands for. */
  static minimal(id: string, name: string): BusinessEntity {
    return new BusinessEntity({ id, name, publish: true, status: 1, hasBusinessLicense: false });
  }

  /** The id as an integer; none when it is absent or not a whole number. */
  get intId(): number | null {
    const text = this.id?.trim() ?? '';
    if (!wholeInteger.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : null;
  }

  get thumbnail(): string | null {
    return this.imageUrl ?? this.image;
  }

  /** The main picture, then the gallery's addresses; the bare `image` path takes no part. */
  get images(): readonly string[] {
    const list: string[] = [];
    if (this.imageUrl !== null && this.imageUrl !== '') list.push(this.imageUrl);
    for (const picture of this.businessImages) {
      const address = picture.imageUrl ?? picture.image;
      if (address !== null && address !== '') list.push(address);
    }
    return list;
  }

  get description(): string | null {
    return this.darbareyeMahal;
  }

  /** A business has no view counter. */
  get viewCount(): string | null {
    return null;
  }

  /** A business has no bookmark mark. */
  get isBookmark(): boolean | null {
    return null;
  }

  /** A business has no visited mark. */
  get isTraveled(): boolean | null {
    return null;
  }

  get isAwaitingReceipt(): boolean {
    return this.reviewStage === 'awaiting_receipt';
  }

  get isPaidPendingAdminReview(): boolean {
    return this.reviewStage === 'paid_pending_admin_review';
  }

  /** Only the distance can change; the two marks do not exist for a business. */
  copyWithPlace(changes: {
    readonly distance?: string | null;
    readonly isBookmark?: boolean | null;
    readonly isTraveled?: boolean | null;
  }): this {
    return this.withDistance(changes.distance);
  }

  /** A copy with another distance; `undefined` keeps the current one. */
  withDistance(distance: string | null | undefined): this {
    if (distance === undefined) return this;
    return new BusinessEntity({ ...this, distance }) as this;
  }

  /** The values two listings are compared by: the gallery counts by size only, the menu not at all. */
  private equalityValues(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.image,
      this.imageUrl,
      this.latitude,
      this.longitude,
      this.categoryIds,
      this.zone,
      this.subZone,
      this.behtarinZamanSafar,
      this.rahhayeDastrasi,
      this.darbareyeMahal,
      this.address,
      this.tel,
      this.mobile,
      this.featureKeys,
      this.instagram,
      this.capacity,
      this.room,
      this.publish,
      this.status,
      this.adminNote,
      this.createdAt,
      this.startedAt,
      this.expiredAt,
      this.businessImages.length,
      this.distance,
      this.hasBusinessLicense,
      this.businessLicenseNumber,
      this.businessLicenseImageUrl,
      this.shareToken,
      this.shareUrl,
      this.reviewStage,
      this.reviewStageLabel,
      this.editedFields,
      this.lastEditedAt,
      this.approvedAt,
      this.rejectedAt,
      this.adRemainingDays,
      this.adIsExpired,
      this.pendingAdPayment,
    ];
  }

  override equals(other: unknown): boolean {
    if (Object.is(this, other)) return true;
    if (!(other instanceof BusinessEntity)) return false;
    return valueEquals(this.equalityValues(), other.equalityValues());
  }
}
