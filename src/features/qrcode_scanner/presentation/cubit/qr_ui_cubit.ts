/*
 * Keeps the QR page's interface state apart from its tag data; each setter changes one field and
 * emits the result.
 */
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { type QrTab, QrUiState } from './qr_ui_state';

export class QrUiCubit extends Cubit<QrUiState> {
  constructor() {
    super(new QrUiState());
  }

  /**
   * Back to the defaults, with the tab content showing and the torch off; the page calls it when
   * its view appears.
   */
  init(): void {
    this.emit(new QrUiState());
  }

  setVisible(isVisible: boolean): void {
    this.emit(this.state.copyWith({ isVisible }));
  }

  selectTab(currentTab: QrTab): void {
    this.emit(this.state.copyWith({ currentTab }));
  }

  setDialogOpen(isDialogOpen: boolean): void {
    this.emit(this.state.copyWith({ isDialogOpen }));
  }

  /** The torch's state after a switch. */
  setTorch(isTorchOn: boolean): void {
    this.emit(this.state.copyWith({ isTorchOn }));
  }
}

export const QrUiCubitToken = new Token<QrUiCubit>('QrUiCubit');
