import { ValueObject } from '@/core/bloc/value_equality';

/** Who signs the invitation: the invite code (the user id) and the name. */
export class UserInfo extends ValueObject {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }
}
