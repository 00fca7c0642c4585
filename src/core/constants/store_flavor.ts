import { AppSettings } from './app_settings';
import type { StoreFlavor } from './store_flavor_names';

export type { StoreFlavor } from './store_flavor_names';

/** The store the build is made for, fixed at build time. */
export const kStoreFlavor: StoreFlavor = AppSettings.storeFlavor;

/** One way to update the app offered by the update dialog. */
export interface StoreOption {
  readonly label: string;
  /** Opens the store's app on the app's page. */
  readonly appLink: string;
  /** The same page on the web; may be empty. */
  readonly webUrl: string;
}

/** The store pages as the version answer gives them ("" when absent). */
export interface ServerStorePages {
  readonly cafeBazaar: string;
  readonly myket: string;
}

/** The update choices of a flavour: always exactly one. */
export function storeOptionsFor(flavor: StoreFlavor, server: ServerStorePages): StoreOption[] {
  const { packageId, myketPage, cafeBazaarPage } = AppSettings;
  const bazaarLink = `bazaar://details?id=${packageId}`;
  switch (flavor) {
    case 'myket':
      return [
        { label: 'به‌روزرسانی از مایکت', appLink: `myket://details?id=${packageId}`, webUrl: myketPage },
      ];
    case 'cafeBazaar':
      return [
        {
          label: 'به‌روزرسانی از کافه‌بازار',
          appLink: bazaarLink,
          webUrl: server.cafeBazaar || cafeBazaarPage,
        },
      ];
    case 'direct':
      return [
        {
          label: 'به‌روزرسانی',
          appLink: bazaarLink,
          webUrl: server.cafeBazaar || server.myket || cafeBazaarPage,
        },
      ];
  }
}
