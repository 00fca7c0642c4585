/*
 * Renders the whole root view over the shared registry and checks what it does to the document and
 * the phone: language and direction, launch screen and system bars. Each test fills sl anew and
 * swaps the platform services for fakes that record calls, all before rendering, because MyApp
 * reads the registry while rendering and the platform services in its effects.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../core/di/service_registry';
import { setAppLifecycle } from '../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle.fake';
import { setLaunchScreen } from '../core/platform/launch_screen';
import { FakeLaunchScreen } from '../core/platform/launch_screen.fake';
import { setSystemBars } from '../core/platform/system_bars';
import { FakeSystemBars } from '../core/platform/system_bars.fake';
import { MemoryPreferenceBackend } from '../core/storage/preference_store.fake';
import { standInFaults } from '../mocks/faults';
import { registerDependencies } from './di/injection';
import { MyApp } from './my_app';
import { SplashRoute } from './router/app_routes';

describe('MyApp', () => {
  let lifecycle: FakeAppLifecycle;
  let bars: FakeSystemBars;

  beforeEach(async () => {
    // sl is shared by the tests here, so entries from an earlier fill must go before it is filled
    // again.
    sl.clear();
    await registerDependencies(sl, new MemoryPreferenceBackend());
    lifecycle = new FakeAppLifecycle();
    bars = new FakeSystemBars();
    setAppLifecycle(lifecycle);
    setSystemBars(bars);
    // The splash waits on its version check, so it neither moves on nor touches the bars again.
    standInFaults.set('check-version', { kind: 'timeout' });
  });
  afterEach(() => sl.clear());

  it('opens on the splash route, in Persian and right to left whatever the browser language', async () => {
    // An English browser shows that 'fa' is set by the app and not taken over from the
    // environment.
    Object.defineProperty(navigator, 'language', { value: 'en-US', configurable: true });
    const { container } = render(<MyApp />);
    await waitFor(() =>
      expect(
        container.querySelector(`[data-route="${SplashRoute.routeName}"] [data-part="splash"]`),
      ).not.toBeNull(),
    );
    expect(document.documentElement).toHaveAttribute('lang', 'fa');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  it("uncovers the phone's launch screen once the first frame with the splash is drawn", async () => {
    const launch = new FakeLaunchScreen();
    setLaunchScreen(launch);
    const { container } = render(<MyApp />);
    // Hiding happens in an animation frame after the first commit, hence the wait; more than zero
    // is enough, as effects may run twice.
    await waitFor(() => expect(launch.hidden).toBeGreaterThan(0));
    expect(container.querySelector('[data-part="splash"]')).not.toBeNull();
  });

  it('applies edge-to-edge bars at start and again each time the app returns to the foreground', async () => {
    render(<MyApp />);
    // Lets the effects and their pending promises settle, so the recorded calls are complete
    // before they are read.
    await act(async () => {});
    // StrictMode runs the start-up effect twice; each run applies the pair whole. The splash
    // asks for its own light icons besides.
    const rootCalls = bars.calls.filter(
      (call, i) => call === 'edgeToEdge' || bars.calls[i - 1] === 'edgeToEdge',
    );
    expect(rootCalls.length).toBeGreaterThan(0);
    // One effect run gives 'edgeToEdge,style:light/light'; two runs give that pair twice, joined
    // by a comma, and both match. A pair with its style missing would not.
    expect(rootCalls.join()).toMatch(/^(edgeToEdge,style:light\/light,?)+$/);
    expect(bars.calls.every((call) => call === 'edgeToEdge' || call === 'style:light/light')).toBe(true);
    // Marks where the start-up calls end, so the slice below holds just what the resume caused.
    const atStart = bars.calls.length;
    await act(async () => lifecycle.fireResume());
    // Exactly one pair: a second would point to a resume listener left over from the first effect
    // run.
    expect(bars.calls.slice(atStart)).toEqual(['edgeToEdge', 'style:light/light']);
  });
});
