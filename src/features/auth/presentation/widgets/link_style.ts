import type { CSSProperties } from 'react';
import { u } from '@/core/widgets/icons';

/** The links of the sign-in screens: light green, extra bold, with a dashed underline. */
export function linkStyle(): CSSProperties {
  return {
    color: 'var(--brand-light)',
    fontSize: u(13),
    fontWeight: 800,
    fontFamily: 'var(--font-family)',
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
    textDecorationColor: 'rgba(var(--brand-light-rgb), 0.65)',
    textDecorationThickness: '1.4px',
  };
}
