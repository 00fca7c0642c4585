import type { IconData } from '@/core/widgets/icons';

/** Material glyphs of the voice note player. */
export const AudioIcons = {
  playArrow: { name: 'play_arrow', path: 'M8 5v14l11-7z' },
  pause: { name: 'pause', path: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' },
} as const satisfies Record<string, IconData>;
