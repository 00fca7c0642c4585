import { describe, expect, it, vi } from 'vitest';
import { type TabLocks, withCrossTabLock } from './cross_tab_lock';

describe('withCrossTabLock', () => {
  it('runs the task under the named Web Lock where the browser has them', async () => {
    const held: string[] = [];
    const locks: TabLocks = {
      request: async (name, task) => {
        held.push(name);
        return task();
      },
    };
    expect(await withCrossTabLock('user_locations', async () => 5, locks)).toBe(5);
    expect(held).toEqual(['user_locations']);
  });

  it('takes the browser’s own locks, and runs the task as it is where there are none', async () => {
    const request = vi.fn((_name: string, task: () => Promise<unknown>) => task());
    vi.stubGlobal('navigator', { locks: { request } });
    expect(await withCrossTabLock('k', async () => 'done')).toBe('done');
    expect(request).toHaveBeenCalledWith('k', expect.any(Function));
    vi.stubGlobal('navigator', {});
    expect(await withCrossTabLock('k', async () => 'alone')).toBe('alone');
    vi.unstubAllGlobals();
  });
});
