import { createElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { assetBundle } from '@/core/platform/asset_bundle';
import { frameAt, frameNodes, type LottieAnimation, parseLottie, type SvgNode } from './lottie_frame';
import styles from './vector_animation.module.css';

export interface VectorAnimationProps {
  /** The animation file among the app's assets. */
  readonly asset: string;
  /** Plays again and again; otherwise once, ending on its last frame. */
  readonly loop: boolean;
  /** Side of the square box, any CSS length. */
  readonly size: string;
}

function draw(node: SvgNode, key: number): ReactNode {
  return createElement(node.tag, { key, ...node.attrs }, node.children?.map(draw));
}

/** A vector animation from an asset file; nothing is drawn while it loads or when it cannot be read. */
export function VectorAnimation({ asset, loop, size }: VectorAnimationProps): ReactNode {
  const [animation, setAnimation] = useState<LottieAnimation | null>(null);
  const [frame, setFrame] = useState(0);
  // A covered page keeps its state, so the animation stops drawing and goes on from where it was.
  const visible = usePageVisible();
  const played = useRef(0);

  useEffect(() => {
    let live = true;
    assetBundle()
      .loadString(asset)
      .then(parseLottie)
      .then(
        (read) => {
          if (!live) return;
          played.current = 0;
          setAnimation(read);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, [asset]);

  useEffect(() => {
    if (!animation || !visible) return;
    let started: number | null = null;
    let request = 0;
    const tick = (now: number) => {
      started ??= now - played.current;
      played.current = now - started;
      const next = frameAt(animation, played.current, loop);
      // Whole frames: the files are drawn at their own frame rate.
      setFrame(Math.floor(next));
      if (loop || next < animation.op - 1) request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, [animation, loop, visible]);

  const nodes = useMemo(() => (animation ? frameNodes(animation, frame) : []), [animation, frame]);
  return (
    <svg
      className={styles.animation}
      style={{ width: size, height: size }}
      viewBox={animation ? `0 0 ${animation.w} ${animation.h}` : '0 0 1 1'}
      aria-hidden="true"
      focusable="false"
      data-part="vector-animation"
      data-asset={asset}
      data-frame={frame}
    >
      {nodes.map(draw)}
    </svg>
  );
}
