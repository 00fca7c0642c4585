export type StoreFlavor = 'myket' | 'cafeBazaar' | 'direct';
