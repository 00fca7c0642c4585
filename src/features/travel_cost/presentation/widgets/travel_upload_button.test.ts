/*
 * Drives `uploadWithWaiting` without a holder or a rendered page: the `send` callback stands for
 * the upload run. One case ends the run by hand, the other never ends it and lets fake time reach
 * the limit. Both check that the loader layer is gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { TravelCostLoaded, type TravelCostState } from '../bloc/travel_cost_state';
import { uploadWaitLimitMs, uploadWithWaiting } from './travel_upload_button';

afterEach(() => vi.useRealTimers());

describe('the blocking dialog of an upload', () => {
  it('stays until the run ends and gives its state', async () => {
    const router = new FakeOverlayRouter();
    // Set before `uploadWithWaiting` returns, because `send` is called synchronously while the
    // promise is being created.
    let finish!: (state: TravelCostState) => void;
    const outcome = uploadWithWaiting(router, (onDone) => {
      finish = onDone;
    });
    expect(router.kinds).toEqual(['loader']);
    expect(router.layers[0]?.barrierDismissible).toBe(false);
    const done = new TravelCostLoaded({ travels: [], pendingUuids: [] });
    finish(done);
    await expect(outcome).resolves.toBe(done);
    expect(router.kinds).toEqual([]);
  });

  it('gives up after its limit with nothing, and goes', async () => {
    vi.useFakeTimers();
    const router = new FakeOverlayRouter();
    const outcome = uploadWithWaiting(router, () => {});
    // With the limit of 60,000 ms, the loader is still there at 59,999 and gone one step later.
    await vi.advanceTimersByTimeAsync(uploadWaitLimitMs - 1);
    expect(router.kinds).toEqual(['loader']);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBeNull();
    expect(router.kinds).toEqual([]);
  });
});
