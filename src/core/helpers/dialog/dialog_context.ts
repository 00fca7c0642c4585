import { useEffect, useState } from 'react';
import type { DialogContext, DialogHost } from '@/core/navigation/dialog_host';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { useRouter } from '@/core/navigation/use_router';

// Declared with the navigators, so that infrastructure below the kit (the session control) can name them.
export type { DialogContext, DialogHost };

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
