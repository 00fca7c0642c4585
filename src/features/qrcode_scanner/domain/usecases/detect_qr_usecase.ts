/*
 * Passes a scanned tag's id and the user id, here as text, on to the repository; the Result that
 * comes back tells whose tag it is, or why the lookup failed.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QrDetectionResult } from '@/features/qrcode_scanner/data/models/qr_detection_result';
import type { QrcodeScannerRepository } from '../repositories/qrcode_scanner_repository';
import type { DetectQrParams } from './qr_params';

export class DetectQrUseCase {
  constructor(private readonly repository: QrcodeScannerRepository) {}

  call(params: DetectQrParams): Promise<Result<QrDetectionResult>> {
    return this.repository.detectQr(params.tagId, params.userId);
  }
}

export const DetectQrUseCaseToken = new Token<DetectQrUseCase>('DetectQrUseCase');
