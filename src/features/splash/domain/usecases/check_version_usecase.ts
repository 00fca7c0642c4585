import { AppSettings } from '@/core/constants/app_settings';
import {
  kStoreFlavor,
  type StoreFlavor,
  type StoreOption,
  storeOptionsFor,
} from '@/core/constants/store_flavor';
import { Token } from '@/core/di/token';
import { type AppInfo, appInfo } from '@/core/platform/app_info';
import type { VersionEntity } from '../entities/version_entity';
import type { VersionRepository } from '../repositories/version_repository';

export type { StoreOption };

/** What the splash needs to know about updates. */
export interface VersionCheckResult {
  readonly updateAvailable: boolean;
  readonly forceUpdate: boolean;
  readonly version: VersionEntity | null;
  readonly storeOptions: readonly StoreOption[];
}

export const noUpdate: VersionCheckResult = Object.freeze({
  updateAvailable: false,
  forceUpdate: false,
  version: null,
  storeOptions: Object.freeze([]) as readonly StoreOption[],
});

/**
 * A store page sent by the server, kept only when it is an https address on the host of the
 * store's own page from the settings; anything else is dropped (""), so the settings' page is
 * offered instead. The server's text must never send the user to another site or scheme.
 */
export function trustedStorePage(candidate: string, knownPage: string): string {
  let url: URL;
  let known: URL;
  try {
    url = new URL(candidate.trim());
    known = new URL(knownPage);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
  if (url.port !== '' || url.hostname !== known.hostname) return '';
  return url.toString();
}

export class CheckVersionUseCase {
  constructor(
    private readonly repository: VersionRepository,
    private readonly packageInfo: () => AppInfo = appInfo,
    private readonly flavor: StoreFlavor = kStoreFlavor,
  ) {}

  /** Never fails: any fault (network, answer, package information) means no update. */
  async call(): Promise<VersionCheckResult> {
    const answer = await this.repository.checkVersion();
    if (!answer.ok) return noUpdate;
    const version = answer.value;

    let build: number;
    try {
      build = (await this.packageInfo().getInfo()).buildNumber;
    } catch {
      return noUpdate;
    }
    if (!Number.isFinite(build)) build = 0;

    // Equal or older on the server: nothing to do.
    if (version.versionCode <= build) return noUpdate;
    return {
      updateAvailable: true,
      forceUpdate: version.forceUpdate,
      version,
      storeOptions: storeOptionsFor(this.flavor, {
        cafeBazaar: trustedStorePage(version.cafebazar, AppSettings.cafeBazaarPage),
        myket: trustedStorePage(version.myket, AppSettings.myketPage),
      }),
    };
  }
}

export const CheckVersionUseCaseToken = new Token<CheckVersionUseCase>('CheckVersionUseCase');
