/*
 * Lays out the shared widgets in one scrolling page with fixed sample data, so their looks and
 * states can be compared side by side. Three text controllers feed the input fields, and the other
 * pieces get constant props. Nothing is sent or stored: the buttons either show a snackbar or do
 * nothing. The snackbars rely on a `SnackbarHost` mounted elsewhere, which the entry module
 * renders beside this page.
 */
import type { ReactNode } from 'react';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { AnimatedSubmitButton } from './buttons/animated_submit_button';
import { AppGradientButton } from './buttons/app_gradient_button';
import { AppOutlinedButton } from './buttons/app_outlined_button';
import { useDimensionUnit } from './dimension_app';
import { AppSnackKind, showAppSnackBar } from './feedback/app_snackbar';
import { ErrorBanner } from './feedback/error_banner';
import { AppInputField } from './forms/app_input_field';
import { OtpPinInput } from './forms/otp_pin_input';
import { PhoneInput } from './forms/phone_input';
import { AppScaffold } from './layout/app_scaffold';
import { WidgetAppBar } from './layout/widget_app_bar';
import { EmptyListWidget } from './lists/empty_list_widget';
import { GenericLoadingView } from './loading/generic_loading_view';
import { ErrorDisplayWidget } from './states/error_display_widget';

/** A preview of the kit's pieces on one page, for looking at them on a phone-sized screen. */
export function KitDemo(): ReactNode {
  // Handed as a number to the widgets that take `unit` or `scale`; the inline styles here reach
  // the unit through the CSS variable `--u` instead.
  const unit = useDimensionUnit();
  const phone = useTextEditingController('09123456789');
  const password = useTextEditingController();
  // Two digits only, so the code input is seen partly filled; the phone starts with a whole number
  // and the password starts empty.
  const code = useTextEditingController('12');
  // Shared column layout, spread into the scrolling part below. `as const` keeps 'column' a
  // literal type; widened to `string`, it would not be accepted as a `flexDirection`.
  const gap = { display: 'flex', flexDirection: 'column', gap: 'calc(14 * var(--u))' } as const;
  // The bar stays in place while the part under it scrolls: that part takes the remaining height
  // with `flex: 1` and has its own `overflowY`, and `minHeight: 0` lets the surrounding column
  // shrink below its content. The submit and outlined buttons each appear twice, once active and
  // once not, to show both looks.
  return (
    <AppScaffold
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <WidgetAppBar title="نمونهٔ اجزای رابط کاربری" onBack={() => showAppSnackBar('بازگشت')} />
          <div style={{ ...gap, flex: 1, overflowY: 'auto', padding: 'calc(16 * var(--u))' }}>
            <PhoneInput label="شماره موبایل" controller={phone} unit={unit} />
            <AppInputField label="رمز عبور" controller={password} isPassword unit={unit} />
            <OtpPinInput controller={code} unit={unit} />
            <AnimatedSubmitButton
              label="ورود یا ثبتنام"
              enabled
              isLoading={false}
              onPressed={() => showAppSnackBar('کد جدید ارسال شد')}
              scale={unit}
            />
            <AnimatedSubmitButton label="تایید" enabled={false} isLoading={false} scale={unit} />
            <div style={{ display: 'flex', gap: 'calc(8 * var(--u))' }}>
              <AppOutlinedButton label="فراموشی رمز عبور" isActive onPressed={() => {}} />
              <AppOutlinedButton label="ورود با پیامک" isActive={false} onPressed={() => {}} />
            </div>
            <AppGradientButton
              label="ارسال درخواست"
              isLoading={false}
              height={48}
              onPressed={() => showAppSnackBar('ثبت نشد', { kind: AppSnackKind.error })}
            />
            <ErrorBanner message="ثبت درخواست ناموفق بود؛ دوباره تلاش کنید." unit={unit} />
            <GenericLoadingView message="در حال بارگذاری..." />
            <ErrorDisplayWidget message="خطا در دریافت اطلاعات" onRetry={() => {}} />
            <div style={{ height: 200 }}>
              <EmptyListWidget message="موردی یافت نشد" />
            </div>
          </div>
        </div>
      }
    />
  );
}
