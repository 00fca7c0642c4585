import { Token } from '../di/token';
import type { DialogHost } from '../navigation/dialog_host';

/**
 * What a page needs of the session: the warning before a logout loses data not yet uploaded,
 * and the end of the session. The app's session manager serves it.
 */
export interface SessionControl {
  /** True when the logout may go on: nothing would be lost, or the user accepted the loss. */
  confirmLosingUnsyncedData(host: DialogHost): Promise<boolean>;
  /** Ends the session (files, keys, the sign-in page, the user's state); never fails. */
  endSession(): Promise<void>;
}

export const SessionControlToken = new Token<SessionControl>('SessionControl');
