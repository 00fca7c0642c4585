/*
 * Defines the battery contract that the domain layer depends on, with the token under which an
 * implementation is registered and found.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { BatteryInfoEntity } from '../entities/battery_info_entity';

export interface BatteryRepository {
  /** Never throws: a failure carries the message. */
  getBatteryInfo(): Promise<Result<BatteryInfoEntity>>;
}

export const BatteryRepositoryToken = new Token<BatteryRepository>('BatteryRepository');
