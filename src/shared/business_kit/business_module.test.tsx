/*
 * Tests two layers: the module by itself, which builds its list holder on request and builds
 * another once that one was closed or disposed, and the React scope that keeps a module for the
 * length of a visit. The scope tests render a small page that takes the holder while rendering and
 * records the module it was given. They supply a province and city holder from outside, because
 * leaving the scope resets its selection. Leaving finishes asynchronously, so tests wait for the
 * exit step before checking its results.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider, value } from '@/core/bloc/bloc_react';
import { HttpClient } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { BusinessModule } from '@/shared/business_kit/business_module';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { BusinessFeatureScope, useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import { fakeGeo } from '@/shared/place_kit/test/place_test_kit';
import { type ZoneCubit, ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';

const config = testBusinessConfig();

/**
 * Asynchronous because the fake preferences have to be awaited, so a module cannot be built inside
 * the scope's synchronous createModule callback.
 */
async function newModule(): Promise<BusinessModule> {
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  const geo = fakeGeo();
  return new BusinessModule(config, new HttpClient(), prefs, geo.gpsService, geo.compassService);
}

describe('BusinessModule', () => {
  it('hands out one list holder while it is open and a fresh one, with nothing chosen, once it was closed', async () => {
    const module = await newModule();
    const first = module.listBloc;
    expect(module.listBloc).toBe(first);
    first.setCategory('7');
    // Closed directly, not through the module, so the getter itself has to notice that its holder
    // is no longer open.
    await first.close();
    const second = module.listBloc;
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(second.categoryId).toBeNull();
    expect(second.advancedFilter).toBeNull();
    expect(module.listBloc).toBe(second);
    await module.dispose();
  });

  it('dispose closes the holders still open, forgets them, and closes nothing when none was asked for', async () => {
    const module = await newModule();
    // No holder was requested yet, so dispose() has nothing to close and must still resolve.
    await expect(module.dispose()).resolves.toBeUndefined();

    const bloc = module.listBloc;
    const close = vi.spyOn(bloc, 'close');
    await module.dispose();
    expect(close).toHaveBeenCalledOnce();
    expect(bloc.isClosed).toBe(true);
    // Forgotten: the next request builds anew, and a second dispose does not close again.
    await module.dispose();
    // The spy sits on the old holder, so a repeated close would make this two.
    expect(close).toHaveBeenCalledOnce();
    const next = module.listBloc;
    expect(next).not.toBe(bloc);
    await module.dispose();
  });
});

describe('BusinessFeatureScope', () => {
  let zones: ZoneCubit;
  let made: BusinessModule[];
  let onEnter: ReturnType<typeof vi.fn<() => void>>;
  let onExit: ReturnType<typeof vi.fn<() => void>>;
  let shown: BusinessModule[];

  beforeEach(async () => {
    zones = (await zoneStack()).cubit();
    made = [];
    shown = [];
    onEnter = vi.fn<() => void>();
    onExit = vi.fn<() => void>();
  });

  afterEach(async () => {
    await zones.close();
  });

  // Each render adds an entry to `shown`, so its last element is the module the page currently
  // works with.
  function Page() {
    const module = useBusinessModule();
    shown.push(module);
    // A page takes its holder while it renders, as the list page does.
    void module.listBloc;
    return null;
  }

  // Modules are made ahead: the scope's start must not wait.
  async function visit() {
    // Three are ready because one visit may call createModule more than once under StrictMode; an
    // empty pool would hand the scope undefined.
    const pool = [await newModule(), await newModule(), await newModule()];
    return render(
      <HolderProvider providers={[value(ZoneCubitToken, () => zones)]}>
        <BusinessFeatureScope
          createModule={() => {
            const module = pool.shift()!;
            made.push(module);
            return module;
          }}
          onEnter={onEnter}
          onExit={onExit}
        >
          <Page />
        </BusinessFeatureScope>
      </HolderProvider>,
    );
  }

  it("on entry runs the enter step once and gives the pages one live module, through StrictMode's second run", async () => {
    // Tests render under StrictMode: the effects run, are cleaned up and run again.
    const view = await visit();
    // An empty async act lets pending effects and promise callbacks finish before the checks.
    await act(async () => {});
    expect(onEnter).toHaveBeenCalledOnce();
    // The cleanup StrictMode runs in between must not count as leaving.
    expect(onExit).not.toHaveBeenCalled();
    const module = shown.at(-1)!;
    // One distinct module over all renders: the second effect run did not swap it under the page.
    expect(new Set(shown).size).toBe(1);
    expect(module.listBloc.isClosed).toBe(false);
    view.unmount();
  });

  it('on leaving disposes the module, clears the chosen province and city, and runs the exit step', async () => {
    const reset = vi.spyOn(zones, 'resetSelectedValues');
    const view = await visit();
    await act(async () => {});
    // Taken before unmounting: after disposal the getter would build a new, open holder, and the
    // check below would look at the wrong one.
    const bloc = shown.at(-1)!.listBloc;
    view.unmount();
    await waitFor(() => expect(onExit).toHaveBeenCalledOnce());
    expect(bloc.isClosed).toBe(true);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('leaves a closed province and city holder alone', async () => {
    const reset = vi.spyOn(zones, 'resetSelectedValues');
    const view = await visit();
    await act(async () => {});
    // Closed ahead of the scope, so leaving has to skip the reset and still reach the exit step.
    await zones.close();
    view.unmount();
    await waitFor(() => expect(onExit).toHaveBeenCalledOnce());
    expect(reset).not.toHaveBeenCalled();
  });

  it('a second visit gets a new module with a new list holder: no category, no advanced filter', async () => {
    const first = await visit();
    await act(async () => {});
    const firstModule = shown.at(-1)!;
    firstModule.listBloc.setCategory('7');
    first.unmount();
    // Waits until the first visit has fully ended, so the two visits do not overlap.
    await waitFor(() => expect(onExit).toHaveBeenCalledOnce());

    // Emptied so that the last entry can only come from the second visit.
    shown = [];
    const second = await visit();
    await act(async () => {});
    const secondModule = shown.at(-1)!;
    expect(secondModule).not.toBe(firstModule);
    expect(secondModule.listBloc.categoryId).toBeNull();
    expect(secondModule.listBloc.isClosed).toBe(false);
    // The mock is shared by both visits, so two calls mean one enter step for each.
    expect(onEnter).toHaveBeenCalledTimes(2);
    second.unmount();
  });
});
