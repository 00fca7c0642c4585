import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { RemainingInsetsContext } from '@/core/main_share/layout/safe_area';
import { NavigatorOutletContext, type RenderNavigator } from '@/core/navigation/hosted_navigator';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { PageErrorBoundary } from './page_error_boundary';
import styles from './router_view.module.css';
import { type NavStack, OverlayEntry, type StackEntry, type StackRouter, stackOf } from './stack_router';

/** Where layers are drawn: one element above every page, so no page's styles can clip them. */
const LayerHostContext = createContext<HTMLElement | null>(null);

const renderNavigator: RenderNavigator = (navigator, first) => (
  <StackView stack={stackOf(navigator)} first={first} />
);

/**
 * Shows the router: every page of each stack stays mounted (those below the top hidden, so
 * they keep their state), each layer above the page it was opened over. Wires the system
 * back button and mirrors the shown route's path in the address bar.
 */
export function RouterView(props: { router: StackRouter }): ReactNode {
  const { router } = props;
  const ready = useSyncExternalStore(router.subscribe, () => router.ready);
  const covered = useSyncExternalStore(router.subscribe, () => router.topOverlay !== null);
  const [layerHost, setLayerHost] = useState<HTMLElement | null>(null);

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
    <NavigatorOutletContext.Provider value={renderNavigator}>
      <LayerHostContext.Provider value={layerHost}>
        <div className={styles.router}>
          <div className={styles.pages} inert={covered}>
            {/* Until the first page's code is there: nothing, rather than an empty frame. */}
            {ready ? <StackView stack={router.rootStack} /> : null}
          </div>
          <div ref={setLayerHost} className={styles.layers} />
        </div>
      </LayerHostContext.Provider>
    </NavigatorOutletContext.Provider>
  );
}

const StackView = memo(function StackView(props: { stack: NavStack; first?: ReactNode }): ReactNode {
  const { stack, first } = props;
  const entries = useSyncExternalStore(stack.router.subscribe, () => stack.entries);
  let lastPage = entries.length - 1;
  while (lastPage > 0 && entries[lastPage] instanceof OverlayEntry) lastPage--;
  return entries.map((entry, index) =>
    entry instanceof OverlayEntry ? (
      <OverlayView key={entry.id} overlay={entry} />
    ) : (
      <EntryView
        key={entry.id}
        entry={entry as StackEntry}
        onTop={index === lastPage}
        // A hosted navigator's first page is the content its host gives.
        content={(entry as StackEntry).hostContent ? { node: first } : null}
      />
    ),
  );
});

const EntryView = memo(function EntryView(props: {
  entry: StackEntry;
  onTop: boolean;
  content: { node: ReactNode } | null;
}): ReactNode {
  const { entry, onTop, content } = props;
  const nested = entry.nested ? <StackView stack={entry.nested} /> : null;
  return (
    <div className={styles.page} hidden={!onTop} data-route={entry.routeName}>
      <RouteScopeContext.Provider value={entry}>
        <PageErrorBoundary routeName={entry.routeName}>
          {/* The router loads a page's code before showing it; this only catches a page shown early. */}
          <Suspense fallback={null}>
            {content ? content.node : entry.def.render(entry.props, nested)}
          </Suspense>
        </PageErrorBoundary>
      </RouteScopeContext.Provider>
    </div>
  );
});

const OverlayView = memo(function OverlayView(props: { overlay: OverlayEntry }): ReactNode {
  const { overlay } = props;
  const { router } = overlay.stack;
  const host = useContext(LayerHostContext);
  const visible = useSyncExternalStore(router.subscribe, () => overlay.visible);
  const onTop = useSyncExternalStore(router.subscribe, () => router.topOverlay === overlay);
  const order = useSyncExternalStore(router.subscribe, () => overlay.order);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The layer element exists once the host does. A field the layer's content focused keeps
    // it (its own effect ran first), so the phone's keyboard stays up.
    const element = layer.current;
    if (onTop && host && element && !element.contains(document.activeElement)) element.focus();
  }, [onTop, host]);
  if (!host) return null;
  // Every layer is modal over the whole screen, whichever navigator it was opened on: one
  // opened inside a tab covers the tab bar too, as a dialog of the toolkit does. Only pages
  // stay inside the navigator's own area.
  return createPortal(
    <div
      className={styles.overlay}
      data-kind={overlay.kind}
      data-barrier={overlay.barrier}
      hidden={!visible}
      inert={!onTop}
      style={{ zIndex: order + 1 }}
    >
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
          {/* Drawn over the whole screen: no page's frame has padded the system bars away here. */}
          <RemainingInsetsContext.Provider value={null}>
            {overlay.content(overlay.close)}
          </RemainingInsetsContext.Provider>
        </RouteScopeContext.Provider>
      </div>
    </div>,
    host,
  );
});

function showPath(path: string): void {
  const base = import.meta.env.BASE_URL;
  const url = base.startsWith('/') ? `${base.replace(/\/$/, '')}${path}` : path;
  if (window.location.pathname === url) return;
  // Keep the history state: the browser's back-button emulation marks its entries there.
  window.history.replaceState(window.history.state, '', url);
}
