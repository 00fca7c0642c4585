/*
 * Holds the pictures of the location screens in two forms: paths to SVG files, and glyphs whose
 * outlines are written inline as path data. There is no logic here; the form hands the paths to
 * SafeSvg and the glyphs to Icon.
 */
import type { IconData } from '@/core/widgets/icons';

/**
 * Keeps its closing slash because the file names are appended to it directly.
 */
const base = 'assets/features/location_registration/images/';

/**
 * Keys follow the use and not the file name, as with record. The paths are plain strings, so the
 * compiler does not notice when a file is moved or renamed.
 */
export const locationAssets = {
  cloudDone: `${base}ic_baseline_cloud_done_24.svg`,
  cloudUpload: `${base}ic_baseline_cloud_upload_24.svg`,
  record: `${base}ic_baseline_fiber_manual_record_24.svg`,
  save: `${base}ic_baseline_save_24.svg`,
} as const;

/** Material glyphs of the registration screens (24 × 24). */
export const LocationIcons = {
  share: {
    name: 'share',
    path: 'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  },
  sync: {
    name: 'sync',
    path: 'M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46C19.54 15.03 20 13.57 20 12c0-4.42-3.58-8-8-8zm0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74C4.46 8.97 4 10.43 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4v3z',
  },
  cloudUpload: {
    name: 'cloud_upload',
    path: 'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  },
  image: {
    name: 'image',
    path: 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  },
  stop: { name: 'stop', path: 'M6 6h12v12H6z' },
  mic: {
    name: 'mic',
    path: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  },
} as const satisfies Record<string, IconData>;
