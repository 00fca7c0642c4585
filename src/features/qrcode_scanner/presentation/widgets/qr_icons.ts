/*
 * Holds the constant drawing data of the QR page: inline SVG paths with their names, and the paths
 * of icons loaded as files. The literal keys are kept while each glyph is checked against
 * IconData, so a misspelled glyph name fails to compile.
 */
import type { IconData } from '@/core/widgets/icons';

/** The glyphs of the QR page. */
export const QrIcons = {
  flashOn: { name: 'flash_on', path: 'M7 2v11h3v9l7-12h-4l4-8z' },
  flashOff: {
    name: 'flash_off',
    path: 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z',
  },
  error: {
    name: 'error',
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  },
  delete: {
    name: 'delete',
    path: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  },
  edit: {
    name: 'edit',
    path: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  },
} as const satisfies Record<string, IconData>;

/**
 * The dialogs' qrDialogIcon repeats the cropFree path, so moving that asset means changing both.
 */
export const qrAssets = {
  cropFree: 'assets/features/qr_code_scaneer/images/baseline_crop_free_24.svg',
  qrScanner: 'assets/features/qr_code_scaneer/images/ic_baseline_qr_code_scanner_24.svg',
} as const;
