import { type Fields, ValueObject } from '@/core/bloc/value_equality';
import { AccountModel } from '@/shared/account/account_model';
import type { Zone } from '@/shared/zone/domain/entities/zone';

export class PersonalInfoState extends ValueObject {
  constructor(
    /** The profile being edited. */
    readonly account: AccountModel = new AccountModel(),
    /** The provinces and cities the place field can name. */
    readonly zones: readonly Zone[] = [],
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Keeps the account, zones and loading flag when not given; the error is exactly the one
   * given, so every copy without one clears it.
   */
  override copyWith(changes: Partial<Fields<this>>): this {
    const given = changes as Partial<Fields<PersonalInfoState>>;
    return new PersonalInfoState(
      given.account ?? this.account,
      given.zones ?? this.zones,
      given.isLoading ?? this.isLoading,
      given.error ?? null,
    ) as this;
  }
}
