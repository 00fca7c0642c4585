/*
 * Checks slot positions, refusal and reuse after clearing on a 100 px square.
 */
import { describe, expect, it } from 'vitest';
import { ShelfPacker } from './shelf_packer';

describe('the atlas packer', () => {
  it('fills a row, starts a row below it, and reports a full square', () => {
    const packer = new ShelfPacker(100);
    expect([packer.place(40, 30), packer.place(40, 20), packer.place(40, 30)]).toEqual([
      { x: 0, y: 0, width: 40, height: 30 },
      { x: 41, y: 0, width: 40, height: 20 },
      { x: 0, y: 31, width: 40, height: 30 },
    ]);
    // Two shelves of 30 + 1 px end at 62, and 62 + 50 + 1 exceeds 100.
    expect(packer.place(40, 50)).toBeNull();
    expect(packer.place(101, 1)).toBeNull();
    packer.clear();
    expect(packer.place(40, 50)).toEqual({ x: 0, y: 0, width: 40, height: 50 });
  });
});
