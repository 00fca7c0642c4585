import type { ReactNode } from 'react';
import { u } from '@/core/widgets/icons';
import { GenericLoadingView } from './generic_loading_view';
import styles from './location_waiting_overlay.module.css';

export interface PageLoadingOverlayProps {
  readonly message: string;
  readonly indicator?: ReactNode;
  /** True stops touches here; false lets every touch through to the page beneath. */
  readonly blockTouches: boolean;
}

/** Laid over a page in a stack: a loading view 64u below the middle. */
export function PageLoadingOverlay({ message, indicator, blockTouches }: PageLoadingOverlayProps): ReactNode {
  return (
    <div
      className={styles.overlay}
      style={blockTouches ? undefined : { pointerEvents: 'none' }}
      data-part="page-loading-overlay"
      aria-busy="true"
    >
      <div className={styles.spacer} />
      <GenericLoadingView message={message} indicatorSize={u(50)} indicator={indicator} />
    </div>
  );
}

/** Shown while the place list waits for the phone's position. */
export function LocationWaitingOverlay(): ReactNode {
  return <PageLoadingOverlay message="در حال دریافت موقعیت مکانی..." blockTouches={true} />;
}
