import type { LaunchOptions } from '@playwright/test';
import config from '../../playwright.config.ts';

const base = config.use?.launchOptions ?? {};

/** WebGL on chromium's software renderer, standing in for a GPU. */
export const softwareGl = ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

/** Chromium's fake microphone: it plays a steady tone and grants itself without a prompt. */
export const fakeMicrophone = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** The config's browser with more flags: `test.use` replaces its launch options whole. */
export function chromiumWith(flags: readonly string[]): LaunchOptions {
  // Software WebGL runs in the GPU process that the config turns off.
  const gl = flags.includes('--use-gl=angle');
  const kept = (base.args ?? []).filter((flag) => !(gl && flag === '--disable-gpu'));
  return { ...base, args: [...flags, ...kept] };
}
