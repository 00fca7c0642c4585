/*
 * Shows the compass dial and keeps it turned by writing the angle straight into the image's style,
 * so a new angle needs no React state or render.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import type { MapAnimationController } from '@/shared/geo/map/animation/map_animation_controller';
import styles from './map_controls.module.css';

export const compassDialAsset = 'assets/features/location_registration/images/ic_direction.svg';

/** The dial, turned clockwise by the compass angle on every change, without drawing anything else. */
export function CompassWidget({ animation }: { readonly animation: MapAnimationController }): ReactNode {
  const dial = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const turn = (degrees: number) => {
      if (dial.current) dial.current.style.transform = `rotate(${degrees}deg)`;
    };
    // The current angle is applied by hand first, since the listener hears only of later changes.
    turn(animation.compassRotation.value);
    // The returned function serves as the effect's cleanup, removing the listener on unmount or
    // when `animation` is replaced.
    return animation.compassRotation.listen(turn);
  }, [animation]);
  return (
    <div className={styles.compass} data-part="compass-dial">
      <img ref={dial} src={assetUrl(compassDialAsset)} alt="" draggable={false} />
    </div>
  );
}
