import type { RouterHandle } from './router_handle';

/** Where a dialog is opened from: the caller's navigator, and whether the caller is still shown. */
export interface DialogContext {
  readonly router: RouterHandle;
  readonly mounted: boolean;
}

/** A dialog context, or a bare navigator for callers outside any component (always counted as shown). */
export type DialogHost = DialogContext | RouterHandle;
