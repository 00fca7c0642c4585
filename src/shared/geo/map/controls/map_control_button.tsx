import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './map_controls.module.css';

export interface MapControlButtonProps {
  readonly icon: IconData;
  readonly isActive: boolean;
  readonly label: string;
  readonly onPressed: () => void;
}

/** The label's fade and slide, each way. */
export const labelAnimationMs = 180;

/**
 * A round toggle with a label that shows while a finger rests on it (or a pointer hovers):
 * in reading order the label, a 7 px gap and the button.
 */
export function MapControlButton({ icon, isActive, label, onPressed }: MapControlButtonProps): ReactNode {
  const [labelShown, setLabelShown] = useState(false);
  const chip = useRef<HTMLSpanElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const show = () => {
    cancelHide();
    setLabelShown(true);
    chip.current?.classList.add(styles.entered as string);
  };
  const hide = () => {
    if (!labelShown && hideTimer.current === null) return;
    chip.current?.classList.remove(styles.entered as string);
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setLabelShown(false);
    }, labelAnimationMs);
  };

  // A new chip starts faded out and to the right, then eases into place.
  useLayoutEffect(() => {
    const node = chip.current;
    if (!labelShown || !node) return;
    void node.offsetWidth;
    node.classList.add(styles.entered as string);
  }, [labelShown]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  return (
    <div
      className={styles.row}
      data-part="map-control"
      onPointerDown={show}
      onPointerUp={hide}
      onPointerCancel={hide}
      onPointerEnter={(e) => {
        if (e.pointerType === 'mouse') show();
      }}
      onPointerLeave={hide}
    >
      {labelShown && (
        <span ref={chip} className={styles.label} data-part="map-control-label">
          {label}
        </span>
      )}
      <div className={`${styles.circle} ${isActive ? styles.active : ''}`}>
        <button
          type="button"
          className={`${styles.button} ${isActive ? styles.active : ''}`}
          aria-label={label}
          aria-pressed={isActive}
          onClick={onPressed}
        >
          <Icon icon={icon} />
        </button>
      </div>
    </div>
  );
}
