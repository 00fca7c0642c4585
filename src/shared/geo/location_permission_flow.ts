import type { DialogContext, DialogHost } from '@/core/helpers/dialog/dialog_context';
import { type AppLifecycle, appLifecycle } from '@/core/platform/app_lifecycle';
import { LocationPermission } from '@/core/platform/geolocation';
import type { GpsService } from './gps_service';
import { PermissionDialogHelper } from './permission_dialog_helper';
import { isLocationGranted } from './permission_state';

/** The three explanatory dialogs; each answers true only when its confirm action was chosen. */
export interface PermissionDialogs {
  showRequestDialog(context: DialogHost, message?: string, options?: { title?: string }): Promise<boolean>;
  showDeniedDialog(context: DialogHost, onOpenSettings: () => void): Promise<boolean>;
  showServiceDisabledDialog(context: DialogHost, onOpenSettings: () => void): Promise<boolean>;
}

/** The longest wait for the user to come back from the system settings. */
export const appResumeTimeLimitMs = 300_000;

/**
 * Completes on the app's next return to the foreground, or after the time limit, whichever
 * comes first; never fails. The listener is removed either way.
 */
export function waitForAppResume(
  lifecycle: AppLifecycle = appLifecycle(),
  timeLimitMs: number = appResumeTimeLimitMs,
): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    const timer = setTimeout(finish, timeLimitMs);
    unsubscribe = lifecycle.onResume(finish);
    if (done) unsubscribe();
  });
}

export interface EnsureAccessOptions {
  /** The explanation in the request dialog; the dialog's own text when absent. */
  readonly message?: string;
  /** The dialogs to show; the app's own unless a test gives others. */
  readonly dialogs?: PermissionDialogs;
}

/**
 * The interactive flow a screen runs before it needs the position. True when, at its end, the
 * location service is on and the permission is granted; false as soon as the screen is gone.
 */
export const LocationPermissionFlow = {
  async ensureAccess(
    context: DialogContext,
    gps: GpsService,
    { message, dialogs = PermissionDialogHelper }: EnsureAccessOptions = {},
  ): Promise<boolean> {
    if (!(await ensureServiceEnabled(context, gps, dialogs))) return false;
    if (!context.mounted) return false;
    const permission = await gps.checkPermission();
    if (!context.mounted) return false;
    if (isLocationGranted(permission)) return true;
    if (permission === LocationPermission.deniedForever) return handleDeniedForever(context, gps, dialogs);
    return requestAndHandle(context, gps, dialogs, message);
  },
};

async function ensureServiceEnabled(
  context: DialogContext,
  gps: GpsService,
  dialogs: PermissionDialogs,
): Promise<boolean> {
  if (await gps.isServiceEnabled()) return true;
  if (!context.mounted) return false;
  const open = await dialogs.showServiceDisabledDialog(context, () => void gps.openLocationSettings());
  if (open !== true) return false;
  await waitForAppResume();
  return gps.isServiceEnabled();
}

async function requestAndHandle(
  context: DialogContext,
  gps: GpsService,
  dialogs: PermissionDialogs,
  message: string | undefined,
): Promise<boolean> {
  if (!context.mounted) return false;
  const allowed = await dialogs.showRequestDialog(context, message);
  if (allowed !== true || !context.mounted) return false;
  const answer = await gps.requestPermission();
  if (isLocationGranted(answer)) return true;
  if (answer === LocationPermission.deniedForever && context.mounted) {
    return handleDeniedForever(context, gps, dialogs);
  }
  return false;
}

async function handleDeniedForever(
  context: DialogContext,
  gps: GpsService,
  dialogs: PermissionDialogs,
): Promise<boolean> {
  const open = await dialogs.showDeniedDialog(context, () => void gps.openAppSettings());
  if (open !== true) return false;
  await waitForAppResume();
  // The user may have granted access in the settings even if the screen went away meanwhile.
  return isLocationGranted(await gps.checkPermission());
}
