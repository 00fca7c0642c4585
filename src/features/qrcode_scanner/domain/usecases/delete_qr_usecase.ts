/*
 * Passes a deletion's tag id and numeric user id on to the repository and hands its Result back
 * unchanged, with no check of its own.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QrcodeScannerRepository } from '../repositories/qrcode_scanner_repository';
import type { DeleteQrParams } from './qr_params';

export class DeleteQrUseCase {
  constructor(private readonly repository: QrcodeScannerRepository) {}

  call(params: DeleteQrParams): Promise<Result<void>> {
    return this.repository.deleteQr(params.tagId, params.userId);
  }
}

export const DeleteQrUseCaseToken = new Token<DeleteQrUseCase>('DeleteQrUseCase');
