/*
 * Keeps composed messages in memory, or rejects with `failWith` when it is set.
 */
import { requireNumber, type SmsComposer } from './sms_composer';

/** Records the messages; for tests. */
export class FakeSmsComposer implements SmsComposer {
  readonly sent: { number: string; body: string; packageName: string | null }[] = [];
  failWith: Error | null = null;

  async compose(number: string, body: string, packageName: string | null): Promise<void> {
    if (this.failWith) throw this.failWith;
    // A number without digits throws here, so nothing is recorded for it.
    this.sent.push({ number: requireNumber(number), body, packageName });
  }
}
