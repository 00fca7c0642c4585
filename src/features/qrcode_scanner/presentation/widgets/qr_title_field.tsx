import { type ReactNode, useEffect, useState } from 'react';
import { useDimensionUnit } from '@/core/main_share/dimension_app';
import { appInputDecoration } from '@/core/main_share/forms/app_field_style';
import { DecoratedTextField } from '@/core/main_share/forms/decorated_text_field';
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

/** The right-to-left title field of the tag dialogs; it takes the focus when it appears. */
export function QrTitleField(props: { controller: TextEditingController; hint: string }): ReactNode {
  const unit = useDimensionUnit();
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    focus.requestFocus();
    return () => focus.dispose();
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
