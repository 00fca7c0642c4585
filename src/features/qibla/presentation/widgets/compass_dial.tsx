import { type ReactNode, useEffect, useRef } from 'react';
import type { AngleNotifier } from './angle_notifier';
import styles from './compass_dial.module.css';
import { CompassPainter } from './compass_painter';

export interface CompassDialProps {
  readonly unit: number;
  /** None while there is no position: the dial then has no qibla marker. */
  readonly bearing: number | null;
  readonly dialAngle: AngleNotifier;
}

/** Room around the 300u box: the Kaaba symbol stands outside the rim. */
const overhang = 30;

/** The 300u × 300u dial, redrawn on every change of the dial angle. */
export function CompassDial({ unit, bearing, dialAngle }: CompassDialProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = 300 * unit;
  const pad = overhang * unit;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const full = side + 2 * pad;
    canvas.width = Math.round(full * ratio);
    canvas.height = Math.round(full * ratio);
    let last: CompassPainter | null = null;
    const draw = () => {
      const painter = new CompassPainter(unit, bearing, dialAngle.value);
      if (last && !painter.shouldRepaint(last)) return;
      last = painter;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, full, full);
      ctx.translate(pad, pad);
      painter.paint(ctx, side, side);
    };
    draw();
    return dialAngle.subscribe(draw);
  }, [unit, bearing, dialAngle, side, pad]);

  return (
    <div
      className={styles.box}
      style={{ width: side, height: side }}
      data-part="qibla-dial"
      aria-hidden="true"
    >
      <canvas
        ref={canvasRef}
        className={styles.canvas}
        style={{ width: side + 2 * pad, height: side + 2 * pad, margin: -pad }}
      />
    </div>
  );
}
