/*
 * Drives the state holders of the QR screens against a mocked HTTP server and checks what they
 * emit. The bloc tests build a holder from `qrStack`, and where states are recorded the recording
 * starts before the event is added. Results are read after `settled()`, since an earlier read
 * would miss the states that wait on a request. States are compared as strings, so a state's name
 * and its payload are checked together. The cubit tests are synchronous, while the overlay test
 * runs on fake timers with a router that lists the open overlays.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resource } from '@/mocks/api_paths';
import { standInFaults } from '@/mocks/faults';
import { standInQrTags } from '@/mocks/fixtures/qr_tags';
import { server } from '@/mocks/node';
import { countRequests } from '@/shared/reference_data/test/reference_test_kit';
import { qrStack, recordQrRequests, recordStates } from '../test/qr_test_kit';
import { qrBlocTexts } from './bloc/qrcode_scanner_bloc';
import {
  QrcodeScannerDeleteRequested,
  QrcodeScannerDetectRequested,
  QrcodeScannerInsertRequested,
  QrcodeScannerRequested,
} from './bloc/qrcode_scanner_event';
import { QrUiCubit } from './cubit/qr_ui_cubit';
import { QrTab, QrUiState } from './cubit/qr_ui_state';
import { DialogManager } from './widgets/dialog_manager';

const freeTag = standInQrTags.free;

describe('QrcodeScannerBloc lookups', () => {
  // A row holds the scanned text and the state expected after the in-progress one. The dialog
  // carries the text as it was scanned: `rv1001` keeps its small letters and is still found as an
  // unowned tag. A tag the server does not know ends in a failure, with 0 appended to the status
  // text, and not in a registration dialog.
  it.each([
    ['an unowned tag', freeTag, `QrcodeScannerShowRegistrationDialog(${freeTag})`],
    ['an unowned tag scanned in other letters', 'rv1001', 'QrcodeScannerShowRegistrationDialog(rv1001)'],
    [
      'another user’s tag',
      standInQrTags.foreign,
      `QrcodeScannerShowBelongToAnotherDialog(${standInQrTags.foreign})`,
    ],
    ['the user’s own tag', standInQrTags.mine, `QrcodeScannerShowBelongToYouDialog(${standInQrTags.mine})`],
    ['a tag the server does not know', 'NOPE1', `QrcodeScannerLoadFailure(${qrBlocTexts.unknownStatus}0)`],
  ])('%s', async (_case, scanned, last) => {
    const { bloc } = await qrStack();
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerDetectRequested(scanned));
    await holder.settled();
    expect(states).toEqual(['QrcodeScannerLoadInProgress', last]);
  });

  it('stops a lookup without a stored user id, with no dialog', async () => {
    // The empty object leaves the user id out. `qrStack()` without an argument does supply one,
    // which the ownership rows above depend on.
    const { bloc } = await qrStack({});
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerDetectRequested(freeTag));
    await holder.settled();
    expect(states).toEqual([
      'QrcodeScannerLoadInProgress',
      `QrcodeScannerLoadFailure(${qrBlocTexts.invalidUser})`,
    ]);
  });

  it('shows the HTTP status of a refused lookup', async () => {
    // The server's message `x` must not reach the user here; the text is built from the status,
    // 404. A failed list reload differs and shows the message the server sent.
    server.use(http.get(resource('qrcode-info'), () => HttpResponse.json({ message: 'x' }, { status: 404 })));
    const { bloc } = await qrStack();
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerDetectRequested(freeTag));
    await holder.settled();
    expect(states.at(-1)).toBe('QrcodeScannerLoadFailure(خطا در دریافت اطلاعات تگ (کد: 404))');
  });

  it('drops a second lookup while one runs, and takes one after it', async () => {
    // The slow answer keeps the first lookup open while the second event is added.
    standInFaults.set('qrcode-info', { kind: 'slow', ms: 50 }, 1);
    const requests = countRequests('qrcode-info');
    const { bloc } = await qrStack();
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerDetectRequested(freeTag));
    holder.add(new QrcodeScannerDetectRequested(standInQrTags.mine));
    await holder.settled();
    // One request after both events means the second was dropped, not queued to run later. The tag
    // has to be scanned again to be looked up.
    expect(requests.count).toBe(1);
    holder.add(new QrcodeScannerDetectRequested(standInQrTags.mine));
    await holder.settled();
    requests.stop();
    expect(requests.count).toBe(2);
    // Filtering on `Dialog` leaves out the in-progress states, so only the outcomes and their
    // order count.
    expect(states.filter((s) => s.includes('Dialog'))).toEqual([
      `QrcodeScannerShowRegistrationDialog(${freeTag})`,
      `QrcodeScannerShowBelongToYouDialog(${standInQrTags.mine})`,
    ]);
  });
});

describe('QrcodeScannerBloc list and changes', () => {
  it('loads the user’s tags, and refuses without a stored user id', async () => {
    const signedIn = (await qrStack()).bloc();
    // A stored id made only of blanks counts as no id, so the list is refused just as if nothing
    // were stored.
    const signedOut = (await qrStack({ userId: '  ' })).bloc();
    const a = recordStates(signedIn);
    const b = recordStates(signedOut);
    signedIn.add(new QrcodeScannerRequested());
    signedOut.add(new QrcodeScannerRequested());
    await Promise.all([signedIn.settled(), signedOut.settled()]);
    expect(a).toEqual(['QrcodeScannerLoadInProgress', `QrcodeScannerLoadSuccess(${standInQrTags.mine})`]);
    expect(b.at(-1)).toBe(`QrcodeScannerLoadFailure(${qrBlocTexts.invalidUser})`);
  });

  it('registers a tag and ends with the reloaded list', async () => {
    const { bloc } = await qrStack();
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerInsertRequested(freeTag, 'کیف دستی', 0));
    await holder.settled();
    // One in-progress state covers both the insert and the reload after it. The whole list is
    // compared, so a second in-progress state between them would fail here.
    expect(states).toEqual([
      'QrcodeScannerLoadInProgress',
      `QrcodeScannerLoadSuccess(${standInQrTags.mine},${freeTag})`,
    ]);
  });

  it('ends with the reload’s failure when the list cannot be reloaded', async () => {
    // Only GET is overridden, so the insert still goes through and the failure comes from reading
    // the list back. The tag is registered even though the final state is a failure.
    server.use(
      http.get(resource('qrcode-info'), () =>
        HttpResponse.json({ message: 'دیتابیس در دسترس نیست' }, { status: 404 }),
      ),
    );
    const { bloc } = await qrStack();
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerInsertRequested(freeTag, 'کیف دستی', 0));
    await holder.settled();
    expect(states.at(-1)).toBe('QrcodeScannerLoadFailure(دیتابیس در دسترس نیست)');
  });

  // The last three columns are the id in the event, the id sent with the insert and the id the
  // list is filtered by. A stored `12` wins over the event's 99 in both requests. With `abc` the
  // two requests differ: it is not a number, so the insert falls back to 99, while the reload
  // still filters by the stored text.
  it.each([
    ['a stored user id', { userId: '12' }, 99, 12, '12'],
    ['none stored', {}, 99, 99, '99'],
    ['a stored id that is not a number', { userId: 'abc' }, 99, 99, 'abc'],
  ])('with %s sends and reloads with the right id', async (_case, prefs, eventUser, sentUser, listUser) => {
    const recorder = recordQrRequests();
    const { bloc } = await qrStack(prefs);
    const holder = bloc();
    holder.add(new QrcodeScannerInsertRequested(freeTag, 'کیف', eventUser));
    await holder.settled();
    await recorder.settled();
    recorder.stop();
    // The repository refreshes its cache with the id it sent; the holder reloads with its own.
    const [insert, , reload] = recorder.sent;
    // Checked before the `!` reads below, so a missing request shows up as a wrong count and not
    // as a read of undefined.
    expect(recorder.sent).toHaveLength(3);
    // `toBe` is strict about types: the insert carries the number 12, the list filter the string
    // `12`.
    expect(JSON.parse(insert!.body).userid).toBe(sentUser);
    expect(JSON.parse(reload!.url.searchParams.get('filter')!).filters[0][0].value).toBe(listUser);
  });

  it('deletes a tag and ends with the list without it; a refused deletion ends in its failure', async () => {
    const { bloc } = await qrStack();
    const holder = bloc();
    const states = recordStates(holder);
    holder.add(new QrcodeScannerDeleteRequested(standInQrTags.mine, 42));
    await holder.settled();
    // Added only after the first deletion has settled, which keeps the states of the two apart in
    // the recording.
    holder.add(new QrcodeScannerDeleteRequested(standInQrTags.foreign, 42));
    await holder.settled();
    // The user owned one tag, so the list after the first deletion is empty. The refused deletion
    // ends in its failure, with no list after it.
    expect(states).toEqual([
      'QrcodeScannerLoadInProgress',
      'QrcodeScannerLoadSuccess()',
      'QrcodeScannerLoadInProgress',
      'QrcodeScannerLoadFailure(تگ پیدا نشد)',
    ]);
  });

  it('emits nothing once closed', async () => {
    const { bloc } = await qrStack();
    const holder = bloc();
    holder.add(new QrcodeScannerRequested());
    // The holder closes after the in-progress state is out but before the list is. Waiting for
    // `settled()` afterwards lets outstanding work end, so a late success would replace the state
    // checked below.
    await holder.close();
    await holder.settled();
    expect(holder.state.constructor.name).toBe('QrcodeScannerLoadInProgress');
  });
});

describe('QrUiCubit', () => {
  it('compares states by their four fields and copies keeping the fields not given', () => {
    const state = new QrUiState(false, true, QrTab.scan, true);
    expect(state.equals(new QrUiState(false, true, QrTab.scan, true))).toBe(true);
    expect(state.copyWith({ currentTab: QrTab.myTags })).toEqual(
      new QrUiState(false, true, QrTab.myTags, true),
    );
  });

  it('sets each field and goes back to the start with init', () => {
    const cubit = new QrUiCubit();
    // The setters run in turn on one cubit, so the final state also proves that each keeps what
    // the earlier ones set.
    cubit.setVisible(false);
    cubit.selectTab(QrTab.myTags);
    cubit.setDialogOpen(true);
    cubit.setTorch(true);
    expect(cubit.state).toEqual(new QrUiState(false, true, QrTab.myTags, true));
    cubit.init();
    expect(cubit.state).toEqual(new QrUiState());
  });
});

describe('DialogManager', () => {
  afterEach(() => {
    // The overlay state is static and outlives a test, so an overlay left open by a failed
    // assertion is cleared here.
    DialogManager.hideLoading();
    vi.useRealTimers();
  });

  it('shows one overlay for two shows, hides it, and leaves none for a hide in the same frame', async () => {
    vi.useFakeTimers();
    const router = new FakeOverlayRouter();
    // Hiding when nothing is shown must neither throw nor open anything.
    DialogManager.hideLoading();
    await vi.runAllTimersAsync();
    expect(router.kinds).toEqual([]);
    DialogManager.showLoading(router);
    DialogManager.showLoading(router);
    await vi.runAllTimersAsync();
    expect(router.kinds).toEqual(['loader']);
    // One hide is enough after two shows: shows are not counted and matched against hides.
    DialogManager.hideLoading();
    await vi.runAllTimersAsync();
    expect(router.kinds).toEqual([]);
    // No timer runs between these two calls, so the hide comes before any deferred opening. A
    // pending show that ignored it would leave a loader on screen with no later call to close it.
    DialogManager.showLoading(router);
    DialogManager.hideLoading();
    await vi.runAllTimersAsync();
    expect(router.kinds).toEqual([]);
    expect(DialogManager.isShowing).toBe(false);
  });
});
