/*
 * Passes a battery request on to the repository and returns its Result untouched, so a failure
 * reaches the caller as a value, not an exception.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { BatteryInfoEntity } from '../entities/battery_info_entity';
import type { BatteryRepository } from '../repositories/battery_repository';

export class GetBatteryInfo {
  constructor(private readonly repository: BatteryRepository) {}

  call(): Promise<Result<BatteryInfoEntity>> {
    return this.repository.getBatteryInfo();
  }
}

export const GetBatteryInfoToken = new Token<GetBatteryInfo>('GetBatteryInfo');
