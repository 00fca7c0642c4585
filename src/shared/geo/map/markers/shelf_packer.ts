/** Where a picture sits in the atlas, in device pixels. */
export interface AtlasSlot {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A gap between pictures, so that one's edge never bleeds into its neighbour's. */
const gap = 1;

/**
 * Places boxes on a square of `size` pixels in rows ("shelves"): a box goes on the first shelf
 * tall enough with room left, or on a new shelf below the last one.
 */
export class ShelfPacker {
  private shelves: { readonly y: number; readonly height: number; x: number }[] = [];
  private bottom = 0;

  constructor(readonly size: number) {}

  /** A slot for a box of this size; null when the square is full. */
  place(width: number, height: number): AtlasSlot | null {
    if (width + gap > this.size || height + gap > this.size) return null;
    for (const shelf of this.shelves) {
      if (height <= shelf.height && shelf.x + width + gap <= this.size) {
        const slot = { x: shelf.x, y: shelf.y, width, height };
        shelf.x += width + gap;
        return slot;
      }
    }
    if (this.bottom + height + gap > this.size) return null;
    const shelf = { y: this.bottom, height, x: width + gap };
    this.shelves.push(shelf);
    this.bottom += height + gap;
    return { x: 0, y: shelf.y, width, height };
  }

  /** Empties the square. */
  clear(): void {
    this.shelves = [];
    this.bottom = 0;
  }
}
