import { ValueObject } from '@/core/bloc/value_equality';
import { serverKeyword } from '@/core/main_share/utils/search_text';

/** A request's form fields, in the order they were added. */
export type PlaceForm = Record<string, unknown>;

export interface PlaceQueryFields {
  /** The signed-in user's id (preference `userId`). */
  readonly userid?: string | null;
  /** Offset of the first wanted item. */
  readonly from: number;
  readonly limit: number;
  /** The point of a nearby search. */
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  readonly keyword?: string | null;
  readonly zone?: string | null;
  readonly subzone?: string | null;
  /** The kind's fixed type. */
  readonly type?: string | null;
  /** Further fields a kind adds; they overwrite the fields above. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

const wholeInteger = /^[+-]?\d+$/;

/** The id as an integer when the whole text is one (so "0012" is 12), else the text. */
function userIdValue(userid: string): number | string {
  if (!wholeInteger.test(userid)) return userid;
  const n = Number(userid);
  return Number.isSafeInteger(n) ? n + 0 : userid;
}

/** The shortest text that reads back to the same number, always with a fraction part ("35.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

/** One list request; `copyWith({ extra })` gives the same request with other extra fields. */
export class PlaceQuery extends ValueObject implements PlaceQueryFields {
  readonly userid: string | null;
  readonly from: number;
  readonly limit: number;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly keyword: string | null;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly type: string | null;
  readonly extra: Readonly<Record<string, unknown>>;

  constructor(fields: PlaceQueryFields) {
    super();
    this.userid = fields.userid ?? null;
    this.from = fields.from;
    this.limit = fields.limit;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.keyword = fields.keyword ?? null;
    this.zone = fields.zone ?? null;
    this.subzone = fields.subzone ?? null;
    this.type = fields.type ?? null;
    this.extra = Object.freeze({ ...fields.extra });
    Object.freeze(this);
  }

  /** The form of most kinds. */
  toDefaultForm(): PlaceForm {
    const form: PlaceForm = {};
    if (this.userid !== null) form.userid = userIdValue(this.userid);
    form.from = String(this.from);
    form.limit = String(this.limit);
    if (this.latitude !== null) form.latitude = decimalText(this.latitude);
    if (this.longitude !== null) form.longitude = decimalText(this.longitude);
    if (this.keyword !== null && this.keyword !== '') form.keyword = serverKeyword(this.keyword);
    if (this.zone !== null) form.zone = this.zone;
    if (this.subzone !== null) form.subzone = this.subzone;
    if (this.type !== null) form.type = this.type;
    Object.assign(form, this.extra);
    return form;
  }

  override toString(): string {
    const fields = Object.entries(this.toDefaultForm())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `PlaceQuery({${fields}})`;
  }
}

/** The shelter kind's form: province and city as "ostan" and "shahr", no keyword and no type. */
export function encodeShelterQuery(query: PlaceQuery): PlaceForm {
  const form: PlaceForm = {};
  if (query.userid !== null) form.userid = userIdValue(query.userid);
  form.from = String(query.from);
  form.limit = String(query.limit);
  if (query.zone !== null) form.ostan = query.zone;
  if (query.subzone !== null) form.shahr = query.subzone;
  if (query.latitude !== null) form.latitude = decimalText(query.latitude);
  if (query.longitude !== null) form.longitude = decimalText(query.longitude);
  Object.assign(form, query.extra);
  return form;
}
