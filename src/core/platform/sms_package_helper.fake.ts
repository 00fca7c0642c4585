import type { SmsPackageLookup } from './sms_package_helper';

/** Answers with a chosen package; for tests. */
export class FakeSmsPackageLookup implements SmsPackageLookup {
  calls = 0;
  constructor(public packageName: string | null = null) {}

  async getDefaultSmsPackage(): Promise<string | null> {
    this.calls += 1;
    return this.packageName;
  }
}
