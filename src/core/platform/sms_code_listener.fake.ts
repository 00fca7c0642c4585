import { CodeListeners, type SmsCodeListener, type Unsubscribe } from './sms_code_listener';

/** Delivers codes by hand; for tests. */
export class FakeSmsCodeListener implements SmsCodeListener {
  private readonly listeners = new CodeListeners();
  listening = false;
  listenCalls = 0;
  unregisterCalls = 0;
  /** When set, `listen` rejects with it. */
  failWith: Error | null = null;

  async listen(): Promise<void> {
    this.listenCalls += 1;
    if (this.failWith) throw this.failWith;
    this.listening = true;
  }

  onCode(listener: (code: string) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  async unregister(): Promise<void> {
    this.unregisterCalls += 1;
    this.listening = false;
  }

  /** An SMS arrived with this code; like the real listeners, one code per listen. */
  receive(code: string): void {
    if (!this.listening) return;
    this.listening = false;
    this.listeners.deliver(code);
  }
}
