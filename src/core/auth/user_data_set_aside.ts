import { Token } from '../di/token';

/**
 * Saved locations and travel notebooks that were not uploaded when the server refused the
 * session's token are kept aside under the user's id instead of being deleted. Sign-in gives
 * them back to the same user.
 */
export interface UserDataSetAside {
  /** Puts the user's kept data back into the live stores, merged with what they hold; never fails. */
  restore(userId: string): Promise<void>;
  /** Whether anything is kept aside for the user. */
  hasSetAside(userId: string): boolean;
}

export const UserDataSetAsideToken = new Token<UserDataSetAside>('UserDataSetAside');
