import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './marquee_text.module.css';

export interface MarqueeTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  /** Pixels per second. */
  readonly velocity?: number;
  /** Space between the end of one pass and the start of the next, in pixels. */
  readonly gap?: number;
}

/** One line that scrolls sideways without end when it does not fit; a line that fits stands still. */
export function MarqueeText({ text, style, velocity = 50, gap = 48 }: MarqueeTextProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [travel, setTravel] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has a new width to measure
  useLayoutEffect(() => {
    const measure = () => {
      const boxWidth = box.current?.clientWidth ?? 0;
      const lineWidth = line.current?.scrollWidth ?? 0;
      setTravel(lineWidth > boxWidth ? lineWidth + gap : 0);
    };
    // The observer's first report comes after the browser's own layout, so drawing many rows at
    // once never forces one; without an observer, measure now.
    if (typeof ResizeObserver === 'undefined' || !box.current || !line.current) {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    observer.observe(line.current);
    return () => observer.disconnect();
  }, [text, gap]);

  const moving = travel > 0;
  return (
    <div ref={box} className={styles.box} style={style} title={text}>
      <div
        className={moving ? `${styles.track} ${styles.moving}` : styles.track}
        style={
          moving
            ? ({ '--travel': `${travel}px`, animationDuration: `${travel / velocity}s` } as CSSProperties)
            : undefined
        }
      >
        <span ref={line} className={styles.line}>
          {text}
        </span>
        {moving && (
          <span className={styles.line} style={{ paddingInlineStart: gap }} aria-hidden="true">
            {text}
          </span>
        )}
      </div>
    </div>
  );
}
