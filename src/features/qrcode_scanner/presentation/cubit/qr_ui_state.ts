import { ValueObject } from '@/core/bloc/value_equality';

export enum QrTab {
  scan = 'scan',
  myTags = 'myTags',
}

/** The QR page's own interface state. */
export class QrUiState extends ValueObject {
  constructor(
    /** The tab content is showing: the camera header is collapsed and the camera stopped. */
    readonly isVisible: boolean = true,
    /** The torch was last switched on. */
    readonly isTorchOn: boolean = false,
    readonly currentTab: QrTab = QrTab.scan,
    /** A tag dialog of the page is open. */
    readonly isDialogOpen: boolean = false,
  ) {
    super();
  }
}
