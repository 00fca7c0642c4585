/*
 * Turns the QR page's events into states by calling the use cases, with the user id read afresh
 * from the stored preferences for each event. A handler begins with the in-progress state and ends
 * with a list, a dialog state or a failure; thrown errors become failures too. A change to a tag
 * that went through is followed by a new fetch, so the page gets the list as it stands after the
 * change.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { Result } from '@/core/usecases/result';
import { QrTagStatus } from '@/features/qrcode_scanner/data/models/qr_detection_result';
import type { DeleteQrUseCase } from '@/features/qrcode_scanner/domain/usecases/delete_qr_usecase';
import type { DetectQrUseCase } from '@/features/qrcode_scanner/domain/usecases/detect_qr_usecase';
import type { GetAllQrUseCase } from '@/features/qrcode_scanner/domain/usecases/get_all_qr_usecase';
import type { InsertQrUseCase } from '@/features/qrcode_scanner/domain/usecases/insert_qr_usecase';
import {
  DeleteQrParams,
  DetectQrParams,
  GetAllQrParams,
  InsertQrParams,
} from '@/features/qrcode_scanner/domain/usecases/qr_params';
import {
  QrcodeScannerDeleteRequested,
  QrcodeScannerDetectRequested,
  type QrcodeScannerEvent,
  QrcodeScannerInsertRequested,
  QrcodeScannerRequested,
} from './qrcode_scanner_event';
import {
  QrcodeScannerInitial,
  QrcodeScannerLoadFailure,
  QrcodeScannerLoadInProgress,
  QrcodeScannerLoadSuccess,
  QrcodeScannerShowBelongToAnotherDialog,
  QrcodeScannerShowBelongToYouDialog,
  QrcodeScannerShowRegistrationDialog,
  type QrcodeScannerState,
} from './qrcode_scanner_state';

export const qrBlocTexts = {
  invalidUser: 'شناسه کاربر معتبر نیست',
  unexpected: 'خطای غیرمنتظره: ',
  unknownStatus: 'وضعیت ناشناخته: ',
  detectError: 'خطای شناسایی QR: ',
  insertError: 'خطا‌در‌ثبت‌تگ:',
  deleteError: 'خطا‌در‌حذف‌تگ:',
  reloadError: 'خطای دریافت لیست: ',
} as const;

function errorText(error: unknown): string {
  // String() itself can throw, as for an object without a prototype, and an error inside a catch
  // block would escape the handler.
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

function integerOrNull(text: string | null): number | null {
  // The pattern comes first because parseInt alone would read '42abc' as 42. With it, ' +7 ' gives
  // 7, while '4.2' and 'abc' give null.
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number.parseInt(text.trim(), 10);
  // Above 9007199254740991 a number can round to its neighbour, and so to another user's id; such
  // text counts as no integer.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The QR page's data: the user's tags, lookups of scanned tags and which dialog follows, and
 * registering, renaming and deleting a tag. A lookup that arrives while one runs is dropped;
 * the other events run side by side.
 */
export class QrcodeScannerBloc extends Bloc<QrcodeScannerEvent, QrcodeScannerState> {
  constructor(
    private readonly getAllQr: GetAllQrUseCase,
    private readonly detectQr: DetectQrUseCase,
    private readonly insertQr: InsertQrUseCase,
    private readonly deleteQr: DeleteQrUseCase,
    private readonly prefs: IAppSharedPreferences,
  ) {
    super(new QrcodeScannerInitial());
    this.on(QrcodeScannerRequested, (_e, emit) => this.onLoad(emit));
    this.on(QrcodeScannerDetectRequested, (e, emit) => this.onDetect(e, emit), { transformer: 'droppable' });
    // Insert and delete differ in the use case and the error prefix; onChange settles which user
    // id the callback gets. A rename takes the insert path too, with the new title.
    this.on(QrcodeScannerInsertRequested, (e, emit) =>
      this.onChange(
        e.userId,
        (userId) => this.insertQr.call(new InsertQrParams(e.tagId, e.title, userId)),
        qrBlocTexts.insertError,
        emit,
      ),
    );
    this.on(QrcodeScannerDeleteRequested, (e, emit) =>
      this.onChange(
        e.userId,
        (userId) => this.deleteQr.call(new DeleteQrParams(e.tagId, userId)),
        qrBlocTexts.deleteError,
        emit,
      ),
    );
  }

  private storedUserId(): string | null {
    // A getter that throws counts as no stored user, which lets the handlers call this before
    // their try blocks.
    try {
      return this.prefs.userId;
    } catch {
      return null;
    }
  }

  private async onLoad(emit: Emitter<QrcodeScannerState>): Promise<void> {
    // The page may put up its loader on this state and takes it down on the next, so each path
    // below has to emit once more.
    emit(new QrcodeScannerLoadInProgress());
    const userId = this.storedUserId();
    try {
      if (userId === null || userId.trim() === '') {
        emit(new QrcodeScannerLoadFailure(qrBlocTexts.invalidUser));
        return;
      }
      const result = await this.getAllQr.call(new GetAllQrParams(userId));
      emit(
        result.ok
          ? new QrcodeScannerLoadSuccess(result.value)
          : new QrcodeScannerLoadFailure(result.failure.message),
      );
    } catch (error) {
      emit(new QrcodeScannerLoadFailure(qrBlocTexts.unexpected + errorText(error)));
    }
  }

  private async onDetect(
    event: QrcodeScannerDetectRequested,
    emit: Emitter<QrcodeScannerState>,
  ): Promise<void> {
    emit(new QrcodeScannerLoadInProgress());
    const userId = this.storedUserId();
    try {
      if (userId === null || userId.trim() === '') {
        emit(new QrcodeScannerLoadFailure(qrBlocTexts.invalidUser));
        return;
      }
      const result = await this.detectQr.call(new DetectQrParams(event.tagId, userId));
      if (!result.ok) {
        emit(new QrcodeScannerLoadFailure(result.failure.message));
        return;
      }
      const detection = result.value;
      // A tag without an owner needs nothing but the scanned id, whereas the two owner dialogs
      // need the item; without it those statuses fall through to the failures below.
      if (detection.status === QrTagStatus.noOwner) {
        emit(new QrcodeScannerShowRegistrationDialog(event.tagId));
      } else if (detection.status === QrTagStatus.anotherUser && detection.item) {
        emit(new QrcodeScannerShowBelongToAnotherDialog(detection.item));
      } else if (detection.status === QrTagStatus.currentUser && detection.item) {
        emit(new QrcodeScannerShowBelongToYouDialog(detection.item));
      } else if (!detection.success && detection.message !== null) {
        emit(new QrcodeScannerLoadFailure(detection.message));
      } else {
        // Also reached by an owner status whose item is missing, when the lookup counts as
        // successful or brings no message.
        emit(new QrcodeScannerLoadFailure(qrBlocTexts.unknownStatus + detection.status));
      }
    } catch (error) {
      emit(new QrcodeScannerLoadFailure(qrBlocTexts.detectError + errorText(error)));
    }
  }

  /** A registration, rename or deletion, then the list again: it always ends in a list or a failure. */
  private async onChange(
    eventUserId: number,
    send: (userId: number) => Promise<Result<void>>,
    errorPrefix: string,
    emit: Emitter<QrcodeScannerState>,
  ): Promise<void> {
    emit(new QrcodeScannerLoadInProgress());
    const stored = this.storedUserId();
    try {
      // A stored id wins over the event's: stored '42' and event 7 send 42 and reload for '42',
      // while with nothing stored both use 7.
      const userId = integerOrNull(stored) ?? eventUserId;
      const listUserId = stored !== null && stored.trim() !== '' ? stored : String(eventUserId);
      const result = await send(userId);
      if (!result.ok) {
        emit(new QrcodeScannerLoadFailure(result.failure.message));
        return;
      }
      // reload catches its own errors, so trouble with the list is not reported under the prefix
      // of a change that went through.
      await this.reload(listUserId, emit);
    } catch (error) {
      emit(new QrcodeScannerLoadFailure(errorPrefix + errorText(error)));
    }
  }

  private async reload(userId: string, emit: Emitter<QrcodeScannerState>): Promise<void> {
    try {
      if (userId.trim() === '') {
        emit(new QrcodeScannerLoadFailure(qrBlocTexts.invalidUser));
        return;
      }
      const result = await this.getAllQr.call(new GetAllQrParams(userId));
      emit(
        result.ok
          ? new QrcodeScannerLoadSuccess(result.value)
          : new QrcodeScannerLoadFailure(result.failure.message),
      );
    } catch (error) {
      emit(new QrcodeScannerLoadFailure(qrBlocTexts.reloadError + errorText(error)));
    }
  }
}

export const QrcodeScannerBlocToken = new Token<QrcodeScannerBloc>('QrcodeScannerBloc');
