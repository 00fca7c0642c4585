/*
 * Walks `ensureAccess` through its paths: service switch first, then permission, with a dialog
 * wherever the user has to decide. The platform, the settings pages, the dialogs and the app
 * lifecycle are all faked, so a test scripts the answers up front and then changes the fake state
 * while the flow is waiting. Going to a settings page suspends the flow until the app resumes or a
 * time limit passes, after which the state is read again. Fake timers let that limit pass without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { setAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { LocationPermission } from '@/core/platform/geolocation';
import { FakeGeolocation } from '@/core/platform/geolocation.fake';
import { FakeSystemSettings } from '@/core/platform/system_settings.fake';
import { GpsPermissionService } from './gps_permission_service';
import { GpsService } from './gps_service';
import {
  appResumeTimeLimitMs,
  LocationPermissionFlow,
  type PermissionDialogs,
  waitForAppResume,
} from './location_permission_flow';

type DialogName = 'request' | 'denied' | 'service';

/** Answers each dialog as scripted and runs the settings action on a true answer, as the real ones do. */
class ScriptedDialogs implements PermissionDialogs {
  /**
   * Names in the order the dialogs opened, so a test can check the sequence as well as which ones
   * appeared.
   */
  readonly shown: string[] = [];
  /**
   * A dialog without an entry answers false, which stands for the user cancelling it.
   */
  answers: Partial<Record<DialogName, boolean>> = {};
  /** Runs while a dialog is open, e.g. to close the screen. */
  whileOpen: Partial<Record<DialogName, () => void>> = {};

  async showRequestDialog(_c: DialogHost, message?: string): Promise<boolean> {
    // The message is joined to the name, so the recorded entry also proves that the text given to
    // the flow reached the dialog.
    this.shown.push(message === undefined ? 'request' : `request:${message}`);
    return this.answer('request');
  }

  async showDeniedDialog(_c: DialogHost, onOpenSettings: () => void): Promise<boolean> {
    this.shown.push('denied');
    return this.answer('denied', onOpenSettings);
  }

  async showServiceDisabledDialog(_c: DialogHost, onOpenSettings: () => void): Promise<boolean> {
    this.shown.push('service');
    return this.answer('service', onOpenSettings);
  }

  private answer(name: DialogName, onOpenSettings?: () => void): boolean {
    // Runs before the answer is returned, so the flow sees whatever changed while the dialog was
    // open as soon as it continues.
    this.whileOpen[name]?.();
    const yes = this.answers[name] ?? false;
    // The request dialog passes no callback, as it leads to the system prompt and not to a
    // settings page.
    if (yes) onOpenSettings?.();
    return yes;
  }
}

function setup() {
  const geo = new FakeGeolocation();
  const settings = new FakeSystemSettings();
  const gps = new GpsService(
    new GpsPermissionService(),
    () => geo,
    () => settings,
  );
  const dialogs = new ScriptedDialogs();
  // A plain mutable object: tests set `mounted` to false midway to play a closed screen. The
  // router can be empty because the scripted dialogs ignore their context.
  const context = { mounted: true, router: {} as RouterHandle };
  const lifecycle = new FakeAppLifecycle();
  // The flow is given no lifecycle argument, so the fake is installed globally; each `setup`
  // replaces the one from the test before.
  setAppLifecycle(lifecycle);
  const run = (message?: string) =>
    LocationPermissionFlow.ensureAccess(context, gps, {
      dialogs,
      ...(message === undefined ? {} : { message }),
    });
  /** Lets the flow reach its wait, then brings the app back. */
  const resumeSoon = async () => {
    // The async variant also runs pending promise callbacks, which carries the flow past its
    // dialog. One second is far below the 300 s limit, so it is the resume that ends the wait.
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.fireResume();
  };
  return { geo, settings, dialogs, context, lifecycle, run, resumeSoon };
}

describe('LocationPermissionFlow.ensureAccess', () => {
  // Installed before `setup` and `run`, so the timer behind the resume limit is a fake one;
  // `afterEach` restores the real clock for other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is true at once when the service is on and access granted', async () => {
    const { geo, dialogs, run } = setup();
    geo.permission = LocationPermission.always;
    await expect(run()).resolves.toBe(true);
    expect(dialogs.shown).toEqual([]);
  });

  it('service off and cancelled: false, without touching the permission or the settings', async () => {
    const { geo, settings, dialogs, run } = setup();
    geo.serviceEnabled = false;
    await expect(run()).resolves.toBe(false);
    expect(dialogs.shown).toEqual(['service']);
    // The list is exact: after the cancelled dialog the service is not checked a second time and
    // the permission is never read.
    expect(geo.calls).toEqual(['isServiceEnabled']);
    expect(settings.locationSettingsOpened).toBe(0);
  });

  it('service off, sent to the location settings, switched on there: goes on to the permission', async () => {
    const { geo, settings, dialogs, run, resumeSoon } = setup();
    geo.serviceEnabled = false;
    dialogs.answers.service = true;
    const result = run();
    // Advancing by 0 ms moves no clock but flushes pending promise work, so the dialog has been
    // answered and the settings opened before the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(settings.locationSettingsOpened).toBe(1);
    // Must be set before the resume, because the flow reads the service again right after its wait
    // ends.
    geo.serviceEnabled = true;
    await resumeSoon();
    await expect(result).resolves.toBe(true);
    // The service is read twice, before and after the trip to the settings, and the permission
    // once, after the service is known to be on.
    expect(geo.calls).toEqual(['isServiceEnabled', 'isServiceEnabled', 'checkPermission']);
  });

  it('service still off after the return: false, and no dialog is repeated', async () => {
    const { geo, dialogs, run, resumeSoon } = setup();
    geo.serviceEnabled = false;
    dialogs.answers.service = true;
    const result = run();
    await resumeSoon();
    await expect(result).resolves.toBe(false);
    // One round only: a service that is still off ends the flow instead of reopening the dialog,
    // which could otherwise loop.
    expect(dialogs.shown).toEqual(['service']);
  });

  it('checks again after 300 s when the user never comes back', async () => {
    const { geo, dialogs, lifecycle, run } = setup();
    geo.serviceEnabled = false;
    dialogs.answers.service = true;
    let settled = false;
    // Tracks completion without awaiting, since awaiting here would hang until the timers are
    // advanced.
    const result = run().finally(() => {
      settled = true;
    });
    // The first check has already seen the service off by now; this value is what the check after
    // the time limit finds.
    geo.serviceEnabled = true;
    // Stops at 299,999 ms with the flow still pending; the single millisecond that follows
    // completes the limit. Together the two steps pin the exact boundary.
    await vi.advanceTimersByTimeAsync(appResumeTimeLimitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    lifecycle.fireResume(); // the listener is gone: nothing happens
  });

  // A plain `denied` from the system prompt ends the flow quietly, while `deniedForever` goes on
  // to the denied dialog. That dialog is not scripted, so it answers false and the last row gives
  // false after two dialogs.
  it.each([
    // permission, request answer, result, dialogs shown
    [LocationPermission.denied, LocationPermission.whileInUse, true, ['request:چرا']],
    [LocationPermission.unableToDetermine, LocationPermission.always, true, ['request:چرا']],
    [LocationPermission.denied, LocationPermission.denied, false, ['request:چرا']],
    [LocationPermission.denied, LocationPermission.deniedForever, false, ['request:چرا', 'denied']],
  ])('permission %s, system prompt answers %s: %s after %j', async (permission, answer, expected, shown) => {
    const { geo, dialogs, run } = setup();
    geo.permission = permission;
    geo.requestAnswer = answer;
    dialogs.answers.request = true;
    await expect(run('چرا')).resolves.toBe(expected);
    expect(dialogs.shown).toEqual(shown);
  });

  it('request dialog declined: false without asking the platform', async () => {
    const { geo, dialogs, run } = setup();
    geo.permission = LocationPermission.denied;
    // No answers are scripted, so the request dialog counts as declined. The system prompt must
    // stay unused, because it may be raised only after the user agreed.
    await expect(run()).resolves.toBe(false);
    expect(dialogs.shown).toEqual(['request']);
    expect(geo.calls).not.toContain('requestPermission');
  });

  it('denied forever: the denied dialog at once; granted in the app settings: true after the return', async () => {
    const { geo, settings, dialogs, run, resumeSoon } = setup();
    geo.permission = LocationPermission.deniedForever;
    dialogs.answers.denied = true;
    const result = run();
    await vi.advanceTimersByTimeAsync(0);
    // The request dialog is skipped here, since a permanent refusal can be changed only in the app
    // settings.
    expect(dialogs.shown).toEqual(['denied']);
    expect(settings.appSettingsOpened).toBe(1);
    // Plays the user granting access on the settings page; the flow learns of it by reading the
    // permission again after the resume.
    geo.permission = LocationPermission.whileInUse;
    await resumeSoon();
    await expect(result).resolves.toBe(true);
  });

  it('denied forever and "understood": false', async () => {
    const { geo, settings, run } = setup();
    geo.permission = LocationPermission.deniedForever;
    await expect(run()).resolves.toBe(false);
    expect(settings.appSettingsOpened).toBe(0);
  });

  it('screen gone while the request dialog was open: false without asking the platform', async () => {
    const { geo, dialogs, context, run } = setup();
    geo.permission = LocationPermission.denied;
    dialogs.answers.request = true;
    // The dialog still answers true, so what stops the flow is its check of `mounted` after the
    // dialog and not the answer.
    dialogs.whileOpen.request = () => {
      context.mounted = false;
    };
    await expect(run()).resolves.toBe(false);
    expect(geo.calls).not.toContain('requestPermission');
  });

  it('screen gone after the service came back on: false before the permission is read', async () => {
    const { geo, dialogs, context, run, resumeSoon } = setup();
    geo.serviceEnabled = false;
    dialogs.answers.service = true;
    const result = run();
    await vi.advanceTimersByTimeAsync(0);
    geo.serviceEnabled = true;
    // The service is on again, yet the flow ends: the permission step might need another dialog,
    // and there is no screen left to show it on.
    context.mounted = false;
    await resumeSoon();
    await expect(result).resolves.toBe(false);
    expect(geo.calls).not.toContain('checkPermission');
  });

  it('screen gone while in the app settings: the permission is still read and returned', async () => {
    const { geo, dialogs, context, run, resumeSoon } = setup();
    geo.permission = LocationPermission.deniedForever;
    dialogs.answers.denied = true;
    const result = run();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.shown).toEqual(['denied']);
    // Unlike the service case, a closed screen does not matter at this point: no dialog can
    // follow, so the flow just reads the permission and reports it.
    context.mounted = false;
    geo.permission = LocationPermission.whileInUse;
    await resumeSoon();
    await expect(result).resolves.toBe(true);
  });

  it('lets platform errors reach the caller', async () => {
    const { geo, run } = setup();
    // Makes the fake platform fail; the rejection must come through unchanged and not be turned
    // into false, which would look like a refusal.
    geo.failure = new Error('plugin broke');
    await expect(run()).rejects.toThrow('plugin broke');
  });
});

describe('waitForAppResume', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends on the first resume and stops listening', async () => {
    const lifecycle = new FakeAppLifecycle();
    let ended = 0;
    void waitForAppResume(lifecycle).then(() => {
      ended += 1;
    });
    lifecycle.fireResume();
    // The second resume, and the full time limit on the next line, come after the wait is over and
    // must change nothing.
    lifecycle.fireResume();
    await vi.advanceTimersByTimeAsync(appResumeTimeLimitMs);
    expect(ended).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
