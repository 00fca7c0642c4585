import { vi } from 'vitest';

/**
 * The test DOM lays nothing out, so a virtual list would see a view 0 high. This gives every
 * element a height: rows (`li`) `row` pixels, anything else `viewport` pixels.
 */
export function stubListLayout({ viewport = 800, row = 0 }: { viewport?: number; row?: number } = {}): void {
  const height = function (this: HTMLElement) {
    return this.tagName === 'LI' ? row : viewport;
  };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(430);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(430);
}
