/*
 * Builds the battery entity from platform values or from JSON and writes it back as JSON, with the
 * level passed through unchanged.
 */
import type { BatteryState } from '@/core/platform/battery';
import { BatteryInfoEntity } from '@/features/rescue_warnings/domain/entities/battery_info_entity';

/** The battery reading with its JSON form. */
export class BatteryInfoModel extends BatteryInfoEntity {
  static fromPlatform(level: number, state: BatteryState): BatteryInfoModel {
    // Reduces the platform state to a flag: 'charging' gives true, any other state false.
    return new BatteryInfoModel(level, state === 'charging');
  }

  static fromJson(json: { level: number; isCharging: boolean }): BatteryInfoModel {
    return new BatteryInfoModel(json.level, json.isCharging);
  }

  toJson(): { level: number; isCharging: boolean } {
    return { level: this.level, isCharging: this.isCharging };
  }
}
