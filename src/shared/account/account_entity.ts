/** The fields of the signed-in user's profile, as the server names them in camel case. */
export interface AccountFields {
  readonly userid: string;
  readonly mobile: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly namefamily: string;
  readonly sex: string | null;
  readonly codemeli: string | null;
  readonly cityOfBirth: string | null;
  readonly aboutme: string | null;
  readonly datebirth: string | null;
  readonly datebirthJalali: string | null;
  readonly avatar: string | null;
  readonly placesBookmark: string | null;
  readonly traveledPlaces: string | null;
}

/**
 * The signed-in user's profile. A plain record: two accounts with equal fields are still two
 * values. The five name and number fields default to "", every other field to null.
 */
export class AccountEntity implements AccountFields {
  readonly userid: string;
  readonly mobile: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly namefamily: string;
  readonly sex: string | null;
  readonly codemeli: string | null;
  readonly cityOfBirth: string | null;
  readonly aboutme: string | null;
  readonly datebirth: string | null;
  readonly datebirthJalali: string | null;
  readonly avatar: string | null;
  readonly placesBookmark: string | null;
  readonly traveledPlaces: string | null;

  constructor(fields: Partial<AccountFields> = {}) {
    this.userid = fields.userid ?? '';
    this.mobile = fields.mobile ?? '';
    this.firstname = fields.firstname ?? '';
    this.lastname = fields.lastname ?? '';
    this.namefamily = fields.namefamily ?? '';
    this.sex = fields.sex ?? null;
    this.codemeli = fields.codemeli ?? null;
    this.cityOfBirth = fields.cityOfBirth ?? null;
    this.aboutme = fields.aboutme ?? null;
    this.datebirth = fields.datebirth ?? null;
    this.datebirthJalali = fields.datebirthJalali ?? null;
    this.avatar = fields.avatar ?? null;
    this.placesBookmark = fields.placesBookmark ?? null;
    this.traveledPlaces = fields.traveledPlaces ?? null;
  }

  /** Equal only to itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
