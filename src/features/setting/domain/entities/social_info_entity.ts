import { ValueObject } from '@/core/bloc/value_equality';

/** The record's 36 keys as the server spells them, in the record's order. */
export const socialInfoKeys = [
  'id',
  'bloodtype',
  'privacy_bloodtype',
  'userid',
  'privacy_age',
  'privacy_mobile',
  'mobile',
  'privacy_whatsapp',
  'whatsapp',
  'privacy_email',
  'email',
  'privacy_website',
  'website',
  'facebook',
  'privacy_facebook',
  'privacy_aparat',
  'aparat',
  'privacy_youtube',
  'youtube',
  'privacy_telegram',
  'telegram',
  'privacy_instagram',
  'instagram',
  'tourist',
  'tour_leader',
  'blogger',
  'influencer',
  'twitter',
  'privacy_twitter',
  'linkedin',
  'privacy_linkedin',
  'owner-residence',
  'owner-restaurant',
  'counter_view',
  'created_at',
  'updated_at',
] as const;

export type SocialInfoKey = (typeof socialInfoKeys)[number];
export type SocialInfoTextKey = Exclude<SocialInfoKey, 'id'>;

/** The record's values: `id` a whole number, every other one text; null when absent. */
export type SocialInfoValues = { readonly id: number | null } & {
  readonly [K in SocialInfoTextKey]: string | null;
};

/** The user's contact, social and activity record. */
export class SocialInfoEntity extends ValueObject {
  readonly values: SocialInfoValues;

  constructor(values: Partial<SocialInfoValues> = {}) {
    super();
    const full: Record<string, unknown> = {};
    for (const key of socialInfoKeys) full[key] = values[key] ?? null;
    this.values = Object.freeze(full) as SocialInfoValues;
    Object.freeze(this);
  }

  text(key: SocialInfoTextKey): string | null {
    return this.values[key];
  }
}

export class ErrorEntity extends ValueObject {
  constructor(
    readonly message: string | null,
    readonly errors: string | null,
  ) {
    super();
  }
}

/** The answer of the user-info endpoint. */
export class NetworkSocialInfoEntity extends ValueObject {
  constructor(
    readonly data: SocialInfoEntity | null,
    readonly message: string | null,
    readonly error: ErrorEntity | null,
  ) {
    super();
  }
}
