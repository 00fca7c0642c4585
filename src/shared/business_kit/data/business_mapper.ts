/*
 * Reads loosely typed JSON into the domain records for listings, ad packages, payments and
 * ownership. Small value readers at the top decide what counts as a text, flag, integer or
 * coordinate and turn the rest into null, false or an empty list; the mapper's methods then choose
 * the default for each field. Listings, ad statuses, activation answers and payment pages share
 * `adPayment`, which reads card details through `paymentInfo`. Key names that vary by kind come in
 * through `keys`, so a caller must pass those of the kind that answered. No state is kept between
 * calls.
 */
import type { BusinessMenuParser } from '@/shared/business_kit/config/business_config';
import type { BusinessJsonKeys } from '@/shared/business_kit/config/business_json_keys';
import { ActivateAdResult } from '@/shared/business_kit/domain/activate_ad_result';
import { AdPackage } from '@/shared/business_kit/domain/ad_package';
import { AdPackagesResult } from '@/shared/business_kit/domain/ad_packages_result';
import { AdPaymentsPage } from '@/shared/business_kit/domain/ad_payments_page';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import { BusinessAdPayment } from '@/shared/business_kit/domain/business_ad_payment';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { BusinessImage } from '@/shared/business_kit/domain/business_image';
import { OwnershipStatus, OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import { PaymentInfo } from '@/shared/business_kit/domain/payment_info';
import { ReceiptUploadResult } from '@/shared/business_kit/domain/receipt_upload_result';
import { PlaceJson } from '@/shared/place_kit/data/place_json';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';

/** The value as an object with text keys, else an empty one, so reading inside it gives defaults. */
function map(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** Only the JSON true, the number 1 and the text "1" are set. */
function flag(value: unknown): boolean {
  // Compares strictly, so the text "true" and the number 2 are not set. `bool` is more generous,
  // so swapping the two changes results.
  return value === true || value === 1 || value === '1';
}

/**
 * Blank text reads as null and a number as its text, 12 as "12". `firstText` depends on that null
 * to move on to its next key.
 */
const text = PlaceJson.string;

/** A lenient integer; a value that is no finite number is absent rather than an error. */
function integer(value: unknown): number | null {
  // A throw from the shared reader ends here, so one unreadable number costs its own field and not
  // the whole record. The caller picks the default, as in `?? 0`.
  try {
    return PlaceJson.integer(value);
  } catch {
    return null;
  }
}

/**
 * Returns null for an undecided value, which leaves the default to the caller.
 */
function bool(value: unknown): boolean | null {
  return PlaceJson.boolean(value);
}

/**
 * Checked before `Number`, which would accept too much: it turns an empty text into 0 and "0x1F"
 * into 31. Forms such as "35.", ".5" and "1e2" pass.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate from a number or its text; absent when empty or not a number. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!decimal.test(trimmed)) return null;
  const n = Number(trimmed);
  // Still needed after the pattern: "1e999" matches it but converts to Infinity.
  return Number.isFinite(n) ? n : null;
}

/**
 * Trimming comes before the filter, so a piece made of spaces goes too. Order and duplicates are
 * kept.
 */
function splitText(raw: string): string[] {
  return raw
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Comma-separated keys, trimmed, empty ones dropped; a list gives its elements the same way. */
function splitKeys(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  // An element may itself hold commas, so ["1,2", 3] gives "1", "2" and "3". Nulls and nested
  // lists or objects add nothing.
  if (Array.isArray(value)) {
    return value.flatMap((item) =>
      item === null || item === undefined || typeof item === 'object' ? [] : splitText(String(item)),
    );
  }
  // Without this an object would turn into the key "[object Object]".
  if (typeof value === 'object') return [];
  return splitText(String(value));
}

/** An object's keys in order (its values do not count), else the comma rule. */
function featureKeys(value: unknown): string[] {
  // Has to come before `splitKeys`, which returns an empty list for an object. Keys that look like
  // whole numbers are listed first in ascending order by JavaScript; the others keep the order in
  // which they were sent.
  if (isJsonObject(value)) {
    return Object.keys(value)
      .map((key) => key.trim())
      .filter((key) => key !== '');
  }
  return splitKeys(value);
}

/** Each element that is an object, read in order; anything else gives an empty list. */
function objects<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  // Skipped elements leave no gap, so a position in the result may differ from the one in the
  // JSON. The reader gets a shallow copy of each element.
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) if (isJsonObject(element)) out.push(read({ ...element }));
  return out;
}

/** The first of the keys that holds a text. */
function firstText(json: JsonObject, ...keys: string[]): string | null {
  // The order of the arguments is the priority, and a key with blank text is passed over like a
  // missing one.
  for (const key of keys) {
    const value = text(json[key]);
    if (value !== null) return value;
  }
  return null;
}

/**
 * Passes on both address fields and leaves the choice between them to the record; the id may be
 * null.
 */
function image(json: JsonObject): BusinessImage {
  return new BusinessImage(integer(json.id), text(json.image), text(json.image_url));
}

/** Turns the business API's answers into records; every reader is lenient and never throws on content. */
export const BusinessMapper = {
  // Counts fall back to 0 and `status` to 1, but `adRemainingDays` and `adIsExpired` stay null
  // when absent, so an unknown value is not mistaken for zero days or for a running ad. `keys`
  // serves only the nested payment, and the menu parser receives the whole row because the place
  // of the menu is the kind's own matter.
  business(json: JsonObject, keys: BusinessJsonKeys, menuParser: BusinessMenuParser | null): BusinessEntity {
    const pending = json.pending_ad_payment;
    return new BusinessEntity({
      id: text(json.id),
      name: text(json.name),
      image: text(json.image),
      imageUrl: text(json.image_url),
      latitude: coordinate(json.latitude),
      longitude: coordinate(json.longitude),
      categoryIds: splitKeys(json.category),
      zone: text(json.zone),
      subZone: text(json.subzone),
      behtarinZamanSafar: text(json.behtarin_zaman_safar),
      rahhayeDastrasi: text(json.rahhaye_dastrasi),
      darbareyeMahal: text(json.darbareye_mahal),
      address: text(json.address),
      tel: text(json.tel),
      mobile: text(json.mobile),
      featureKeys: featureKeys(json.feature),
      instagram: text(json.instagram),
      capacity: integer(json.capacity) ?? 0,
      room: integer(json.room) ?? 0,
      publish: bool(json.publish) ?? false,
      status: integer(json.status) ?? 1,
      adminNote: text(json.admin_note),
      createdAt: text(json.created_at),
      startedAt: text(json.started_at),
      expiredAt: text(json.expired_at),
      businessImages: objects(json.images, image),
      distance: text(json.distance_text),
      hasBusinessLicense: bool(json.has_business_license) ?? false,
      businessLicenseNumber: text(json.business_license_number),
      businessLicenseImageUrl: text(json.business_license_image_url),
      shareToken: text(json.share_token),
      shareUrl: text(json.share_url),
      reviewStage: text(json.review_stage),
      reviewStageLabel: text(json.review_stage_label),
      editedFields: text(json.edited_fields),
      lastEditedAt: text(json.last_edited_at),
      approvedAt: text(json.approved_at),
      rejectedAt: text(json.rejected_at),
      adRemainingDays: integer(json.ad_remaining_days),
      adIsExpired: typeof json.ad_is_expired === 'boolean' ? json.ad_is_expired : null,
      pendingAdPayment: isJsonObject(pending) ? BusinessMapper.adPayment({ ...pending }, keys) : null,
      menu: menuParser ? menuParser(json) : null,
    });
  },

  // A missing price becomes 0, while missing months stay null so that the duration can be shown as
  // unknown. `isFree` comes from its own flag and is not derived from the price.
  adPackage(json: JsonObject): AdPackage {
    return new AdPackage(
      integer(json.id) ?? 0,
      text(json.title),
      integer(json.months),
      integer(json.price) ?? 0,
      flag(json.is_free),
      flag(json.is_active),
    );
  },

  adPackagesResult(json: JsonObject): AdPackagesResult {
    // `adPackage` can be passed bare because it does not use `this`; the methods here call each
    // other through `BusinessMapper` for the same reason.
    return new AdPackagesResult(
      objects(json.data, BusinessMapper.adPackage),
      BusinessMapper.paymentInfo(json.payment_info),
    );
  },

  // Null means that no object was sent. An empty object still gives a record, with its four texts
  // null.
  paymentInfo(value: unknown): PaymentInfo | null {
    if (!isJsonObject(value)) return null;
    return new PaymentInfo(
      text(value.card_number),
      text(value.card_number_formatted),
      text(value.card_holder),
      text(value.bank_name),
    );
  },

  // The listing's id is read under `keys.idKey`, `restaurant_id` for "restaurant"; with another
  // kind's keys it would come out as 0. An unreviewed payment keeps `adminStatus` null, apart from
  // a real 0. The stage word is passed on as raw text, and the record works out the stage from it
  // and the other fields.
  adPayment(json: JsonObject, keys: BusinessJsonKeys): BusinessAdPayment {
    return new BusinessAdPayment({
      id: integer(json.id) ?? 0,
      businessId: integer(json[keys.idKey]) ?? 0,
      packageId: integer(json.package_id),
      packageTitle: text(map(json.package).title),
      months: integer(json.months),
      amount: integer(json.amount) ?? 0,
      isFree: flag(json.is_free),
      status: integer(json.status) ?? 0,
      adminStatus: integer(json.admin_status),
      adminNote: text(json.admin_note),
      approvedAt: text(json.approved_at),
      rejectedAt: text(json.rejected_at),
      startedAt: text(json.started_at),
      expiredAt: text(json.expired_at),
      createdAt: text(json.created_at),
      receiptUploadedAt: text(json.receipt_uploaded_at),
      receiptUrl: text(json.receipt_url),
      needsReceipt: flag(json.needs_receipt),
      paymentStage: text(json.payment_stage),
      paymentStageLabel: text(json.payment_stage_label),
      paymentInfo: BusinessMapper.paymentInfo(json.payment_info),
    });
  },

  /** The paging envelope: `data` is an object holding the rows under its own `data`. */
  adPaymentsPage(json: JsonObject, keys: BusinessJsonKeys): AdPaymentsPage {
    const page = map(json.data);
    // The arrow function is there to hand `keys` on, as `objects` gives its reader the row alone.
    // Missing counters describe page 1 of 1 with a total of 0.
    return new AdPaymentsPage(
      objects(page.data, (row) => BusinessMapper.adPayment(row, keys)),
      integer(page.current_page) ?? 1,
      integer(page.last_page) ?? 1,
      integer(page.total) ?? 0,
    );
  },

  // The server's own active flag wins; otherwise the ad is active when published and not expired,
  // so `is_published` 1 with `is_expired` "1" gives false. The waiting payment is under
  // `pending_payment` here, but under `pending_ad_payment` in a listing.
  adStatus(json: JsonObject, keys: BusinessJsonKeys): AdStatus {
    const isPublished = flag(json.is_published);
    const isExpired = flag(json.is_expired);
    const pending = json.pending_payment;
    return new AdStatus({
      hasActiveAd: flag(json.has_active_ad) || (isPublished && !isExpired),
      packageName: text(json.package_name),
      expiresAt: firstText(json, 'expires_at', 'expired_at'),
      remainingDays: integer(json.remaining_days),
      isPublished,
      isExpired,
      startedAt: text(json.started_at),
      pendingPayment: isJsonObject(pending) ? BusinessMapper.adPayment({ ...pending }, keys) : null,
    });
  },

  activateAd(json: JsonObject, keys: BusinessJsonKeys): ActivateAdResult {
    // Both levels go through `map`, so an answer without `data` or `payment` still yields a
    // payment, with id and amount 0.
    const payment = BusinessMapper.adPayment(map(map(json.data).payment), keys);
    // Card details at the top level come first, and those inside the payment are used only when
    // the top level has no such object.
    return new ActivateAdResult(
      text(json.message),
      payment,
      BusinessMapper.paymentInfo(json.payment_info) ?? payment.paymentInfo,
    );
  },

  // Id 0 marks an answer without a readable payment id. The stage stays as the server's text and
  // is not interpreted here.
  receiptUpload(json: JsonObject): ReceiptUploadResult {
    const data = map(json.data);
    return new ReceiptUploadResult(
      text(json.message),
      integer(data.id) ?? 0,
      text(data.receipt_url),
      text(data.payment_stage),
      text(data.payment_stage_label),
    );
  },

  /** The can-register flag counts only as the JSON true; otherwise `is_owner` decides. */
  ownership(json: JsonObject, keys: BusinessJsonKeys): OwnershipStatus {
    // The plain key comes first in each pair, and its `owner_` form is used only when the plain
    // one is blank or missing.
    return new OwnershipStatus({
      type: ownershipType(json, keys),
      statusText: text(json.status_text),
      adminNote: firstText(json, 'admin_note', 'owner_admin_note'),
      firstname: firstText(json, 'firstname', 'owner_firstname'),
      lastname: firstText(json, 'lastname', 'owner_lastname'),
      mobile: firstText(json, 'mobile', 'owner_mobile'),
      approvedAt: firstText(json, 'approved_at', 'owner_approved_at'),
      rejectedAt: firstText(json, 'rejected_at', 'owner_rejected_at'),
    });
  },
} as const;

/**
 * The flag is tested first, so a user allowed to register is approved even while `is_owner` is 1.
 * A missing or unreadable `is_owner` counts as 0, no request, whereas a readable number outside 0
 * to 2, such as 3, is reported as unknown.
 */
function ownershipType(json: JsonObject, keys: BusinessJsonKeys): OwnershipStatusType {
  if (json[keys.canRegisterKey] === true) return OwnershipStatusType.approved;
  const owner = integer(json.is_owner);
  if (owner === null || owner === 0) return OwnershipStatusType.none;
  if (owner === 1) return OwnershipStatusType.pending;
  if (owner === 2) return OwnershipStatusType.approved;
  return OwnershipStatusType.unknown;
}
