import { smsCodeListener, type Unsubscribe } from '@/core/platform/sms_code_listener';
import { debugLog } from '@/core/utils/debug_log';

const codeLength = 4;

let listening = false;
let subscription: Unsubscribe | null = null;
/** Starts and stops run one after another, so a quick stop and start end in the right state. */
let queue: Promise<void> = Promise.resolve();

function enqueue(operation: () => Promise<void>): Promise<void> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

/** A code of four or more characters goes on as its first four; a shorter one is ignored. */
function firstFour(onCode: (code: string) => void): (code: string) => void {
  return (code) => {
    if (code.length >= codeLength) onCode(code.slice(0, codeLength));
  };
}

/**
 * The app's one SMS code listener: the code stages start it and stop it. A received code of
 * four or more characters is handed on as its first four; a shorter one is ignored.
 */
export const AndroidOtpAutofill = {
  get isListening(): boolean {
    return listening;
  },

  /** While already listening the earlier callback is kept. */
  startListening(onCode: (code: string) => void): Promise<void> {
    return enqueue(async () => {
      if (listening) return;
      try {
        const platform = smsCodeListener();
        await platform.listen();
        listening = true;
        subscription = platform.onCode(firstFour(onCode));
      } catch (error) {
        debugLog(`AndroidOtpAutofill error: ${String(error)}`);
      }
    });
  },

  /**
   * After a resend: asks the platform for one more code, since it hands over one code per
   * listen. Starts listening when not yet; `onCode` takes the place of the earlier callback.
   */
  listenAgain(onCode: (code: string) => void): Promise<void> {
    return enqueue(async () => {
      try {
        const platform = smsCodeListener();
        await platform.listen();
        subscription?.();
        listening = true;
        subscription = platform.onCode(firstFour(onCode));
      } catch (error) {
        debugLog(`AndroidOtpAutofill error: ${String(error)}`);
      }
    });
  },

  stopListening(): Promise<void> {
    return enqueue(async () => {
      if (!listening) return;
      subscription?.();
      subscription = null;
      // Cleared even when the platform fails to stop: a flag left set would refuse every later start.
      listening = false;
      try {
        await smsCodeListener().unregister();
      } catch {
        // Nothing to tell the user.
      }
    });
  },
};
