import { useEffect, useRef, useState } from 'react';
import { valueEquals } from '@/core/bloc/value_equality';
import { ScrollController } from '@/core/widgets/scroll_controller';

/** Evaluations of the position closer together than this are dropped, not deferred. */
export const loadCheckIntervalMs = 300;
const resetDurationMs = 300;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** A scroll controller that also knows its viewport and can glide to an offset. */
export class PagedScrollController extends ScrollController {
  private glide: number | null = null;

  /** The viewport's length along the scroll axis. */
  get viewportDimension(): number {
    return this.element?.clientHeight ?? 0;
  }

  override attach(element: HTMLElement | null): void {
    if (element !== this.element) this.stopGlide();
    super.attach(element);
  }

  /** Moves to `offset` over `durationMs` with an ease-out curve. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    this.stopGlide();
    const from = element.scrollTop;
    // Already there: no frames of writes and scroll reports for a list that stays put.
    if (Math.abs(offset - from) < 0.5) return;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      this.jumpTo(from + (offset - from) * easeOut(t));
      this.glide = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.glide = requestAnimationFrame(step);
  }

  override dispose(): void {
    this.stopGlide();
    super.dispose();
  }

  private stopGlide(): void {
    if (this.glide !== null) cancelAnimationFrame(this.glide);
    this.glide = null;
  }
}

/**
 * Asks its host for more items when the user scrolls near the end of the list: when less than
 * one and a half viewports remain, or less than 200 px of a scrollable list. The position is
 * looked at no more than once per 300 ms; the host's holder decides whether a load is already on.
 */
export class PaginatedScrollMixin {
  readonly scrollController = new PagedScrollController();
  private lastLoadCheck: number | null = null;
  private hasResetKey = false;
  private lastResetKey: unknown;
  private mounted = false;
  private removeListener: (() => void) | null = null;

  constructor(
    private readonly onLoadMore: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  initPaginatedScroll(): void {
    this.mounted = true;
    this.removeListener ??= this.scrollController.addListener(() => this.handleScroll());
  }

  disposePaginatedScroll(): void {
    this.mounted = false;
    this.removeListener?.();
    this.removeListener = null;
  }

  /** Called by the scroll controller on every change of the position. */
  handleScroll(): void {
    const controller = this.scrollController;
    if (!controller.hasClients) return;
    const now = this.now();
    if (this.lastLoadCheck !== null && now - this.lastLoadCheck < loadCheckIntervalMs) return;
    this.lastLoadCheck = now;
    const max = controller.maxScrollExtent;
    const remaining = Math.max(0, max - controller.offset);
    if (1.5 * controller.viewportDimension > remaining || (max > 0 && remaining < 200)) this.onLoadMore();
  }

  /**
   * The host passes a value describing its filters each time it builds its list; a new value
   * glides the list back to its top once the frame is drawn. Safe to call while rendering.
   */
  resetScrollWhenChanged(key: unknown): void {
    if (this.hasResetKey && valueEquals(key, this.lastResetKey)) return;
    this.hasResetKey = true;
    this.lastResetKey = key;
    requestAnimationFrame(() => {
      if (this.mounted && this.scrollController.hasClients) {
        this.scrollController.animateTo(0, resetDurationMs);
      }
    });
  }
}

/** `PaginatedScrollMixin` for a component: started when it mounts, stopped when it goes. */
export function usePaginatedScroll(onLoadMore: () => void): PaginatedScrollMixin {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const [mixin] = useState(() => new PaginatedScrollMixin(() => latest.current()));
  useEffect(() => {
    mixin.initPaginatedScroll();
    return () => mixin.disposePaginatedScroll();
  }, [mixin]);
  return mixin;
}
