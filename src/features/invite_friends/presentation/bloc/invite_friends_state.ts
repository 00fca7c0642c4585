/*
 * Holds the invite page's state: an initial one without data and a loaded one with the inviter's
 * details, the contacts and the pick and search progress. Instances are frozen, so each change
 * builds a new loaded state from the current one. Changes are split in two: one method replaces
 * contacts, search and status, the other replaces the code, name and count, so steps that overlap
 * do not overwrite each other's fields.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';

export abstract class InviteFriendsState extends ValueObject {}

export class InviteFriendsInitial extends InviteFriendsState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export interface InviteFriendsCopy {
  readonly contacts?: readonly ContactEntry[];
  readonly filteredContacts?: readonly ContactEntry[];
  readonly isPickingContacts?: boolean;
  readonly statusMessage?: string | null;
  readonly searchQuery?: string;
  /** Removes the status message whatever else is given. */
  readonly clearStatus?: boolean;
}

export class InviteFriendsLoaded extends InviteFriendsState {
  constructor(
    readonly inviteCode: string,
    readonly userName: string,
    readonly inviteCount: number,
    readonly contacts: readonly ContactEntry[],
    readonly filteredContacts: readonly ContactEntry[],
    readonly isPickingContacts: boolean,
    readonly statusMessage: string | null,
    readonly searchQuery: string,
  ) {
    super();
    // Freezing has to wait until here: the parameter properties are assigned right after super(),
    // and would throw on a frozen object. The freeze is shallow and does not cover the arrays.
    Object.freeze(this);
  }

  /** The code, name and count are always kept; `withInfo` replaces them. (The base `copyWith` copies fields one by one; this one follows the status rule.). */
  copy(options: InviteFriendsCopy): InviteFriendsLoaded {
    // clearStatus wins over a given message; otherwise undefined keeps the old message while null
    // removes it, which is why ?? is not used as it is below.
    const status = options.clearStatus
      ? null
      : options.statusMessage !== undefined
        ? options.statusMessage
        : this.statusMessage;
    return new InviteFriendsLoaded(
      this.inviteCode,
      this.userName,
      this.inviteCount,
      options.contacts ?? this.contacts,
      options.filteredContacts ?? this.filteredContacts,
      options.isPickingContacts ?? this.isPickingContacts,
      status,
      options.searchQuery ?? this.searchQuery,
    );
  }

  withInfo(inviteCode: string, userName: string, inviteCount: number): InviteFriendsLoaded {
    return new InviteFriendsLoaded(
      inviteCode,
      userName,
      inviteCount,
      this.contacts,
      this.filteredContacts,
      this.isPickingContacts,
      this.statusMessage,
      this.searchQuery,
    );
  }
}
