import type { Map as MapLibreMap } from 'maplibre-gl';
import type { ViewSize } from '@/shared/geo/map/camera/map_controller';
import type { MapHost } from '@/shared/geo/map/view/map_host';
import { type DrawnPlace, tapBox, type ViewProjection } from './drawn_places';
import styles from './markers.module.css';

/** A finger held this long on a place shows its label, as a marker's tooltip does. */
export const longPressMs = 500;
/** How long the label stays once the finger is lifted. */
export const labelAfterPressMs = 1500;
/** A finger that travelled this far drags the map instead. */
const pressSlop = 8;
/** Between the label and its place, and the view's edges. */
const gap = 6;

/** What the label needs of the shown map. */
export interface LabelHost extends Pick<MapHost, 'pane' | 'onCamera'> {
  readonly map: Pick<MapLibreMap, 'getCanvasContainer' | 'getContainer'>;
  readonly controller: { readonly size: ViewSize };
}

/**
 * The label of a place the map draws itself, shown by it while a finger rests on it (a long
 * press) or a mouse is over it: the tooltip its page-element pin has.
 */
export class PlaceLabel {
  private readonly element: HTMLElement;
  private shownKey: string | null = null;
  private press: { readonly x: number; readonly y: number; timer: ReturnType<typeof setTimeout> } | null =
    null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last press held long enough to show a label: its lift is not a tap. */
  private pressedLong = false;
  private readonly stops: (() => void)[];

  constructor(
    private readonly host: LabelHost,
    private readonly placeAt: (point: { x: number; y: number }) => DrawnPlace | null,
    private readonly project: ViewProjection,
  ) {
    this.element = document.createElement('div');
    this.element.className = styles.placeLabel as string;
    this.element.setAttribute('role', 'tooltip');
    this.element.dataset.part = 'map-place-label';
    this.element.dir = 'auto';
    const target = host.map.getCanvasContainer();
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
    ) => {
      target.addEventListener(type, listener);
      return () => target.removeEventListener(type, listener);
    };
    this.stops = [
      on('pointerdown', this.onDown),
      on('pointermove', this.onMove),
      on('pointerup', this.onUp),
      on('pointercancel', this.onUp),
      on('pointerleave', (e) => {
        if (e.pointerType === 'mouse') this.hide();
      }),
      host.onCamera(() => this.hide()),
    ];
  }

  /** True when the press that ends in this tap showed a label: the tap is the label's, not the place's. */
  takesTap(): boolean {
    return this.pressedLong;
  }

  /** Hides the label when its place is no longer drawn. */
  keepAmong(places: readonly DrawnPlace[]): void {
    if (this.shownKey !== null && !places.some((p) => p.key === this.shownKey)) this.hide();
  }

  hide(): void {
    this.clearHideTimer();
    this.shownKey = null;
    this.element.remove();
  }

  dispose(): void {
    this.cancelPress();
    for (const stop of this.stops) stop();
    this.hide();
  }

  private readonly onDown = (e: PointerEvent) => {
    this.pressedLong = false;
    this.cancelPress();
    if (e.pointerType === 'mouse' || !e.isPrimary || this.onMarker(e)) return;
    const at = this.viewPoint(e);
    const timer = setTimeout(() => {
      this.press = null;
      const place = this.placeAt(at);
      if (!place) return;
      this.pressedLong = true;
      this.show(place);
    }, longPressMs);
    this.press = { ...at, timer };
  };

  private readonly onMove = (e: PointerEvent) => {
    const at = this.viewPoint(e);
    if (this.press && Math.hypot(at.x - this.press.x, at.y - this.press.y) > pressSlop) this.cancelPress();
    if (e.pointerType !== 'mouse') return;
    const place = e.buttons === 0 && !this.onMarker(e) ? this.placeAt(at) : null;
    if (place) this.show(place);
    else if (this.shownKey !== null) this.hide();
  };

  private readonly onUp = (e: PointerEvent) => {
    this.cancelPress();
    if (e.pointerType === 'mouse' || this.shownKey === null) return;
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => this.hide(), labelAfterPressMs);
  };

  private show(place: DrawnPlace): void {
    this.clearHideTimer();
    if (this.shownKey === place.key && this.element.isConnected) return;
    const box = tapBox(place, this.project);
    if (!box) return;
    this.shownKey = place.key;
    this.element.textContent = place.label;
    if (!this.element.isConnected) this.host.pane('label').append(this.element);
    const { width, height } = this.host.controller.size;
    const w = this.element.offsetWidth;
    const h = this.element.offsetHeight;
    const middle = box.left + box.width / 2;
    const left = Math.min(Math.max(middle - w / 2, gap), Math.max(gap, width - w - gap));
    // Over the place; under it when there is no room above.
    const above = box.top - gap - h;
    const top = above >= 0 || box.top + box.height + gap + h > height ? above : box.top + box.height + gap;
    this.element.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
  }

  private viewPoint(e: PointerEvent): { x: number; y: number } {
    const rect = this.host.map.getContainer().getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  }

  /** A pin the page draws has its own label. */
  private onMarker(e: PointerEvent): boolean {
    return e.target instanceof Element && e.target.closest('[data-marker-key]') !== null;
  }

  private cancelPress(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = null;
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
