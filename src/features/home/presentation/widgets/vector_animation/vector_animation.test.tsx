/*
 * Checks that a looping animation stops asking for frames while its page is covered and resumes
 * where it stopped. The test replaces the browser's frame requests with a queue and a clock of its
 * own, so time passes when it says so. A fake page scope switches visibility, and the real avatar
 * file is served through a fake asset bundle.
 */
import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { setAssetBundle } from '@/core/platform/asset_bundle';
import { FakeAssetBundle } from '@/core/platform/asset_bundle.fake';
import { VectorAnimation } from './vector_animation';

const asset = 'assets/features/homepage/images/avatar_animate.json';

/** A page scope whose visibility the test switches, as the router does when a page covers it. */
function switchableScope() {
  const listeners = new Set<() => void>();
  const scope = {
    handle: {} as RouteScope['handle'],
    scopes: new Set(),
    routeName: 'HomeRoute',
    visible: true,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setVisible = (visible: boolean) =>
    act(() => {
      // The flag changes before the listeners run, so one that reads the scope sees the new value.
      scope.visible = visible;
      for (const listener of listeners) listener();
    });
  return { scope: scope as RouteScope, setVisible };
}

describe('VectorAnimation on a covered page', () => {
  let frames: FrameRequestCallback[] = [];
  let clock = 0;
  const runFrame = (ms: number) =>
    act(() => {
      clock += ms;
      // The queue is emptied before the callbacks run, because each may request the next frame;
      // that request must wait for the next call.
      const due = frames;
      frames = [];
      for (const callback of due) callback(clock);
    });

  beforeEach(() => {
    frames = [];
    clock = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // Dropping the whole queue is enough, as the single component under test has at most one
    // request waiting.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
      frames = [];
    });
    setAssetBundle(new FakeAssetBundle({ [asset]: readFileSync(`public/${asset}`, 'utf8') }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for no frames while covered, and goes on from its frame when shown again', async () => {
    const { scope, setVisible } = switchableScope();
    const { container } = render(
      <RouteScopeContext.Provider value={scope}>
        <VectorAnimation asset={asset} loop size="100px" />
      </RouteScopeContext.Provider>,
    );
    const svg = () => container.querySelector('[data-part="vector-animation"]')!;
    // The file loads asynchronously; the first request appears once it has been parsed.
    await vi.waitFor(() => expect(frames.length).toBe(1));
    // The first tick fixes the start time, so the next one counts a full 500 ms.
    runFrame(0);
    runFrame(500);
    const reached = Number(svg().getAttribute('data-frame'));
    expect(reached).toBeGreaterThan(0);

    setVisible(false);
    expect(frames).toEqual([]);
    // A minute goes by on the clock with no callback run. If the component counted it, the frame
    // after uncovering would generally differ from `reached`.
    clock += 60_000;

    setVisible(true);
    expect(frames.length).toBe(1);
    runFrame(0);
    expect(Number(svg().getAttribute('data-frame'))).toBe(reached);
  });
});
