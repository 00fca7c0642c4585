import { type ReactNode, useEffect, useState } from 'react';
import { appInputDecoration } from '@/core/main_share/forms/app_field_style';
import { DecoratedTextField } from '@/core/main_share/forms/decorated_text_field';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { FocusNode } from '@/core/widgets/focus_node';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';

export const titleFieldTexts = {
  label: 'عنوان تگ',
  empty: 'لطفاً عنوان تگ را وارد کنید',
  tooShort: 'عنوان باید حداقل ۲ حرف باشد',
} as const;

/** A tag title must hold at least two characters besides surrounding spaces. */
export function validateTagTitle(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return titleFieldTexts.empty;
  if ([...trimmed].length < 2) return titleFieldTexts.tooShort;
  return null;
}

/** Focuses its field without scrolling: the dialog's field is in view, and the page below must stay put. */
class QuietFocusNode extends FocusNode {
  private field: HTMLElement | null = null;

  override attach(element: HTMLElement | null): void {
    super.attach(element);
    this.field = element;
  }

  focusInPlace(): void {
    this.field?.focus({ preventScroll: true });
  }
}

/** The right-to-left title field of the tag dialogs; it takes the focus when it appears. */
export function QrTitleField(props: { controller: TextEditingController; hint: string }): ReactNode {
  const unit = useDimensionUnit();
  const [focus] = useState(() => new QuietFocusNode());
  useEffect(() => {
    // After the frame: the dialog layer takes the focus for itself when it appears.
    const frame = requestAnimationFrame(() => focus.focusInPlace());
    return () => cancelAnimationFrame(frame);
  }, [focus]);
  return (
    <DecoratedTextField
      decoration={appInputDecoration(titleFieldTexts.label, unit, { hintText: props.hint })}
      controller={props.controller}
      focusNode={focus}
      textDirection="rtl"
      validator={validateTagTitle}
    />
  );
}
