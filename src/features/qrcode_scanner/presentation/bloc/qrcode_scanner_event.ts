import { ValueObject } from '@/core/bloc/value_equality';

export abstract class QrcodeScannerEvent extends ValueObject {}

/** Load the user's tags. */
export class QrcodeScannerRequested extends QrcodeScannerEvent {}

/** Look a scanned tag up. */
export class QrcodeScannerDetectRequested extends QrcodeScannerEvent {
  constructor(readonly tagId: string) {
    super();
  }
}

/** Register the tag for the user under the title, or rename the user's tag. */
export class QrcodeScannerInsertRequested extends QrcodeScannerEvent {
  constructor(
    readonly tagId: string,
    readonly title: string,
    readonly userId: number,
  ) {
    super();
  }
}

export class QrcodeScannerDeleteRequested extends QrcodeScannerEvent {
  constructor(
    readonly tagId: string,
    readonly userId: number,
  ) {
    super();
  }
}
