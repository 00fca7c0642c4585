import { Capacitor } from '@capacitor/core';
import { Token } from '../di/token';

/** The battery's state as the platform names it. */
export type BatteryState = 'charging' | 'full' | 'discharging' | 'connected_not_charging' | 'unknown';

/** Battery level and state; each read rejects when the platform cannot tell. */
export interface PlatformBattery {
  /** The charge in whole percent, 0 to 100. */
  batteryLevel(): Promise<number>;
  batteryState(): Promise<BatteryState>;
}

/** Both plugin and browser report the charge as a fraction of 1. */
function percentOf(fraction: number | undefined): number {
  if (fraction === undefined || !Number.isFinite(fraction) || fraction < 0) {
    throw new Error('The battery level is not available');
  }
  return Math.round(Math.min(fraction, 1) * 100);
}

function stateOf(isCharging: boolean | undefined, fraction: number | undefined): BatteryState {
  if (isCharging === undefined) return 'unknown';
  if (!isCharging) return 'discharging';
  return fraction === 1 ? 'full' : 'charging';
}

class NativeBattery implements PlatformBattery {
  private async info() {
    const { Device } = await import('@capacitor/device');
    return Device.getBatteryInfo();
  }

  async batteryLevel(): Promise<number> {
    return percentOf((await this.info()).batteryLevel);
  }

  async batteryState(): Promise<BatteryState> {
    const info = await this.info();
    return stateOf(info.isCharging, info.batteryLevel);
  }
}

interface BrowserBatteryManager {
  readonly level: number;
  readonly charging: boolean;
}

/** The Battery Status API where the browser has one (chromium does); elsewhere every read rejects. */
class BrowserBattery implements PlatformBattery {
  private async manager(): Promise<BrowserBatteryManager> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BrowserBatteryManager> };
    if (typeof nav.getBattery !== 'function') throw new Error('This browser does not report the battery');
    return nav.getBattery();
  }

  async batteryLevel(): Promise<number> {
    return percentOf((await this.manager()).level);
  }

  async batteryState(): Promise<BatteryState> {
    const manager = await this.manager();
    return stateOf(manager.charging, manager.level);
  }
}

let current: PlatformBattery | null = null;

export function platformBattery(): PlatformBattery {
  current ??= Capacitor.isNativePlatform() ? new NativeBattery() : new BrowserBattery();
  return current;
}

export function setPlatformBattery(battery: PlatformBattery): void {
  current = battery;
}

/** The registry's one battery service. */
export const PlatformBatteryToken = new Token<PlatformBattery>('PlatformBattery');
