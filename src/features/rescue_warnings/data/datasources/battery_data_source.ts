/*
 * Reads level and charging state from the platform battery and joins them into one model, turning
 * any failure into a ServerException with a fixed text.
 */
import { Token } from '@/core/di/token';
import { ServerException } from '@/core/error/exceptions';
import type { PlatformBattery } from '@/core/platform/battery';
import { BatteryInfoModel } from '../models/battery_info_model';

export const batteryReadFailedText = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

export interface BatteryDataSource {
  /** Throws `ServerException` when either the level or the state cannot be read. */
  getBatteryInfo(): Promise<BatteryInfoModel>;
}

export class BatteryDataSourceImpl implements BatteryDataSource {
  constructor(private readonly battery: PlatformBattery) {}

  async getBatteryInfo(): Promise<BatteryInfoModel> {
    try {
      // The two reads run one after the other, so a failed level means the state is not asked for.
      const level = await this.battery.batteryLevel();
      const state = await this.battery.batteryState();
      return BatteryInfoModel.fromPlatform(level, state);
    } catch {
      // The original error is dropped here; callers see only the fixed message, whichever read
      // failed.
      throw new ServerException(batteryReadFailedText);
    }
  }
}

export const BatteryDataSourceToken = new Token<BatteryDataSource>('BatteryDataSource');
