/*
 * Draws the scan window and its corner brackets, sized to the browser window. The width and height
 * give one side length, which sets both the clear square and the slightly larger frame that
 * BorderPainter draws. A resize reads both again.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import styles from './qr_scanner_overlay.module.css';

const cornerRadius = 20;
/**
 * Added once to the whole side, not to each edge: a 200 window gets a 225 frame.
 */
const frameMargin = 25;
const lineWidth = 4;
/**
 * Side of the mask square at each corner. It must stay under half the frame or the brackets join;
 * frames of 225 and 355 leave gaps of 105 and 235.
 */
const bracket = 60;

/** The scan window's side: 200 on a screen narrower or shorter than 400, else 330. */
export function scanWindowSide(width: number, height: number): number {
  // The limit itself counts as large: 400 by 400 gives 330, while 399 by 800 gives 200.
  return width < 400 || height < 400 ? 200 : 330;
}

/**
 * Kept at module level so its identity is stable; useSyncExternalStore subscribes again whenever
 * it is given a different function.
 */
function subscribeResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** Draws the four corner brackets of a rounded square of side `side`. */
export function BorderPainter({ side }: { readonly side: number }): ReactNode {
  // A stroke is centred on its edge, so the inset keeps it inside the svg. With side 225 the rect
  // runs from 4 to 221 and its stroke ends at 223.
  const inner = side - 2 * lineWidth;
  return (
    <svg
      className={styles.frame}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
    >
      <defs>
        <mask id="qr-frame-corners">
          <rect x={0} y={0} width={bracket} height={bracket} fill="white" />
          <rect x={side - bracket} y={0} width={bracket} height={bracket} fill="white" />
          <rect x={0} y={side - bracket} width={bracket} height={bracket} fill="white" />
          <rect x={side - bracket} y={side - bracket} width={bracket} height={bracket} fill="white" />
        </mask>
      </defs>
      <rect
        x={lineWidth}
        y={lineWidth}
        width={inner}
        height={inner}
        rx={cornerRadius}
        fill="none"
        stroke="white"
        strokeWidth={lineWidth}
        mask="url(#qr-frame-corners)"
      />
    </svg>
  );
}

/** The scan window over the camera: the overlay colour everywhere but a clear rounded square. */
export function QRScannerOverlay({ overlayColor }: { readonly overlayColor: string }): ReactNode {
  // Width and height are read as separate numbers, which compare by value; a new object from each
  // read would look like a change every time.
  const width = useSyncExternalStore(subscribeResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeResize, () => window.innerHeight);
  const side = scanWindowSide(width, height);
  // The window itself has no fill: the colour around it is its box shadow, spread by 100vmax to
  // cover the rest of the screen.
  return (
    <div className={styles.overlay} data-part="qr-scan-overlay" data-window={side}>
      <div
        className={styles.window}
        style={{
          width: side,
          height: side,
          borderRadius: cornerRadius,
          boxShadow: `0 0 0 100vmax ${overlayColor}`,
        }}
      />
      <div className={styles.frameBox} style={{ width: side + frameMargin, height: side + frameMargin }}>
        <BorderPainter side={side + frameMargin} />
      </div>
    </div>
  );
}
