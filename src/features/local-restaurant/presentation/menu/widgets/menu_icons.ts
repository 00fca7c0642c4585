/*
 * Collects the icons that the menu screens share, two drawn here as SVG paths and one borrowed
 * from the business ad icons.
 */
import type { IconData } from '@/core/widgets/icons';
import { BusinessAdIcons } from '@/shared/business_kit/ui/ad/business_ad_icons';

/**
 * The satisfies check makes each entry a valid IconData while keeping the exact keys, so a
 * misspelt icon name fails to compile.
 */
export const MenuIcons = {
  restaurant: {
    name: 'restaurant',
    path: 'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z',
  },
  restaurantMenu: BusinessAdIcons.restaurantMenu,
  deleteOutline: {
    name: 'delete_outline',
    path: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5l-1-1h-5l-1 1H5v2h14V4z',
  },
} as const satisfies Record<string, IconData>;
