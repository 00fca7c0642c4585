import { memo, type ReactNode, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import styles from './router_view.module.css';
import type { NavStack, OverlayEntry, StackEntry, StackRouter } from './stack_router';

/**
 * Shows the router: every page of each stack stays mounted (those below the top hidden, so
 * they keep their state), dialogs above them. Wires the system back button and mirrors the
 * shown route's path in the address bar.
 */
export function RouterView(props: { router: StackRouter }): ReactNode {
  const { router } = props;
  const overlays = useSyncExternalStore(router.subscribe, () => router.overlays);

  useEffect(() => {
    const lifecycle = appLifecycle();
    showPath(router.path);
    const stopPaths = router.subscribe(() => showPath(router.path));
    const stopBack = lifecycle.onBackButton(() => {
      if (router.handleBackButton() === 'nothing') lifecycle.exitApp();
      // The browser's own back may have moved the address; put the shown path back.
      showPath(router.path);
    });
    return () => {
      stopPaths();
      stopBack();
    };
  }, [router]);

  return (
    <div className={styles.router}>
      <div className={styles.pages} inert={overlays.length > 0}>
        <StackView stack={router.rootStack} router={router} />
      </div>
      {overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
    </div>
  );
}

const StackView = memo(function StackView(props: { stack: NavStack; router: StackRouter }): ReactNode {
  const { stack, router } = props;
  const entries = useSyncExternalStore(router.subscribe, () => stack.entries);
  return entries.map((entry, index) => (
    <EntryView key={entry.id} entry={entry} router={router} visible={index === entries.length - 1} />
  ));
});

const EntryView = memo(function EntryView(props: {
  entry: StackEntry;
  router: StackRouter;
  visible: boolean;
}): ReactNode {
  const { entry, router, visible } = props;
  const nested = entry.nested ? <StackView stack={entry.nested} router={router} /> : null;
  return (
    <div className={styles.page} hidden={!visible} data-route={entry.routeName}>
      <RouteScopeContext.Provider value={entry}>
        {/* Pages are lazy chunks; nothing shows until a page's code has arrived. */}
        <Suspense fallback={null}>{entry.def.render(entry.props, nested)}</Suspense>
      </RouteScopeContext.Provider>
    </div>
  );
});

const OverlayView = memo(function OverlayView(props: { overlay: OverlayEntry }): ReactNode {
  const { overlay } = props;
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => layer.current?.focus(), []);
  return (
    <div className={styles.overlay} data-kind={overlay.kind}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={overlay.barrierDismissible ? () => overlay.close() : undefined}
      />
      <div
        ref={layer}
        className={styles.layer}
        role="dialog"
        aria-modal="true"
        aria-label={overlay.label}
        aria-busy={overlay.kind === 'loader' || undefined}
        tabIndex={-1}
      >
        <RouteScopeContext.Provider value={overlay}>
          {overlay.content(overlay.close)}
        </RouteScopeContext.Provider>
      </div>
    </div>
  );
});

function showPath(path: string): void {
  const base = import.meta.env.BASE_URL;
  const url = base.startsWith('/') ? `${base.replace(/\/$/, '')}${path}` : path;
  if (window.location.pathname === url) return;
  // Keep the history state: the browser's back-button emulation marks its entries there.
  window.history.replaceState(window.history.state, '', url);
}
