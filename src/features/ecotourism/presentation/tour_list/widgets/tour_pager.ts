/** The page a horizontal snapping strip shows: right to left strips scroll to negative offsets. */
export function pageIndexOf(strip: HTMLElement): number {
  const width = strip.clientWidth;
  if (width <= 0) return 0;
  const last = Math.max(0, strip.children.length - 1);
  return Math.min(last, Math.max(0, Math.round(Math.abs(strip.scrollLeft) / width)));
}

/** Shows page `index` at once. */
export function jumpToPage(strip: HTMLElement, index: number): void {
  const rtl = getComputedStyle(strip).direction === 'rtl';
  strip.scrollLeft = (rtl ? -1 : 1) * index * strip.clientWidth;
}
