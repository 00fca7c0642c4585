/*
 * Fills its parent's height and centres a black spinner in it, with no message and no props.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';
import { SpinKitCircle } from './spin_kit_circle';

/** A large black spinner, centred, without text. */
export function LoadingListWidget(): ReactNode {
  // The 100% height centres vertically only where the parent has a height of its own.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={{ width: u(100), height: u(100) }}>
        <SpinKitCircle color={themeColors.black} size={u(100)} duration={1200} />
      </div>
    </div>
  );
}
