import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  readonly items: readonly string[];
  /** The entry in the centre; when it changes from outside the wheel turns to it. */
  readonly selectedIndex: number;
  /** Told as soon as another entry reaches the centre, while the wheel still turns. */
  readonly onSelectedItemChanged: (index: number) => void;
  readonly label: string;
  /** Height of one entry, in pixels. */
  readonly itemExtent?: number;
  /** Height of the wheel, in pixels. */
  readonly height?: number;
  /** Diameter of the drum as a multiple of the wheel's height. */
  readonly diameterRatio?: number;
  /** 1 / distance of the eye from the drum, in pixels. */
  readonly perspective?: number;
  readonly offCenterOpacity?: number;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The position nearest `from` that shows entry `index`. */
function nearestPosition(from: number, index: number, length: number): number {
  const base = Math.round(from);
  const delta = mod(index - base, length);
  return delta > length / 2 ? base + delta - length : base + delta;
}

const settleMs = 260;
const visibleRadius = 4;

/** The entries on the drum's visible half around the centre, each turned to its angle. */
function drumRows({
  items,
  position,
  itemExtent,
  height,
  diameterRatio,
  offCenterOpacity,
}: {
  readonly items: readonly string[];
  readonly position: number;
  readonly itemExtent: number;
  readonly height: number;
  readonly diameterRatio: number;
  readonly offCenterOpacity: number;
}): ReactNode[] {
  const length = items.length;
  const centre = Math.round(position);
  const radius = (height * diameterRatio) / 2;
  const rows: ReactNode[] = [];
  if (length > 0) {
    for (let k = centre - visibleRadius; k <= centre + visibleRadius; k++) {
      const angle = ((k - position) * itemExtent) / radius;
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const index = mod(k, length);
      rows.push(
        <div
          key={k}
          className={styles.entry}
          data-index={index}
          aria-hidden="true"
          style={{
            height: itemExtent,
            top: (height - itemExtent) / 2,
            transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`,
            opacity: k === centre ? 1 : offCenterOpacity,
          }}
        >
          {items[index]}
        </div>,
      );
    }
  }
  return rows;
}

/**
 * The drum's position in entries: reports the centred entry as it changes, eases to a target, and
 * follows a selection or an entry count changed from outside.
 */
function useDrumPosition(
  selectedIndex: number,
  length: number,
  onSelectedItemChanged: (index: number) => void,
) {
  const [position, setPositionState] = useState(selectedIndex);
  const positionRef = useRef(selectedIndex);
  const reportedRef = useRef(selectedIndex);
  const lengthRef = useRef(length);
  const animation = useRef(0);
  const latestReport = useRef(onSelectedItemChanged);
  latestReport.current = onSelectedItemChanged;

  const setPosition = useCallback((next: number) => {
    positionRef.current = next;
    setPositionState(next);
    const n = lengthRef.current;
    if (n === 0) return;
    const centre = mod(Math.round(next), n);
    if (centre !== reportedRef.current) {
      reportedRef.current = centre;
      latestReport.current(centre);
    }
  }, []);

  const stopAnimation = useCallback(() => {
    cancelAnimationFrame(animation.current);
    animation.current = 0;
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stopAnimation();
      const from = positionRef.current;
      if (from === target) return;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / settleMs);
        const eased = 1 - (1 - t) ** 3;
        setPosition(from + (target - from) * eased);
        animation.current = t < 1 ? requestAnimationFrame(step) : 0;
      };
      animation.current = requestAnimationFrame(step);
    },
    [setPosition, stopAnimation],
  );

  useEffect(() => stopAnimation, [stopAnimation]);

  // A new entry count changes which entry a position shows: restart the count at the selection.
  useLayoutEffect(() => {
    if (lengthRef.current === length) return;
    lengthRef.current = length;
    stopAnimation();
    const index = length === 0 ? 0 : Math.min(selectedIndex, length - 1);
    reportedRef.current = index;
    positionRef.current = index;
    setPositionState(index);
  }, [length, selectedIndex, stopAnimation]);

  // A selection set from outside (the caller clamped it): turn to it.
  useLayoutEffect(() => {
    if (length === 0) return;
    if (mod(Math.round(positionRef.current), length) === selectedIndex) return;
    stopAnimation();
    reportedRef.current = selectedIndex;
    const next = nearestPosition(positionRef.current, selectedIndex, length);
    positionRef.current = next;
    setPositionState(next);
  }, [selectedIndex, length, stopAnimation]);

  return { position, positionRef, animation, setPosition, stopAnimation, animateTo };
}

/**
 * A looping drum of text entries that snaps to one entry. Positions are in entries and
 * unbounded, so turning past the last entry goes on with the first.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onSelectedItemChanged,
  label,
  itemExtent = 30,
  height = 100,
  diameterRatio = 2,
  perspective = 0.003,
  offCenterOpacity = 0.5,
}: WheelPickerProps): ReactNode {
  const length = items.length;
  const { position, positionRef, animation, setPosition, stopAnimation, animateTo } = useDrumPosition(
    selectedIndex,
    length,
    onSelectedItemChanged,
  );
  const drag = useRef<{
    id: number;
    startY: number;
    startPosition: number;
    samples: [number, number][];
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    stopAnimation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startPosition: positionRef.current,
      samples: [[event.timeStamp, event.clientY]],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    d.samples.push([event.timeStamp, event.clientY]);
    if (d.samples.length > 6) d.samples.shift();
    // Dragging up brings the following entries to the centre.
    setPosition(d.startPosition - (event.clientY - d.startY) / itemExtent);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const first = d.samples[0]!;
    const last = d.samples.at(-1)!;
    const dt = last[0] - first[0];
    // Entries per millisecond; a fling carries on for about a fifth of a second's worth.
    const velocity = dt > 0 ? -(last[1] - first[1]) / itemExtent / dt : 0;
    const target = Math.round(positionRef.current + velocity * 200);
    animateTo(target);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY === 0) return;
    const base = animation.current ? Math.round(positionRef.current) : positionRef.current;
    animateTo(Math.round(base) + Math.sign(event.deltaY));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    stopAnimation();
    setPosition(Math.round(positionRef.current) + step);
  };

  const eye = 1 / perspective;
  const centre = Math.round(position);
  const rows = drumRows({ items, position, itemExtent, height, diameterRatio, offCenterOpacity });

  const selected = length === 0 ? 0 : mod(centre, length);
  return (
    <div
      className={styles.wheel}
      style={{ height, perspective: eye }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={selected + 1}
      aria-valuemin={1}
      aria-valuemax={length}
      aria-valuetext={items[selected]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {rows}
    </div>
  );
}
