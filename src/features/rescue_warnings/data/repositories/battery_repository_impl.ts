/*
 * Turns the data source's promise, which may reject, into a Result, so callers branch on a value
 * instead of catching.
 */
import { ServerFailure } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { BatteryInfoEntity } from '@/features/rescue_warnings/domain/entities/battery_info_entity';
import type { BatteryRepository } from '@/features/rescue_warnings/domain/repositories/battery_repository';
import type { BatteryDataSource } from '../datasources/battery_data_source';

export const batteryFailureText = 'خطا در دریافت اطلاعات باتری';

export class BatteryRepositoryImpl implements BatteryRepository {
  constructor(private readonly dataSource: BatteryDataSource) {}

  async getBatteryInfo(): Promise<Result<BatteryInfoEntity>> {
    try {
      // The await has to stay inside the try, or a rejected read would escape the catch.
      return success(await this.dataSource.getBatteryInfo());
    } catch {
      // Replaces the message of the caught exception with this layer's own text.
      return failed(new ServerFailure(batteryFailureText));
    }
  }
}
