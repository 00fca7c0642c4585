/*
 * Gives each step of buying advertising credit its own small class over the shared repository:
 * listing packages, purchasing one, sending its receipt and reading back the purchases. The
 * classes hold no state besides the repository and pass its `Result` through untouched, so
 * failures reach the caller as they are. A receipt can only follow a purchase, because it needs
 * that purchase's id.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { TourAdPackageEntity } from '../entities/tour_ad_package_entity';
import type { TourCreditEntity } from '../entities/tour_credit_entity';
import type { TourMyCreditsEntity } from '../entities/tour_my_credits_entity';
import type { EcotourismRepository } from '../repositories/ecotourism_repository';
import type { PurchaseTourCreditsParams, UploadReceiptParams } from './tour_params';

export class GetTourAdPackagesUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(): Promise<Result<TourAdPackageEntity[]>> {
    return this.repository.getTourAdPackages();
  }
}

export class GetMyTourCreditsUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(): Promise<Result<TourMyCreditsEntity>> {
    return this.repository.getMyTourCredits();
  }
}

export class PurchaseTourCreditsUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: PurchaseTourCreditsParams): Promise<Result<TourCreditEntity>> {
    // Only the package id is passed on; the returned credit supplies the id needed for a later
    // receipt upload.
    return this.repository.purchaseTourCredits(params.packageId);
  }
}

export class UploadTourCreditReceiptUseCase {
  constructor(private readonly repository: EcotourismRepository) {}

  call(params: UploadReceiptParams): Promise<Result<void>> {
    // The repository takes these by position, so the params object is unpacked in its order:
    // bytes, file name, payment id.
    return this.repository.uploadTourCreditReceipt(params.imageBytes, params.fileName, params.paymentId);
  }
}

/**
 * Each token is typed with its use case, which ties what is looked up to the right class at
 * compile time.
 */
export const GetTourAdPackagesUseCaseToken = new Token<GetTourAdPackagesUseCase>('GetTourAdPackagesUseCase');
export const GetMyTourCreditsUseCaseToken = new Token<GetMyTourCreditsUseCase>('GetMyTourCreditsUseCase');
export const PurchaseTourCreditsUseCaseToken = new Token<PurchaseTourCreditsUseCase>(
  'PurchaseTourCreditsUseCase',
);
export const UploadTourCreditReceiptUseCaseToken = new Token<UploadTourCreditReceiptUseCase>(
  'UploadTourCreditReceiptUseCase',
);
