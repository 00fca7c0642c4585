import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { LateAnswerInterceptor } from '@/core/network/late_answer.fake';
import { Deferred } from '@/features/ecotourism/test/tour_holder_kit';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { resource } from '@/mocks/api_paths';
import { tourStandIn } from '@/mocks/ecotourism_handlers';
import { server } from '@/mocks/node';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { showReportTourDialog } from './report_tour_dialog';

let world: TourPageWorld;
/**
 * Completes when the dialog has closed; the tests wait on it instead of polling for the dialog to
 * vanish.
 */
let closed: Promise<void>;

beforeEach(async () => {
  world = await tourPageWorld('1008');
  renderTourPage(world, <p>صفحه</p>);
  // Wrapped in act so the dialog is drawn before the test body looks for it. The promise is stored
  // and not awaited, since it stays pending until something closes the dialog.
  act(() => {
    closed = showReportTourDialog(world.router, 534);
  });
});

afterEach(() => sl.clear());

/**
 * These helpers are functions, so each use searches the current page again and throws if the
 * element is gone. The others search inside the dialog only, so a like element on the page behind
 * cannot match.
 */
const dialog = () => screen.getByRole('dialog', { name: 'گزارش تخلف' });
const reason = () => within(dialog()).getByRole('combobox') as HTMLSelectElement;
const description = () => within(dialog()).getByRole('textbox') as HTMLTextAreaElement;
const button = (name: string) => within(dialog()).getByRole('button', { name });

/** Holds the report's answer until the test lets it go. */
function holdReport(): Deferred<void> {
  const gate = new Deferred<void>();
  server.use(
    http.post(resource('v2/tour/:id/report'), async () => {
      // The handler added last is asked first, so the request stops here. Returning undefined
      // afterwards lets msw pass it on to the next matching handler, which records and answers it
      // as usual.
      await gate.promise;
      return undefined;
    }),
  );
  return gate;
}

describe('the report dialog', () => {
  it('opens on the first reason with an empty description and offers the five reasons', () => {
    expect(reason().value).toBe('اطلاعات نادرست');
    expect(description().value).toBe('');
    expect([...reason().options].map((o) => o.value)).toEqual([
      'اطلاعات نادرست',
      'محتوای نامناسب',
      'کلاهبرداری احتمالی',
      'تور برگزار نشده / کنسل بدون اطلاع',
      'سایر',
    ]);
  });

  it('sends the reason alone for an all-space description, closes, then thanks on the page', async () => {
    // Three spaces trim to an empty string, which the dialog turns into undefined, so the body has
    // no descr at all.
    fireEvent.change(description(), { target: { value: '   ' } });
    fireEvent.click(button('ارسال گزارش'));
    // The dialog closes only once the answer is in, and the thanks are shown in the same
    // synchronous run as the close, so both can be checked right after this line without polling.
    await closed;
    expect(tourStandIn.reports.map((r) => r.body)).toEqual([{ reason: 'اطلاعات نادرست' }]);
    expect(snackText(world)).toBe('گزارش شما ثبت شد. از همکاری‌تان سپاسگزاریم');
  });

  it('sends "سایر" with the trimmed description; while on its way it is inert and says so', async () => {
    const gate = holdReport();
    fireEvent.change(reason(), { target: { value: 'سایر' } });
    fireEvent.change(description(), { target: { value: '  تور لغو شد  ' } });
    fireEvent.click(button('ارسال گزارش'));
    expect(button('در حال ارسال...')).toBeInTheDocument();
    expect(reason()).toBeDisabled();
    expect(description()).toBeDisabled();
    // Neither tap may do anything: cancel is ignored while sending, and the send button is still
    // guarded by the run in progress. The single report checked at the end proves the second half.
    fireEvent.click(button('انصراف'));
    fireEvent.click(button('در حال ارسال...'));
    expect(dialog()).toBeInTheDocument();
    gate.resolve();
    await closed;
    expect(tourStandIn.reports.map((r) => r.body)).toEqual([{ reason: 'سایر', descr: 'تور لغو شد' }]);
    expect(snackText(world)).toBe('گزارش شما ثبت شد. از همکاری‌تان سپاسگزاریم');
  });

  it('sends once for two taps within one frame', async () => {
    const gate = holdReport();
    // Both clicks land before React draws the sending state, so the disabled look cannot stop the
    // second one; only the save guard can. The held answer keeps the first run going meanwhile.
    clickTwiceInOneFrame(button('ارسال گزارش'));
    gate.resolve();
    await closed;
    expect(tourStandIn.reports).toHaveLength(1);
  });

  it('closed by the back key while sending, still sends and tells nothing', async () => {
    const gate = holdReport();
    fireEvent.click(button('ارسال گزارش'));
    act(() => {
      world.router.back();
    });
    // Awaited before the gate opens, which shows that closing does not wait for the answer. When
    // the answer comes the layer is no longer open, and the dialog's code returns before telling
    // anything.
    await closed;
    gate.resolve();
    await waitFor(() => expect(tourStandIn.reports).toHaveLength(1));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // shown message time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(snackText(world)).toBeUndefined();
  });

  it('sends nothing when cancelled', async () => {
    fireEvent.click(button('انصراف'));
    await closed;
    expect(tourStandIn.reports).toEqual([]);
    expect(snackText(world)).toBeUndefined();
  });

  it('stays open on a failure with what was chosen and written, tells the server’s message as an error, and sends again with one tap', async () => {
    // With once set, this 422 answers the first request only. The second falls through to the
    // usual handler, so the recorded list holds just the repeated report.
    server.use(
      http.post(
        resource('v2/tour/:id/report'),
        () => HttpResponse.json({ success: false, message: 'گزارش تکراری است' }, { status: 422 }),
        { once: true },
      ),
    );
    fireEvent.change(reason(), { target: { value: 'سایر' } });
    fireEvent.change(description(), { target: { value: 'تور لغو شد' } });
    fireEvent.click(button('ارسال گزارش'));
    await waitFor(() => expect(snackText(world)).toBe('گزارش تکراری است'));
    expect(world.messenger.current?.snack.kind).toBe('error');
    expect(reason().value).toBe('سایر');
    expect(description().value).toBe('تور لغو شد');
    // The message is shown before the form is enabled again. Tapping without this wait could hit
    // the dialog while it is still sending, and the tap would be lost.
    await waitFor(() => expect(description()).toBeEnabled());

    fireEvent.click(button('ارسال گزارش'));
    await closed;
    expect(tourStandIn.reports.map((r) => r.body)).toEqual([{ reason: 'سایر', descr: 'تور لغو شد' }]);
    // Polled, because the failure's message was shown on this same page before.
    await waitFor(() => expect(snackText(world)).toBe('گزارش شما ثبت شد. از همکاری‌تان سپاسگزاریم'));
  });

  it('whose answer comes after the time-out says it may have been sent and keeps what was written', async () => {
    // Added to the client after the dialog is open but before the tap, which is when the request
    // is made.
    sl.get(HttpClientToken, ClientNames.main).interceptors.push(new LateAnswerInterceptor());
    fireEvent.change(description(), { target: { value: 'تور لغو شد' } });
    fireEvent.click(button('ارسال گزارش'));
    await waitFor(() => expect(snackText(world)).toBe('ممکن است ارسال شده باشد'));
    // The report did arrive although its answer came too late, so the text may only say that it
    // might have been sent.
    expect(tourStandIn.reports).toHaveLength(1);
    expect(dialog()).toBeInTheDocument();
    await waitFor(() => expect(description()).toBeEnabled());
    expect(description().value).toBe('تور لغو شد');
  });
});
