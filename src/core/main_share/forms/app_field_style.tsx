/*
 * Builds the plain data that tells a text field how to look, without drawing the field itself.
 * Three builders each return an InputDecoration of one kind and fill in defaults for what the
 * caller leaves out; DecoratedTextField then takes its classes, label position and adornments from
 * that object. Companion helpers give inline text styles and a tinted prefix icon. Lengths counted
 * in units go through unitLength, so one optional unit decides between fixed pixels and lengths
 * that follow the CSS variable.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData } from '@/core/widgets/icons';

export const fieldBrand = themeColors.brand;
export const fieldFont = 'var(--font-family)';

/** Which of the three looks a field wears. */
export type DecorationKind = 'large' | 'compact' | 'light';

export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

/** Everything a field needs to draw its frame, label, hint and adornments. */
export interface InputDecoration {
  readonly kind: DecorationKind;
  readonly label: string;
  readonly hint?: string;
  readonly hintTextDirection?: 'rtl' | 'ltr';
  /**
   * The renderer tests this and suffixIcon against undefined, so null still draws an empty
   * adornment; leave the value undefined for no adornment.
   */
  readonly prefix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /**
   * The caller's own error flag; a failing validator is tracked apart from it inside
   * DecoratedTextField.
   */
  readonly hasError: boolean;
  readonly alignLabelWithHint: boolean;
  readonly floatingLabelBehavior: FloatingLabelBehavior;
  /** The unit the decoration was made for; undefined follows `--u`. */
  readonly unit?: number;
}

/** `N` units: a pixel length for a given unit, else one that follows `--u`. */
export function unitLength(n: number, unit: number | undefined): string {
  // With n = 13, a unit of 2 gives "26px", while no unit gives "calc(13 * var(--u))". The test is
  // against undefined, so a unit of 0 is a real unit and gives "0px".
  return unit === undefined ? `calc(${n} * var(--u))` : `${n * unit}px`;
}

/** The one look of the app's text fields. */
export const AppFieldStyle = {
  decoration(
    hint: string | undefined,
    label: string,
    prefix: ReactNode | undefined,
    unit: number | undefined,
    options: { hasError?: boolean; alignLabelWithHint?: boolean; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    return {
      kind: 'large',
      label,
      hint,
      prefix,
      suffixIcon: options.suffixIcon,
      hasError: options.hasError ?? false,
      alignLabelWithHint: options.alignLabelWithHint ?? false,
      floatingLabelBehavior: 'auto',
      unit,
    };
  },

  compactDecoration(
    label: string,
    unit: number | undefined,
    options: { hasError?: boolean; hint?: string; prefixIcon?: ReactNode; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    return {
      kind: 'compact',
      label,
      hint: options.hint,
      prefix: options.prefixIcon,
      suffixIcon: options.suffixIcon,
      hasError: options.hasError ?? false,
      alignLabelWithHint: false,
      floatingLabelBehavior: 'auto',
      unit,
    };
  },

  labelStyle(unit: number | undefined, { color = fieldBrand }: { color?: string } = {}): CSSProperties {
    return { fontSize: unitLength(13, unit), color, fontFamily: fieldFont };
  },

  textStyle(
    unit: number | undefined,
    { size, letterSpacing }: { size?: number | string; letterSpacing?: number } = {},
  ): CSSProperties {
    // A numeric size is taken as plain pixels, not units: 14 becomes "14px" whatever the unit. To
    // scale with the unit, pass a string made by unitLength; only a missing size falls back to 16
    // units.
    return {
      fontSize: size === undefined ? unitLength(16, unit) : typeof size === 'number' ? `${size}px` : size,
      letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
      color: fieldBrand,
      fontFamily: fieldFont,
    };
  },

  prefixIcon(icon: IconData, unit: number | undefined): ReactNode {
    return <Icon icon={icon} size={unitLength(20, unit)} color={withAlpha(themeColors.brand, 0.7)} />;
  },
};

/** The lighter look of the business and tour forms and of the menu field. */
export function appInputDecoration(
  label: string,
  unit: number | undefined,
  options: {
    floatingLabelBehavior?: FloatingLabelBehavior;
    hintText?: string;
    hintTextDirection?: 'rtl' | 'ltr';
  } = {},
): InputDecoration {
  // This look takes no error flag and no adornments; a caller that wants an icon spreads the
  // result and adds it, as CenteredMenuField does with its arrow.
  return {
    kind: 'light',
    label,
    hint: options.hintText,
    hintTextDirection: options.hintTextDirection,
    hasError: false,
    alignLabelWithHint: false,
    floatingLabelBehavior: options.floatingLabelBehavior ?? 'auto',
    unit,
  };
}
