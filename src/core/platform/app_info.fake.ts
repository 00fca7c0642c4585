import { type AppInfo, type AppPackageInfo, BROWSER_APP_INFO } from './app_info';

/** Answers with a chosen package description; for tests. */
export class FakeAppInfo implements AppInfo {
  constructor(public info: AppPackageInfo = BROWSER_APP_INFO) {}

  async getInfo(): Promise<AppPackageInfo> {
    return this.info;
  }
}
