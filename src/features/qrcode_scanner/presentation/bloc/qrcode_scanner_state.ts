/*
 * The states the QR page's data holder passes through, from progress to a list, a failure text or
 * the dialog a scanned tag calls for. The page picks its reaction with instanceof, so a new dialog
 * state also needs a branch there.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { QrItemModel } from '@/features/qrcode_scanner/data/models/qr_item_model';
import type { QrItem } from '@/features/qrcode_scanner/domain/entities/qr_item';

export abstract class QrcodeScannerState extends ValueObject {}

export class QrcodeScannerInitial extends QrcodeScannerState {}

export class QrcodeScannerLoadInProgress extends QrcodeScannerState {}

export class QrcodeScannerLoadSuccess extends QrcodeScannerState {
  constructor(readonly items: readonly QrItem[]) {
    super();
  }
}

export class QrcodeScannerLoadFailure extends QrcodeScannerState {
  constructor(readonly message: string) {
    super();
  }
}

/** The scanned tag has no owner. */
export class QrcodeScannerShowRegistrationDialog extends QrcodeScannerState {
  constructor(readonly tagId: string) {
    super();
  }
}

/**
 * Has the same field as the state for the user's own tag: the class alone tells the two apart.
 */
export class QrcodeScannerShowBelongToAnotherDialog extends QrcodeScannerState {
  constructor(readonly item: QrItemModel) {
    super();
  }
}

export class QrcodeScannerShowBelongToYouDialog extends QrcodeScannerState {
  constructor(readonly item: QrItemModel) {
    super();
  }
}
