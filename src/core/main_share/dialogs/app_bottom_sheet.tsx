import type { ReactNode } from 'react';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import styles from './app_bottom_sheet.module.css';

export interface AppBottomSheetOptions {
  /** Radius of the two top corners; the bottom ones stay square. Default 24. */
  readonly radius?: number;
  /** Accessible name of the sheet. */
  readonly label?: string;
}

/** A modal sheet from the bottom edge, at most 9/16 of the screen high; gives what it closes with. */
export function showAppBottomSheet<T>(
  context: DialogHost,
  builder: (close: (result?: T) => void) => ReactNode,
  { radius = 24, label }: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  return openAppLayer<T>(
    context,
    (close) => (
      <div
        className={styles.sheet}
        style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        data-part="bottom-sheet"
      >
        {builder(close)}
      </div>
    ),
    { kind: 'bottomSheet', label, barrierDismissible: true },
  ).result;
}
