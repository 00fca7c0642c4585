/*
 * Asks the repository for the tags of one user and returns its Result unchanged; a success may
 * hold the cached list when the fetch itself failed.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QrItem } from '../entities/qr_item';
import type { QrcodeScannerRepository } from '../repositories/qrcode_scanner_repository';
import type { GetAllQrParams } from './qr_params';

export class GetAllQrUseCase {
  constructor(private readonly repository: QrcodeScannerRepository) {}

  call(params: GetAllQrParams): Promise<Result<QrItem[]>> {
    return this.repository.fetchAllQr(params.userId);
  }
}

export const GetAllQrUseCaseToken = new Token<GetAllQrUseCase>('GetAllQrUseCase');
