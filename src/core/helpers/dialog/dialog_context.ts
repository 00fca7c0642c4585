import { useEffect, useState } from 'react';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { useRouter } from '@/core/navigation/use_router';

/** Where a dialog is opened from: the caller's navigator, and whether the caller is still shown. */
export interface DialogContext {
  readonly router: RouterHandle;
  readonly mounted: boolean;
}

/** A dialog context, or a bare navigator for callers outside any component (always counted as shown). */
export type DialogHost = DialogContext | RouterHandle;

export function hostRouter(host: DialogHost): RouterHandle {
  return 'showOverlay' in host ? host : host.router;
}

export function hostMounted(host: DialogHost): boolean {
  return 'showOverlay' in host ? true : host.mounted;
}

class ComponentDialogContext implements DialogContext {
  mounted = false;
  constructor(public router: RouterHandle) {}
}

/** The calling component's dialog context; `mounted` turns false once the component is gone. */
export function useDialogContext(): DialogContext {
  const router = useRouter();
  const [context] = useState(() => new ComponentDialogContext(router));
  context.router = router;
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
