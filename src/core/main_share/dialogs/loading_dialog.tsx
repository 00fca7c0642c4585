import { type ReactNode, useEffect, useState } from 'react';
import { type DialogHost, hostMounted, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import type { OverlayHandle } from '@/core/navigation/router_handle';
import { themeColors } from '@/core/theme/theme_colors';
import { SpinKitCircle } from '../loading/spin_kit_circle';
import styles from './loading_dialog.module.css';

export const loaderLabel = 'در حال بارگذاری';

export interface BlockingLoaderProps {
  readonly color?: string;
  readonly size?: number;
}

/** The spinner centred on the dimmed screen while the app waits. */
export function BlockingLoader({ color = themeColors.pageBg, size = 100 }: BlockingLoaderProps): ReactNode {
  return (
    <div className={styles.loader} data-part="blocking-loader">
      <SpinKitCircle color={color} size={size} duration={1200} />
    </div>
  );
}

function openLoader(context: DialogHost, onClosed?: () => void): OverlayHandle<unknown> {
  return openAppLayer(context, () => <BlockingLoader />, {
    kind: 'loader',
    label: loaderLabel,
    barrierDismissible: false,
    onClosed,
    onRootNavigator: true,
  });
}

/** Shows the blocking loader over every page; completes when it closes. */
export async function showLoadingDialog(context: DialogHost): Promise<void> {
  await openLoader(context).result;
}

/**
 * Shows a loader while `work` runs and gives its value or its error. The loader closed is
 * always this call's own, whatever was opened above it, and it is closed even when the page
 * that asked for it is gone.
 */
export async function showLoadingWhile<T>(context: DialogHost, work: Promise<T>): Promise<T> {
  const loader = hostMounted(context) ? openLoader(context) : null;
  try {
    return await work;
  } finally {
    loader?.close();
  }
}

/**
 * One loader per screen, following a state holder's "updating" state: a second `showLoading`
 * while one is shown does nothing, and `hideLoading` removes that loader wherever it stands.
 */
export class LoadingDialogMixin {
  private loadingRoute: OverlayHandle<unknown> | null = null;

  /** `isMounted` tells whether the screen that owns this is still shown. */
  constructor(private readonly isMounted: () => boolean = () => true) {}

  get isLoadingShown(): boolean {
    return this.loadingRoute !== null;
  }

  showLoading(context: DialogHost): void {
    if (!this.isMounted() || this.loadingRoute !== null) return;
    const route: OverlayHandle<unknown> = openLoader(context, () => {
      if (this.loadingRoute === route) this.loadingRoute = null;
    });
    this.loadingRoute = route;
  }

  hideLoading(): void {
    const route = this.loadingRoute;
    this.loadingRoute = null;
    if (route?.isOpen) route.close();
  }

  /** Called when the screen goes: a loader it still shows goes with it. */
  dispose(): void {
    this.hideLoading();
  }
}

export interface LoadingDialogControls {
  showLoading(): void;
  hideLoading(): void;
  readonly isLoadingShown: boolean;
}

/** `LoadingDialogMixin` for a component: shown over its page, removed when the component goes. */
export function useLoadingDialog(): LoadingDialogControls {
  const context = useDialogContext();
  const [controls] = useState(() => {
    const mixin = new LoadingDialogMixin(() => context.mounted);
    return {
      mixin,
      showLoading: () => mixin.showLoading(context),
      hideLoading: () => mixin.hideLoading(),
      get isLoadingShown() {
        return mixin.isLoadingShown;
      },
    };
  });
  useEffect(() => () => controls.mixin.dispose(), [controls]);
  return controls;
}
