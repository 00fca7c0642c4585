import type { AccountEntity } from '@/shared/account/account_entity';

// The small results the sign-in repository hands to the flow holder. Plain records: equal
// only to themselves, like the answers they are read from.

/** Whether the number already has an account. */
export class CheckMobileResultEntity {
  constructor(readonly exists: boolean) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Seconds to wait before a new login code may be asked for. */
export class OtpRequestResultEntity {
  constructor(readonly resendAfter: number) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The new user's bearer token, with which sign-up is completed. */
export class RegisterOtpResultEntity {
  constructor(readonly token: string) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The token that authorises a password reset. */
export class ForgotPasswordOtpResultEntity {
  constructor(readonly resetToken: string) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** A finished sign-in: the bearer token and whether the server holds a complete profile. */
export class AuthSuccessEntity {
  constructor(
    readonly token: string,
    readonly profileComplete: boolean,
  ) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** A completed sign-up. */
export interface RegisterCompleteResult {
  readonly account: AccountEntity;
  readonly apiToken: string;
}
