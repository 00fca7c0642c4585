/*
 * Draws a label as a single unwrapped line and leaves its width to the parent.
 */
import type { ReactNode } from 'react';
import { cssLength, type Length } from '@/core/widgets/icons';

export interface WidgetBigTextProps {
  readonly text: string;
  readonly color: string;
  readonly fontSize: Length;
}

/** Justified text in the app font, ending in an ellipsis when it overflows. */
export function WidgetBigText({ text, color, fontSize }: WidgetBigTextProps): ReactNode {
  // The ellipsis needs nowrap and hidden overflow together; minWidth 0 lets a flex parent make the
  // span narrower than its text.
  return (
    <span
      style={{
        color,
        fontSize: cssLength(fontSize),
        fontWeight: 400,
        fontFamily: 'var(--font-family)',
        textAlign: 'justify',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}
