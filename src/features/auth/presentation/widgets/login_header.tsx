/*
 * Draws the logo and, under it, the title as a plain heading or as a single line shrunk to its
 * box. The shrinking variant compares the laid-out text with the box width and applies the ratio
 * as a CSS transform, again after a window resize or a new title.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import styles from './auth_parts.module.css';

export interface LoginHeaderProps {
  readonly title: string;
  readonly logoAsset: string;
  /** The title stays on one line, scaled down to fit. */
  readonly singleLine: boolean;
}

/** The logo over the stage's title. */
export function LoginHeader({ title, logoAsset, singleLine }: LoginHeaderProps): ReactNode {
  return (
    <div className={styles.header} data-part="login-header">
      <img className={styles.logo} src={assetUrl(logoAsset)} alt="" />
      <div className={styles.headerGap} />
      {singleLine ? <OneLineTitle title={title} /> : <h1 className={styles.title}>{title}</h1>}
    </div>
  );
}

function OneLineTitle({ title }: { readonly title: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLHeadingElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title has a new width
  useLayoutEffect(() => {
    // A transform leaves `scrollWidth` alone, so measuring a title that is already shrunk still
    // yields its full width and the ratios do not compound.
    const measure = () => {
      const room = box.current?.clientWidth ?? 0;
      const needed = text.current?.scrollWidth ?? 0;
      // With 300px of room and 400px of text the scale is 0.75. Text that fits, or a box without
      // width, gives 1.
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    // Runs in the layout effect, before the browser paints, so the title does not flash at full
    // size first.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [title]);
  return (
    <div ref={box} className={styles.titleLine}>
      <h1
        ref={text}
        className={styles.title}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {title}
      </h1>
    </div>
  );
}
