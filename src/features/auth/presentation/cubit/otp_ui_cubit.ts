import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { OtpUiState } from './otp_ui_state';

export const errorFlashMs = 900;

/** A number of seconds, in Latin digits, followed by the word for seconds. */
const remainingSecondsPattern = /(\d+)\s*ثانیه/;

/**
 * The code stage's resend countdown, its verifying and accepted marks, and the 900 ms red
 * flash of the code boxes after a rejected code. Each of the two runs on its own timer.
 */
export class OtpUiCubit extends Cubit<OtpUiState> {
  private countdown: ReturnType<typeof setInterval> | null = null;
  private flash: ReturnType<typeof setTimeout> | null = null;

  constructor(initial: OtpUiState = OtpUiState.initial) {
    super(initial);
  }

  /** Counts down from `seconds` to 0, once a second; replaces a countdown that runs. */
  startResendTimer(seconds: number): void {
    this.cancelCountdown();
    this.emit(this.state.copyWith({ resendSeconds: seconds }));
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  /** Stops the countdown where it is. */
  stopResendTimer(): void {
    this.cancelCountdown();
  }

  beginVerify(): void {
    this.emit(this.state.copyWith({ isVerifying: true, isSuccess: false, hasError: false }));
  }

  verifyLoading(): void {
    this.emit(this.state.copyWith({ isVerifying: true, isSuccess: false }));
  }

  verifyFinished(success: boolean): void {
    if (!this.state.isVerifying) return;
    this.emit(this.state.copyWith({ isVerifying: false, isSuccess: success || this.state.isSuccess }));
  }

  /** With `flash`, the boxes turn red for 900 ms, then `onFlashEnd` runs. */
  onFailure(flash: boolean, onFlashEnd?: () => void): void {
    this.emit(
      this.state.copyWith({
        isVerifying: false,
        isSuccess: false,
        hasError: flash ? true : this.state.hasError,
      }),
    );
    if (!flash) return;
    this.cancelFlash();
    this.flash = setTimeout(() => {
      this.flash = null;
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ hasError: false }));
      onFlashEnd?.();
    }, errorFlashMs);
  }

  /** The user edits the code during the flash: the red goes at once and the code stays. */
  clearErrorFlash(): void {
    this.cancelFlash();
    if (this.state.hasError) this.emit(this.state.copyWith({ hasError: false }));
  }

  /** Restarts the countdown at the wait a refusal names ("45 ثانیه"); false when it names none. */
  syncTimerFromServerError(message: string): boolean {
    const match = remainingSecondsPattern.exec(message);
    if (!match) return false;
    const seconds = Number.parseInt(match[1] as string, 10);
    if (!(seconds > 0)) return false;
    this.startResendTimer(seconds);
    return true;
  }

  override async close(): Promise<void> {
    this.cancelCountdown();
    this.cancelFlash();
    await super.close();
  }

  private tick(): void {
    if (this.isClosed) {
      this.cancelCountdown();
      return;
    }
    if (this.state.resendSeconds > 1) {
      this.emit(this.state.copyWith({ resendSeconds: this.state.resendSeconds - 1 }));
      return;
    }
    this.cancelCountdown();
    this.emit(this.state.copyWith({ resendSeconds: 0 }));
  }

  private cancelCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private cancelFlash(): void {
    if (this.flash !== null) clearTimeout(this.flash);
    this.flash = null;
  }
}

/** The key under which a code stage provides its own holder to its parts. */
export const OtpUiCubitToken = new Token<OtpUiCubit>('OtpUiCubit');
