/*
 * Paints a square of plain colour and cuts it to the asset's shape with a mask, so one svg serves
 * both the selected and the unselected tint.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import { themeColors } from '@/core/theme/theme_colors';

export interface DetailTabIconProps {
  readonly assetPath: string;
  readonly isSelected: boolean;
  /** The caller's unit. */
  readonly scale: number;
}

/** A tab's svg, white when selected and light green otherwise. */
export function DetailTabIcon({ assetPath, isSelected, scale }: DetailTabIconProps): ReactNode {
  // A bare number is taken as pixels by React, so a scale of 0.9 gives 27px.
  const side = 30 * scale;
  const mask = `url("${assetUrl(assetPath)}") center / contain no-repeat`;
  // The icon is hidden from assistive technology, so the tab needs a title of its own;
  // data-selected is left off entirely when not selected.
  return (
    <span
      style={{
        display: 'block',
        width: side,
        height: side,
        backgroundColor: isSelected ? themeColors.white : themeColors.brandLight,
        mask,
        WebkitMask: mask,
      }}
      data-asset={assetPath}
      data-selected={isSelected || undefined}
      aria-hidden="true"
    />
  );
}
