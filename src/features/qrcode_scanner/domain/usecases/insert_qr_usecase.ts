/*
 * Hands a tag id, its title and the numeric user id to the repository; a success means the tag was
 * registered, even if the list was not refreshed.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QrcodeScannerRepository } from '../repositories/qrcode_scanner_repository';
import type { InsertQrParams } from './qr_params';

export class InsertQrUseCase {
  constructor(private readonly repository: QrcodeScannerRepository) {}

  call(params: InsertQrParams): Promise<Result<void>> {
    return this.repository.insertQr(params.tagId, params.title, params.userId);
  }
}

export const InsertQrUseCaseToken = new Token<InsertQrUseCase>('InsertQrUseCase');
