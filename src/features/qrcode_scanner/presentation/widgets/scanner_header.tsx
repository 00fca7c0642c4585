/*
 * Stacks the camera picture, the scan window and the torch button while the header is open, and
 * renders nothing while it is closed. It keeps no state: the scanner, the torch flag and the
 * toggle all come from the parent. A press on the button only calls back, and the icon changes
 * once the parent passes a new isTorchOn.
 */
import type { ReactNode } from 'react';
import type { CameraBarcodeScanner } from '@/core/platform/barcode_scanner';
import { BarcodeScannerView } from '@/core/widgets/barcode_scanner_view';
import { Icon } from '@/core/widgets/icons';
import { QrIcons } from './qr_icons';
import { QRScannerOverlay } from './qr_scanner_overlay';
import { ScannerErrorWidget } from './scanner_error_widget';
import styles from './scanner_header.module.css';

/**
 * These texts name what a press will do, not the present state: torchOn holds the wording for
 * switching the light off.
 */
export const scannerHeaderTexts = {
  torchOn: 'خاموش کردن چراغ قوه',
  torchOff: 'روشن کردن چراغ قوه',
  torchUnavailable: 'چراغ قوه در دسترس نیست',
} as const;

export interface ScannerHeaderProps {
  /** The header is pulled open; collapsed, it shows only the bar. */
  readonly open: boolean;
  readonly controller: CameraBarcodeScanner;
  readonly isTorchOn: boolean;
  readonly onToggleTorch: () => void;
}

/** The open camera header: the camera picture, the scan window and the torch button. */
export function ScannerHeader({ open, controller, isTorchOn, onToggleTorch }: ScannerHeaderProps): ReactNode {
  // Returning null unmounts BarcodeScannerView instead of hiding it, so each opening mounts a new
  // view on the controller the parent passes in.
  if (!open) return null;
  return (
    <div className={styles.header} data-part="scanner-header">
      <BarcodeScannerView
        scanner={controller}
        errorBuilder={(error) => <ScannerErrorWidget error={error} />}
      />
      <QRScannerOverlay overlayColor="transparent" />
      <button
        type="button"
        className={styles.torch}
        onClick={onToggleTorch}
        aria-label={isTorchOn ? scannerHeaderTexts.torchOn : scannerHeaderTexts.torchOff}
        aria-pressed={isTorchOn}
      >
        <Icon icon={isTorchOn ? QrIcons.flashOn : QrIcons.flashOff} size={30} color="var(--white)" />
      </button>
    </div>
  );
}
