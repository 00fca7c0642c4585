import { debugLog } from '@/core/utils/debug_log';
import type { StackRouter } from './stack_router';

/** Navigation observer: one debug line whenever the shown route changes. */
export function observeRoutes(router: StackRouter, log: (line: string) => void = debugLog): () => void {
  let last = router.currentRouteName;
  return router.subscribe(() => {
    const name = router.currentRouteName;
    if (name === last) return;
    log(`🧭 [ROUTE] ${last ?? '-'} → ${name ?? '-'} (${router.path})`);
    last = name;
  });
}
