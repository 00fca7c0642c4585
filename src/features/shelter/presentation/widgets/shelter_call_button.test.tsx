/*
 * Tests `callShelter` without rendering the button. A fake launcher records the links opened, and
 * a spied messenger records the snack bars, so each case can check both what was dialled and what
 * the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as snackbar from '@/core/main_share/feedback/app_snackbar';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { callShelter, shelterCallTexts } from './shelter_call_button';

let launcher: FakeUrlLauncher;
const shown = vi.fn();

// The launcher is new for each test, but `shown` lives as long as the file, so its calls are
// cleared after each test; otherwise the exact call counts would include earlier ones.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  vi.spyOn(snackbar, 'scaffoldMessenger').mockReturnValue(
    Object.assign(new snackbar.ScaffoldMessenger(), { showSnackBar: shown }),
  );
});

afterEach(() => {
  shown.mockReset();
  vi.restoreAllMocks();
});

describe('calling a shelter', () => {
  // The third row shows that reading stops at the semicolon: the 1 inside `alert(1)` does not join
  // the number. In the last row the hash is escaped as %23, since a bare one would start a URL
  // fragment.
  it.each([
    ['a plain number', '02188776655', 'tel:02188776655'],
    ['spaces, dashes and Persian digits', '۰۲۱ ۸۸-۷۷', 'tel:0218877'],
    ['a number carrying another link', '0912;javascript:alert(1)', 'tel:0912'],
    ['a code with star and hash', '*123#', 'tel:*123%23'],
  ])('%s dials only its digits, "+", "*" and "#"', async (_case, number, link) => {
    await callShelter({ mounted: true } as never, number);
    expect(launcher.opened).toEqual([link]);
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing dialable is left', 'تماس بگیرید', true, 1],
    ['the dialler does not open', '0211234', false, 1],
  ])('when %s the user is told, unless the page has gone', async (_case, number, openable, times) => {
    // With no openable link the fake opens nothing, so the call fails although the number itself
    // is dialable.
    if (!openable) launcher.openable = new Set();
    await callShelter({ mounted: true } as never, number);
    expect(launcher.opened).toEqual([]);
    expect(shown).toHaveBeenCalledTimes(times);
    expect(shown.mock.calls[0]![0]).toMatchObject({ text: shelterCallTexts.failed, durationMs: 4000 });

    // Cleared so that the second call, with the page gone, is counted from zero.
    shown.mockReset();
    await callShelter({ mounted: false } as never, number);
    expect(shown).not.toHaveBeenCalled();
  });
});
