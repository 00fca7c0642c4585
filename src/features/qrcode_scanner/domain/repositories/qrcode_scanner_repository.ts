/*
 * The contract between the use cases and the data layer: outcomes come back as a Result to be
 * checked, not as exceptions. Reads take the user id as text, writes take it as a number.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { QrDetectionResult } from '@/features/qrcode_scanner/data/models/qr_detection_result';
import type { QrItem } from '../entities/qr_item';

/** The user's tags and lookups; never throws. */
export interface QrcodeScannerRepository {
  fetchAllQr(userId: string): Promise<Result<QrItem[]>>;
  detectQr(tagId: string, userId: string): Promise<Result<QrDetectionResult>>;
  insertQr(tagId: string, title: string, userId: number): Promise<Result<void>>;
  deleteQr(tagId: string, userId: number): Promise<Result<void>>;
}

export const QrcodeScannerRepositoryToken = new Token<QrcodeScannerRepository>('QrcodeScannerRepository');
