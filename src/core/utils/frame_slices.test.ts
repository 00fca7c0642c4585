import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachInSlices } from './frame_slices';

describe('forEachInSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A clock that moves on by `step` ms each time it is read (once per 16 items). */
  function clock(step: number) {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => {
      now += step;
      return now;
    });
  }

  it.each([
    // clock step per read (ms), items, slices given back
    ['a fast loop runs through without giving the page back', 0, 100, 0],
    ['a slow loop gives the page back after each 8 ms', 5, 100, 3],
  ])('%s', async (_, step, count, yields) => {
    clock(step);
    const seen: number[] = [];
    const goOn = vi.fn(() => true);
    const done = await forEachInSlices(
      Array.from({ length: count }, (_, i) => i),
      (item, index) => {
        expect(index).toBe(item);
        seen.push(item);
      },
      goOn,
    );
    expect(done).toBe(true);
    expect(seen).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(goOn).toHaveBeenCalledTimes(yields);
  });

  it('lets other work run between slices and stops once the work is no longer wanted', async () => {
    clock(5);
    const seen: number[] = [];
    let otherRan = false;
    let wanted = true;
    // Another task of the page, queued while the first slice runs.
    const other = new MessageChannel();
    other.port1.onmessage = () => {
      other.port1.close();
      otherRan = true;
      wanted = false;
    };
    const done = await forEachInSlices(
      Array.from({ length: 100 }, (_, i) => i),
      (item) => {
        if (item === 0) other.port2.postMessage(null);
        seen.push(item);
      },
      () => {
        // The task queued meanwhile has run by the first pause.
        expect(otherRan).toBe(true);
        return wanted;
      },
    );
    expect(done).toBe(false);
    expect(seen).toEqual(Array.from({ length: 32 }, (_, i) => i));
  });
});
