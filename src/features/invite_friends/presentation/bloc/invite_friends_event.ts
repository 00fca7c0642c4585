import { ValueObject } from '@/core/bloc/value_equality';

export abstract class InviteFriendsEvent extends ValueObject {}

/** Fills the page: cached contacts, the code and name, the invite count. */
export class LoadInviteFriendsData extends InviteFriendsEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Reads the address book. */
export class PickContacts extends InviteFriendsEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class SearchContacts extends InviteFriendsEvent {
  constructor(readonly query: string) {
    super();
    Object.freeze(this);
  }
}
