import { createContext, useContext } from 'react';
import type { QrUiCubit } from '../cubit/qr_ui_cubit';
import type { TagActionHost } from './qr_tag_actions';

/** What the page lends its parts for tag actions: the holders and whether the page is still shown. */
export interface QrPageHost extends TagActionHost {
  readonly ui: QrUiCubit;
}

export const QrPageHostContext = createContext<QrPageHost | null>(null);

export function useQrPageHost(): QrPageHost {
  const host = useContext(QrPageHostContext);
  if (!host) throw new Error('No QR page above');
  return host;
}
