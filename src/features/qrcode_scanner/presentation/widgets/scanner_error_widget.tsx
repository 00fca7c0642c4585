/*
 * Draws an error box from a scanner exception: an icon, a fixed text looked up by the error code,
 * and the exception's own detail when it has one.
 */
import type { ReactNode } from 'react';
import type { BarcodeScannerException, ScannerErrorCode } from '@/core/platform/barcode_scanner';
import { Icon } from '@/core/widgets/icons';
import { QrIcons } from './qr_icons';
import styles from './scanner_error_widget.module.css';

/**
 * The Record type demands a text for each ScannerErrorCode, so a newly added code fails to compile
 * until it gets one here.
 */
export const scannerErrorTexts: Readonly<Record<ScannerErrorCode, string>> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
};

/** What the camera box shows when the scanner could not start. */
export function ScannerErrorWidget({ error }: { readonly error: BarcodeScannerException }): ReactNode {
  // A missing, empty or blank detail becomes '' and drops the second paragraph; " lens busy " is
  // shown as "lens busy".
  const detail = error.detail?.trim() ?? '';
  return (
    <div className={styles.box} data-part="scanner-error-widget">
      <Icon icon={QrIcons.error} color="var(--white)" />
      <p className={styles.text}>{scannerErrorTexts[error.code]}</p>
      {detail !== '' && <p className={styles.text}>{detail}</p>}
    </div>
  );
}
