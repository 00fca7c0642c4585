import type { LatLng } from '@/shared/geo/lat_lng';
import type { ViewSize } from '@/shared/geo/map/camera/map_controller';
import styles from './markers.module.css';

/**
 * Where a marker's box sits against its point: centred on it, above it (its bottom centre on
 * the point, as a pin's tip) or below it (its top centre on the point).
 */
export type MarkerAlignment = 'center' | 'above' | 'below';

export interface MarkerSpec {
  readonly key: string;
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly alignment: MarkerAlignment;
  /** False: the marker turns with the map. */
  readonly keepUpright: boolean;
  /** Boxes of one kind are reused for one another. */
  readonly kind: string;
  /** Names what `render` draws; a box already drawing it is left as it is. */
  readonly look: string;
  /** Draws the marker in its box, which may hold the drawing of another marker of its kind. */
  render(box: HTMLElement): void;
  /** The tooltip and the accessible name. */
  readonly label?: string;
  readonly onTap?: () => void;
}

/** What the overlay needs of the map: screen points and the map's turn. */
export interface MapProjector {
  project(point: LatLng): { readonly x: number; readonly y: number };
  /** Clockwise degrees, as `MapCamera.rotation`. */
  rotation(): number;
  size(): ViewSize;
}

interface Entry {
  spec: MarkerSpec;
  readonly box: HTMLElement;
  look: string | null;
  attached: boolean;
  /** Extra turn of a marker that turns with the map (the user arrow's heading). */
  turn: number;
  /** What was last written to the box, so that unchanged values are not written again. */
  written: {
    key: string;
    size: string;
    order: string;
    label: string | null;
    tap: boolean | null;
    transform: string;
    origin: string;
  };
}

/** A box let go of, one already drawing `look` when there is one. */
function takeFreed(list: Entry[] | undefined, look: string): Entry | undefined {
  if (!list || list.length === 0) return undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.look === look) return list.splice(i, 1)[0];
  }
  return list.pop();
}

/** A press that travelled this far is a drag of the map, not a tap. */
const tapSlop = 8;
const keptPerKind = 64;

/**
 * Markers as page elements over the map, placed on every camera change. Only boxes on screen
 * are in the page; the others wait aside until the camera brings them back.
 */
export class MarkerOverlay {
  private readonly entries = new Map<string, Entry>();
  private readonly spare = new Map<string, HTMLElement[]>();
  private readonly entryOf = new WeakMap<HTMLElement, Entry>();
  private disposed = false;

  constructor(
    private readonly pane: HTMLElement,
    private readonly projector: MapProjector,
  ) {
    pane.classList.add(styles.pane as string);
  }

  get keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  setMarkers(specs: readonly MarkerSpec[]): void {
    if (this.disposed) return;
    const wanted = new Set(specs.map((s) => s.key));
    // Boxes let go of stay in the page until the end: most are taken again at once by new keys
    // of their kind (clusters change keys with every zoom step).
    const freed = new Map<string, Entry[]>();
    for (const [key, entry] of this.entries) {
      if (wanted.has(key)) continue;
      this.entries.delete(key);
      const list = freed.get(entry.spec.kind) ?? [];
      list.push(entry);
      freed.set(entry.spec.kind, list);
    }
    specs.forEach((spec, order) => {
      let entry = this.entries.get(spec.key);
      if (!entry) {
        const taken = takeFreed(freed.get(spec.kind), spec.look);
        if (taken) {
          entry = taken;
        } else {
          const reused = this.spare.get(spec.kind)?.pop();
          const box = reused ?? this.makeBox();
          entry = {
            spec,
            box,
            look: reused ? (this.entryOf.get(reused)?.look ?? null) : null,
            attached: false,
            turn: 0,
            written: { key: '', size: '', order: '', label: null, tap: null, transform: '', origin: '' },
          };
          this.entryOf.set(box, entry);
        }
        this.entries.set(spec.key, entry);
      }
      entry.spec = spec;
      this.dress(entry, order);
    });
    for (const [kind, list] of freed) {
      const pool = this.spare.get(kind) ?? [];
      for (const entry of list) {
        entry.box.remove();
        entry.attached = false;
        if (pool.length < keptPerKind) pool.push(entry.box);
      }
      this.spare.set(kind, pool);
    }
    this.reposition();
  }

  /** Turns one marker that turns with the map by `degrees` more, without drawing it again. */
  setTurn(key: string, degrees: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.turn = degrees;
    this.place(entry, this.projector.size(), this.projector.rotation());
  }

  reposition(): void {
    if (this.disposed) return;
    const size = this.projector.size();
    const rotation = this.projector.rotation();
    for (const entry of this.entries.values()) this.place(entry, size, rotation);
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.entries.values()) entry.box.remove();
    this.entries.clear();
    this.spare.clear();
  }

  private makeBox(): HTMLElement {
    const box = document.createElement('div');
    box.className = styles.marker as string;
    let down: { x: number; y: number } | null = null;
    box.addEventListener('pointerdown', (e) => {
      down = { x: e.clientX, y: e.clientY };
    });
    box.addEventListener('click', (e) => {
      const entry = this.entryOf.get(box);
      if (!entry?.spec.onTap) return;
      // The map must not take the tap as its own.
      e.stopPropagation();
      const from = down;
      down = null;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > tapSlop) return;
      entry.spec.onTap();
    });
    box.addEventListener('keydown', (e) => {
      const entry = this.entryOf.get(box);
      if (!entry?.spec.onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      entry.spec.onTap();
    });
    return box;
  }

  private dress(entry: Entry, order: number): void {
    const { spec, box, written } = entry;
    if (written.key !== spec.key) {
      box.dataset.markerKey = spec.key;
      written.key = spec.key;
    }
    const size = `${spec.width}x${spec.height}`;
    if (written.size !== size) {
      box.style.width = `${spec.width}px`;
      box.style.height = `${spec.height}px`;
      written.size = size;
    }
    if (written.order !== String(order)) {
      box.style.zIndex = String(order);
      written.order = String(order);
    }
    const label = spec.label ?? null;
    if (written.label !== label) {
      if (label) {
        box.title = label;
        box.setAttribute('aria-label', label);
      } else {
        box.removeAttribute('title');
        box.removeAttribute('aria-label');
      }
      written.label = label;
    }
    const tap = Boolean(spec.onTap);
    if (written.tap !== tap) {
      if (tap) {
        box.setAttribute('role', 'button');
        box.tabIndex = 0;
        box.classList.add(styles.tappable as string);
      } else {
        box.removeAttribute('role');
        box.removeAttribute('tabindex');
        box.classList.remove(styles.tappable as string);
      }
      written.tap = tap;
    }
    if (entry.look !== spec.look) {
      spec.render(box);
      entry.look = spec.look;
    }
  }

  private place(entry: Entry, size: ViewSize, rotation: number): void {
    const { spec, box } = entry;
    const p = this.projector.project(spec.point);
    const left = p.x - spec.width / 2;
    const top =
      spec.alignment === 'center'
        ? p.y - spec.height / 2
        : spec.alignment === 'above'
          ? p.y - spec.height
          : p.y;
    // A turned marker may reach out by half its diagonal.
    const reach = spec.keepUpright ? 0 : Math.hypot(spec.width, spec.height) / 2;
    const onScreen =
      left + spec.width + reach >= 0 &&
      left - reach <= size.width &&
      top + spec.height + reach >= 0 &&
      top - reach <= size.height;
    if (!onScreen) {
      if (entry.attached) box.remove();
      entry.attached = false;
      return;
    }
    const turn = spec.keepUpright ? '' : ` rotate(${rotation + entry.turn}deg)`;
    const transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)${turn}`;
    const { written } = entry;
    // A marker the camera did not move on screen is not written again.
    if (written.transform !== transform) {
      box.style.transform = transform;
      written.transform = transform;
    }
    const origin =
      spec.alignment === 'center' ? '50% 50%' : spec.alignment === 'above' ? '50% 100%' : '50% 0';
    if (written.origin !== origin) {
      box.style.transformOrigin = origin;
      written.origin = origin;
    }
    if (!entry.attached) {
      this.pane.append(box);
      entry.attached = true;
    }
  }
}
