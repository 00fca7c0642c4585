/*
 * Renders the form fields in a DOM and checks them through their labels, roles and attributes, as
 * a user or a screen reader meets them. The text lives in a TextEditingController handed to the
 * field, so a test can compare what is drawn with what the controller holds. Validation tests wrap
 * fields in AppForm and drive them through its FormKey, inside act so that React has redrawn
 * before the next query. The formatter and phone tests feed keys or a paste and check the text
 * that survives. The code input tests also count haptic ticks on a fake that is renewed before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppHaptics } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { AppFieldSize, AppFormField } from './app_form_field';
import { AppInputField } from './app_input_field';
import { AppTextField } from './app_text_field';
import { OtpPinInput } from './otp_pin_input';
import { PersianInputFormatter, ThousandsInputFormatter } from './persian_input_formatter';
import { PhoneInput } from './phone_input';

describe('AppInputField', () => {
  it('starts masked; the eye shows the text and masks it again', async () => {
    // A password input has no textbox role, so the field has to be found by its label.
    render(<AppInputField label="رمز عبور" controller={new TextEditingController('abc12345')} isPassword />);
    const field = screen.getByLabelText('رمز عبور');
    expect(field).toHaveAttribute('type', 'password');
    // The button's accessible name follows the state: it offers to show while masked and to hide
    // while shown. Looking it up by each name checks that too.
    await userEvent.click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    // The element was fetched before the click, so this also needs the toggle to keep the same
    // input. A remounted one would leave this reference with its old type.
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('never hands a password to the spell checker, even while it is shown', async () => {
    render(<AppInputField label="رمز عبور" controller={new TextEditingController('abc12345')} isPassword />);
    // Revealing turns the input into a plain text one, which browsers may spell check, so the
    // attributes are read in that state.
    await userEvent.click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    const field = screen.getByLabelText('رمز عبور');
    expect(field).toHaveAttribute('spellcheck', 'false');
    expect(field).toHaveAttribute('autocorrect', 'off');
  });

  it('shows no message and no error look for an empty errorText', () => {
    render(<AppInputField label="رمز عبور" controller={new TextEditingController()} errorText="" />);
    expect(screen.getByLabelText('رمز عبور')).not.toHaveAttribute('aria-invalid');
    // The pattern matches a paragraph holding at least one character, so this fails as soon as any
    // message text is drawn in a p element.
    expect(screen.queryByText(/./, { selector: 'p' })).toBeNull();
  });

  it('shows errorText under the field with the error look', () => {
    render(
      <AppInputField
        label="تکرار رمز"
        controller={new TextEditingController()}
        errorText="رمزها یکسان نیستند"
      />,
    );
    expect(screen.getByText('رمزها یکسان نیستند')).toBeInTheDocument();
    expect(screen.getByLabelText('تکرار رمز')).toHaveAttribute('aria-invalid', 'true');
  });

  it('writes left to right unless isRtl', () => {
    const { rerender } = render(<AppInputField label="رمز" controller={new TextEditingController()} />);
    expect(screen.getByLabelText('رمز')).toHaveAttribute('dir', 'ltr');
    rerender(<AppInputField label="رمز" controller={new TextEditingController()} isRtl />);
    expect(screen.getByLabelText('رمز')).toHaveAttribute('dir', 'rtl');
  });
});

describe('AppFormField', () => {
  it('keeps one line when obscured, even with maxLines 3', () => {
    // A textarea cannot mask its text, so obscureText has to win over maxLines. Otherwise the
    // secret would be readable.
    render(<AppFormField label="رمز" controller={new TextEditingController()} obscureText maxLines={3} />);
    const field = screen.getByLabelText('رمز');
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('grows to a text area for several lines', () => {
    render(<AppFormField label="توضیحات" controller={new TextEditingController()} maxLines={4} />);
    // Both a text input and a textarea have the textbox role, so the tag name is what tells them
    // apart.
    expect(screen.getByRole('textbox', { name: 'توضیحات' }).tagName).toBe('TEXTAREA');
  });

  it('uses the toolkit text style in compact size without font overrides, the field style with them', () => {
    const { rerender } = render(
      <AppFormField label="نام" controller={new TextEditingController()} size={AppFieldSize.compact} />,
    );
    // This reads the inline style alone: an empty string means the field set no colour of its own
    // and leaves it to the style sheet.
    expect(screen.getByRole('textbox', { name: 'نام' }).style.color).toBe('');
    rerender(
      <AppFormField
        label="نام"
        controller={new TextEditingController()}
        size={AppFieldSize.compact}
        fontSize={14}
      />,
    );
    // Only fontSize was passed, yet the colour appears as well: one font override switches the
    // field to its whole own text style.
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveStyle({ color: '#00600F', fontSize: '14px' });
  });

  it('keeps the controller and onChanged in step with typing', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<AppFormField label="نام" controller={controller} onChanged={onChanged} />);
    // Typing goes in key by key, so onChanged runs along the way with partial text. The last call
    // is the one that must carry the full word.
    await userEvent.type(screen.getByRole('textbox', { name: 'نام' }), 'علی');
    expect(controller.text).toBe('علی');
    expect(onChanged).toHaveBeenLastCalledWith('علی');
    // The other direction: a write from code must reach the drawn field. It happens outside act,
    // so the next query waits for the redraw instead of looking once.
    controller.text = 'رضا';
    expect(await screen.findByDisplayValue('رضا')).toBeInTheDocument();
  });

  it('shows the validator message only after the form validates', () => {
    const key = new FormKey();
    render(
      <AppForm formKey={key}>
        <AppFormField
          label="نام"
          controller={new TextEditingController()}
          validator={(t) => (t ? null : 'نام را وارد کنید')}
        />
      </AppForm>,
    );
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();
    // Starts as true so that the later expectation can pass only if validate ran and returned
    // false.
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('نام را وارد کنید');
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveAttribute('aria-invalid', 'true');
  });

  it('after a failed check, checks every field as it is typed, both ways, until the form is reset', async () => {
    const key = new FormKey();
    // Trimming makes a lone space count as empty, so ' ' fails the rule just as '' does.
    const rule = (t: string) => (t.trim() ? null : 'الزامی');
    render(
      <AppForm formKey={key}>
        <AppFormField label="نام" controller={new TextEditingController()} validator={rule} />
        <AppFormField label="شهر" controller={new TextEditingController('یزد')} validator={rule} />
      </AppForm>,
    );
    // Both fields share one message text, so a search by text could not tell whose it is.
    // Following aria-describedby gives the message tied to that field, or null when the field
    // points to none.
    const message = (name: string) => {
      const field = screen.getByRole('textbox', { name });
      const id = field.getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.textContent : null;
    };
    const name = screen.getByRole('textbox', { name: 'نام' });
    const city = screen.getByRole('textbox', { name: 'شهر' });
    // Before any check, typing shows nothing.
    await userEvent.type(city, ' ');
    // Leaves the city empty, which the rule rejects. The missing message therefore shows that
    // checking has not begun, not that the text is valid.
    await userEvent.clear(city);
    expect(message('شهر')).toBeNull();
    // Puts a valid city back so that the coming check fails because of the name alone.
    await userEvent.type(city, 'یزد');
    // The void drops the boolean from validate, as the outcome is read from the messages here.
    act(() => void key.validate());
    expect(message('نام')).toBe('الزامی');
    expect(message('شهر')).toBeNull();
    await userEvent.type(name, 'رضا');
    expect(message('نام')).toBeNull();
    expect(name).not.toHaveAttribute('aria-invalid');
    // The second direction: a field that had just become valid gets its message back without
    // another call to validate.
    await userEvent.clear(name);
    expect(message('نام')).toBe('الزامی');
    // A field that was valid at the check is checked as typed too.
    await userEvent.clear(city);
    expect(message('شهر')).toBe('الزامی');
    act(() => key.reset());
    expect(screen.queryByRole('alert')).toBeNull();
    // The name was emptied before the reset, so it now holds a lone space, which the rule rejects.
    // No message means that checking while typing has stopped again.
    await userEvent.type(name, ' ');
    expect(message('نام')).toBeNull();
  });

  it('shows the message of the rule that fails now while the text stays invalid', async () => {
    const key = new FormKey();
    // Empty text gives the first message, one or two characters the second, and three or more
    // none. The test walks through lengths 0, 2 and 3.
    const rule = (t: string) => (t === '' ? 'عنوان را وارد کنید' : t.length < 3 ? 'حداقل ۳ حرف' : null);
    render(
      <AppForm formKey={key}>
        <AppFormField label="عنوان" controller={new TextEditingController()} validator={rule} />
      </AppForm>,
    );
    act(() => void key.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('عنوان را وارد کنید');
    const field = screen.getByRole('textbox', { name: 'عنوان' });
    // The text is still invalid but for another reason, so the old message must be replaced rather
    // than kept until the field becomes valid.
    await userEvent.type(field, 'سف');
    expect(screen.getByRole('alert')).toHaveTextContent('حداقل ۳ حرف');
    await userEvent.type(field, 'ر');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('submits on Enter with the current text', async () => {
    const onSubmitted = vi.fn();
    render(
      <AppFormField
        label="نام"
        controller={new TextEditingController('سارا')}
        onFieldSubmitted={onSubmitted}
      />,
    );
    // Enter adds no character, so the callback must receive the text the controller started with.
    // There is no AppForm around the field, so submitting does not depend on one.
    await userEvent.type(screen.getByRole('textbox', { name: 'نام' }), '{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('سارا');
  });
});

describe('AppTextField with ThousandsInputFormatter', () => {
  it('shows Persian digits typed as grouped ASCII digits, and empties when all are deleted', async () => {
    const controller = new TextEditingController();
    render(
      <AppTextField label="قیمت" controller={controller} inputFormatters={[new ThousandsInputFormatter()]} />,
    );
    const field = screen.getByRole('textbox', { name: 'قیمت' }) as HTMLInputElement;
    // Four digits become '1,234', with the comma coming in at the fourth.
    await userEvent.type(field, '۱۲۳۴');
    expect(field).toHaveValue('1,234');
    // The caret must stand after the inserted comma as well: four digits and one comma make 5. At
    // 4 it would sit before the last digit, and the next key would land there.
    expect(field.selectionStart).toBe(5);
    await userEvent.clear(field);
    expect(controller.text).toBe('');
  });
});

describe('AppTextField with PersianInputFormatter', () => {
  it('keeps the previous text when Latin letters are pasted, and takes a two-word Persian name', async () => {
    const controller = new TextEditingController();
    render(
      <AppTextField label="شهر" controller={controller} inputFormatters={[new PersianInputFormatter()]} />,
    );
    const field = screen.getByRole('textbox', { name: 'شهر' });
    // Typed key by key, the text passes through a state that ends in a space. A formatter refusing
    // that state would lose the space and join the two words.
    await userEvent.type(field, 'بندر عباس');
    expect(controller.text).toBe('بندر عباس');
    // The paste goes to the focused element, which is still this field after the typing. The
    // refused edit must leave both the drawn value and the controller untouched.
    await userEvent.paste('Abbas');
    expect(field).toHaveValue('بندر عباس');
    expect(controller.text).toBe('بندر عباس');
  });
});

describe('PhoneInput', () => {
  it('refuses a twelfth digit and any non-digit, and runs left to right', async () => {
    const controller = new TextEditingController();
    render(<PhoneInput label="شماره موبایل" controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Without the letter, the dash and the space this is 091234567890, twelve digits. The first
    // eleven stay and the last 0 is refused.
    await userEvent.type(field, '09a12-345 67890');
    expect(controller.text).toBe('09123456789');
    await userEvent.type(field, '5');
    expect(controller.text).toBe('09123456789');
  });

  // Each row holds the words for the test title, the input and whether to paste it. In the +98
  // rows the country code gives way to a 0. That has to come before the limit of eleven digits, as
  // cutting 989121234567 first would leave 98912123456.
  it.each([
    ['typed in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', false],
    ['typed in Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', false],
    ['pasted with +98', '+989121234567', true],
    ['pasted with +98, spaces and Persian digits', '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', true],
  ])('takes a number %s as 09121234567', async (_name, text, paste) => {
    const controller = new TextEditingController();
    render(<PhoneInput label="شماره موبایل" controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
    // A paste needs a focused field, hence the click. Typing clicks the field by itself.
    if (paste) {
      await userEvent.click(field);
      await userEvent.paste(text);
    } else {
      await userEvent.type(field, text);
    }
    expect(controller.text).toBe('09121234567');
    expect(field).toHaveValue('09121234567');
  });
});

describe('OtpPinInput', () => {
  let haptics: FakeHaptics;
  // A new fake for each test starts its counters at zero, so ticks from an earlier test cannot add
  // to the count.
  beforeEach(() => {
    haptics = new FakeHaptics();
    setAppHaptics(haptics);
  });

  it('offers the one-time-code autofill on a numeric keyboard', () => {
    render(<OtpPinInput controller={new TextEditingController()} />);
    const input = screen.getByRole('textbox', { name: 'کد تایید' });
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The query above would throw on a second textbox, so one real input stands behind the four
    // drawn cells. That lets a whole code arrive in it at once.
    expect(document.querySelectorAll('[data-cell]')).toHaveLength(4);
  });

  it('completes on the fourth typed digit, then lets go of focus', async () => {
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(
      <OtpPinInput
        controller={new TextEditingController()}
        onCompleted={onCompleted}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'کد تایید' });
    await userEvent.type(input, '123');
    expect(onCompleted).not.toHaveBeenCalled();
    // Focus has to stay until the code is full, or the user could not go on typing.
    expect(input).toHaveFocus();
    await userEvent.type(input, '4');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    // Three digits and then one more: the digit that completes the code is reported through
    // onChanged too, and each digit gives one light tick.
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(input).not.toHaveFocus();
    expect(haptics.lightImpacts).toBe(4);
  });

  it('completes on a pasted code', async () => {
    const onCompleted = vi.fn();
    render(<OtpPinInput controller={new TextEditingController()} onCompleted={onCompleted} />);
    const input = screen.getByRole('textbox', { name: 'کد تایید' });
    await userEvent.click(input);
    // All four digits arrive in a single change, so completion must depend on the length reached
    // and not on counting keys.
    await userEvent.paste('5678');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('5678');
    expect(input).not.toHaveFocus();
  });

  it('calls onChanged only when a digit is deleted', async () => {
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(
      <OtpPinInput
        controller={new TextEditingController('12')}
        onCompleted={onCompleted}
        onChanged={onChanged}
      />,
    );
    // The click that comes with typing puts the caret after '12', so Backspace leaves '1'. One
    // call in total means that focusing the field reports nothing.
    await userEvent.type(screen.getByRole('textbox', { name: 'کد تایید' }), '{Backspace}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('1');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('marks every cell while hasError is set', () => {
    // Two of the four cells are filled, so the error state must win over both the filled and the
    // empty look.
    render(<OtpPinInput controller={new TextEditingController('12')} hasError />);
    const states = [...document.querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-state'));
    expect(states).toEqual(['error', 'error', 'error', 'error']);
  });
});
