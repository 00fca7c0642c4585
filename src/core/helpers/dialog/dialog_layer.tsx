import { createContext, type ReactNode, useContext } from 'react';
import { useBackNavigator } from '@/core/navigation/back_navigator';
import type { OverlayBarrier, OverlayHandle, OverlayKind } from '@/core/navigation/router_handle';
import { type DialogHost, hostRouter } from './dialog_context';

type Close = (result?: unknown) => void;

/** The close operation of the dialog or sheet a component is drawn in. */
const DialogLayerContext = createContext<Close | null>(null);

export interface AppLayerOptions<T> {
  readonly kind?: OverlayKind;
  /** Accessible name of the layer. */
  readonly label?: string;
  /** A tap outside closes the layer with no result; default true. */
  readonly barrierDismissible?: boolean;
  /** Clear for menus: nothing under them is dimmed. Default dimmed. */
  readonly barrier?: OverlayBarrier;
  readonly onClosed?: (result: T | undefined) => void;
  /** On the app's outermost navigator, covering every page, instead of the caller's. */
  readonly onRootNavigator?: boolean;
}

/** Opens a layer as the top entry of the caller's navigator; the handle closes exactly this layer. */
export function openAppLayer<T>(
  host: DialogHost,
  builder: (close: (result?: T) => void) => ReactNode,
  options: AppLayerOptions<T> = {},
): OverlayHandle<T> {
  const router = hostRouter(host);
  return (options.onRootNavigator ? router.root : router).showOverlay<T>(
    (close) => (
      <DialogLayerContext.Provider value={close as Close}>{builder(close)}</DialogLayerContext.Provider>
    ),
    {
      kind: options.kind ?? 'dialog',
      label: options.label,
      barrierDismissible: options.barrierDismissible ?? true,
      barrier: options.barrier,
      onClosed: options.onClosed,
    },
  );
}

/** Shows a dialog; completes with the value it is closed with, or none when dismissed. */
export function showAppDialog<T>(
  host: DialogHost,
  builder: (close: (result?: T) => void) => ReactNode,
  options: Omit<AppLayerOptions<T>, 'kind'> = {},
): Promise<T | undefined> {
  return openAppLayer(host, builder, { ...options, kind: 'dialog' }).result;
}

/**
 * Closes the dialog or sheet this component is drawn in; outside one, pops the top route of
 * the nearest navigator.
 */
export function useCloseDialog(): (result?: unknown) => void {
  const close = useContext(DialogLayerContext);
  const navigator = useBackNavigator();
  return close ?? ((result?: unknown) => void navigator?.pop(result));
}
