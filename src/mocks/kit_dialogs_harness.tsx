/*
 * Opens one of three sample layers on the app's root router and records how it ended.
 * `openKitDialog` returns at once; the outcome is appended to `kitDialogResults` when that layer's
 * promise resolves, so a reader has to wait for the entry to appear.
 */
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { Icons } from '@/core/widgets/icons';
import { AppRouterToken } from '../app/router/app_router';
import { sl } from '../core/di/service_registry';

export type KitDialog = 'confirm' | 'sheet' | 'long';

/** What each layer closed with, in closing order; browser tests read it. */
export const kitDialogResults: { dialog: KitDialog; result: unknown }[] = [];

/**
 * Has to be rendered inside the sheet, because the function that closes it comes from a hook; each
 * button closes with its own string.
 */
function SheetChoices() {
  const close = useCloseDialog();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 16, gap: 8 }}>
      <strong>انتخاب تصویر</strong>
      <button type="button" onClick={() => close('camera')}>
        دوربین
      </button>
      <button type="button" onClick={() => close('gallery')}>
        گالری
      </button>
    </div>
  );
}

/**
 * A stand-in-only way to show the kit's confirm dialog and bottom sheet over whatever page is
 * shown, until features use them. Reached through `window.__standIn.openKitDialog(kind)`.
 */
export function openKitDialog(kind: KitDialog): void {
  // Looked up on every call, not when the module loads, so the router needs to be registered only
  // by the time a dialog is opened.
  const router = sl.get(AppRouterToken).rootStack.handle;
  // `kind` is captured per call, so layers open at the same time still record under their own
  // kind.
  const done = (result: unknown) => kitDialogResults.push({ dialog: kind, result });
  if (kind === 'confirm') {
    void AppDialogs.confirm(router, {
      title: 'خروج از حساب کاربری',
      message: 'آیا می‌خواهید از حساب کاربری خود خارج شوید؟',
      detail: 'سفرها و موقعیت‌هایی که هنوز بارگذاری نشده‌اند روی گوشی می‌مانند.',
      confirmText: 'خروج',
      cancelText: 'انصراف',
      icon: Icons.phone,
      destructive: true,
    }).then(done);
  } else if (kind === 'long') {
    // Repeated 40 times below, which gives this kind a very long body.
    const paragraph = 'با ورود به برنامه شرایط استفاده و قوانین حریم خصوصی را می‌پذیرید. ';
    void AppDialogs.custom(router, {
      title: 'شرایط استفاده و حریم خصوصی',
      icon: Icons.phone,
      primaryText: 'می‌پذیرم',
      child: <p style={{ margin: 0, lineHeight: '26px' }}>{paragraph.repeat(40)}</p>,
    }).then(done);
  } else {
    void showAppBottomSheet(router, () => <SheetChoices />, { radius: 20, label: 'انتخاب تصویر' }).then(done);
  }
}
