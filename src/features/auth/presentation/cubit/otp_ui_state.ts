import { ValueObject } from '@/core/bloc/value_equality';

/** The code stage's own state. Without equality: every emit notifies, even an unchanged one. */
export class OtpUiState extends ValueObject {
  static override readonly valueEquality = false;

  /** A typed code waits for the server's verdict. */
  readonly isVerifying: boolean = false;
  /** The code was accepted: the boxes stay shut and the button shows its check mark. */
  readonly isSuccess: boolean = false;
  /** The boxes show their error look. */
  readonly hasError: boolean = false;
  /** Seconds before a new code may be asked for; 0 means now. */
  readonly resendSeconds: number = 0;

  static readonly initial = Object.freeze(new OtpUiState());
}
