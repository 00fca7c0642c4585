import { type Failure, NoAnswerFailure } from './failure';

/** Said of a send whose answer did not come: a plain failure would invite the user to send a copy. */
export const maybeSentText = 'ممکن است ارسال شده باشد';

/**
 * What a failed send tells the user: that it may have arrived when its answer did not come,
 * else the failure's own words, or the fallback when it has none.
 */
export function sendFailureText(failure: Failure, fallback = failure.message): string {
  if (failure instanceof NoAnswerFailure) return maybeSentText;
  return failure.message.trim() === '' ? fallback : failure.message;
}
