import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BarcodeScannerException, CameraBarcodeScanner } from '@/core/platform/barcode_scanner';
import styles from './barcode_scanner_view.module.css';

export interface BarcodeScannerViewProps {
  readonly scanner: CameraBarcodeScanner;
  /** Shown in place of the camera while the scanner reports a start failure. */
  readonly errorBuilder: (error: BarcodeScannerException) => ReactNode;
}

/**
 * The camera picture of a scanner, filling its box. On the phone the picture lies behind the
 * page, so the box stays see-through there.
 */
export function BarcodeScannerView({ scanner, errorBuilder }: BarcodeScannerViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const status = useSyncExternalStore(
    (notify) => scanner.onStatus(notify),
    () => scanner.status,
  );
  const failed = status.error !== null && !status.running;

  useEffect(() => {
    if (failed) return;
    scanner.attachPreview(host.current);
    return () => scanner.attachPreview(null);
  }, [scanner, failed]);

  if (failed && status.error) {
    return (
      <div className={styles.error} data-part="scanner-error">
        {errorBuilder(status.error)}
      </div>
    );
  }
  return (
    <div
      ref={host}
      className={scanner.previewBehindPage ? styles.behind : styles.preview}
      data-part="scanner-preview"
      data-running={status.running || undefined}
    />
  );
}
