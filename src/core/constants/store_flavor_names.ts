/** The stores a build can be made for. */
export const storeFlavors = ['myket', 'cafeBazaar', 'direct'] as const;

export type StoreFlavor = (typeof storeFlavors)[number];
