import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { QrcodeScannerBloc } from '../bloc/qrcode_scanner_bloc';
import type { QrcodeScannerEvent } from '../bloc/qrcode_scanner_event';
import { QrcodeScannerLoadFailure, QrcodeScannerLoadSuccess } from '../bloc/qrcode_scanner_state';
import { showQrSnack } from './qr_snackbar';

export const tagOutcomeWaitMs = 15_000;

/** The first list or failure the holder emits from now on; fails with "Timeout" after 15 s or when it closes. */
export function waitForTagOutcome(
  bloc: QrcodeScannerBloc,
  timeoutMs = tagOutcomeWaitMs,
): Promise<QrcodeScannerLoadSuccess | QrcodeScannerLoadFailure> {
  return new Promise((resolve, reject) => {
    if (bloc.isClosed) {
      reject(new Error('Timeout'));
      return;
    }
    const timer = setTimeout(() => {
      subscription.cancel();
      reject(new Error('Timeout'));
    }, timeoutMs);
    const subscription = bloc.listen((state) => {
      if (state instanceof QrcodeScannerLoadSuccess || state instanceof QrcodeScannerLoadFailure) {
        clearTimeout(timer);
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

/** The signed-in user's id as a number; 0 when none is stored or it is not a number. */
export function storedUserNumber(prefs: IAppSharedPreferences): number {
  const text = prefs.userId?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export interface TagActionHost {
  readonly bloc: QrcodeScannerBloc;
  readonly prefs: IAppSharedPreferences;
  /** Whether the page or card that started the action is still shown. */
  readonly isMounted: () => boolean;
}

export interface TagActionReport {
  readonly successText: string;
  readonly successMs: number;
  /** How long the server's failure message and a "خطا: " message stay. */
  readonly failureMs: number;
  readonly onSuccess?: () => void;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Sends a registration, rename or deletion and reports its outcome. It listens before it sends,
 * so even an answer that comes at once is heard.
 */
export async function runTagAction(
  host: TagActionHost,
  event: (userId: number) => QrcodeScannerEvent,
  report: TagActionReport,
): Promise<void> {
  if (!host.isMounted()) return;
  try {
    const userId = storedUserNumber(host.prefs);
    const outcome = waitForTagOutcome(host.bloc);
    host.bloc.add(event(userId));
    const state = await outcome;
    if (!host.isMounted()) return;
    if (state instanceof QrcodeScannerLoadFailure) {
      showQrSnack(state.message, 'error', report.failureMs);
      return;
    }
    report.onSuccess?.();
    showQrSnack(report.successText, 'success', report.successMs);
  } catch (error) {
    if (host.isMounted()) showQrSnack(`خطا: ${textOf(error)}`, 'error', report.failureMs);
  }
}
