import { useCallback } from 'react';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { useRouter } from '@/core/navigation/use_router';

/** Pops the top route if the page lets it go; true when a route was popped. */
export function appGoBack(router: Pick<RouterHandle, 'maybePop'>): Promise<boolean> {
  return router.maybePop();
}

/** `appGoBack` bound to the navigator of the calling page. */
export function useAppGoBack(): () => Promise<boolean> {
  const router = useRouter();
  return useCallback(() => appGoBack(router), [router]);
}
