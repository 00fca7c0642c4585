import { vi } from 'vitest';

/**
 * The test DOM lays nothing out, so a virtual list would see a view 0 high. This gives every
 * element a height: rows (`li`) `row` pixels, anything else `viewport` pixels. Rows 0 high would
 * all start at 0, where the list's first frame may draw from the second row on.
 */
export function stubListLayout({ viewport = 800, row = 80 }: { viewport?: number; row?: number } = {}): void {
  if (row <= 0) throw new Error('stubListLayout: a row needs a height');
  const height = function (this: HTMLElement) {
    return this.tagName === 'LI' ? row : viewport;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(430);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(430);
}
