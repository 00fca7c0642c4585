/*
 * Fills the scanner page below its header with one of three views, picked from the state that
 * QrUiCubit holds. ScannerBody reads that state through useHolderState and tests isVisible before
 * currentTab. The hint and the info page are plain layouts over fixed texts, while the tag list
 * comes from its own component.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { u } from '@/core/widgets/icons';
import { SafeSvg } from '@/core/widgets/safe_svg';
import { QrUiCubitToken } from '../cubit/qr_ui_cubit';
import { QrTab } from '../cubit/qr_ui_state';
import { FingerDragDown } from './finger_drag_down';
import { qrAssets } from './qr_icons';
import { QrTagList } from './qr_tag_list';
import styles from './scanner_body.module.css';

export const scannerBodyTexts = {
  hint: 'برای اسکن، دوربین موبایل خود را مقابل QR Code قرار دهید.',
  infoTitle: 'اطلاعات QR :',
  welcome:
    'کاربر گرامی به قسمت ثبت بارکد خوش آمدید. برای ثبت بارکد QR ابتدا این صفحه را به سمت پایین بکشید، سپس بارکد را مقابل دوربین قرار دهید. بعد از بررسی اپلیکیشن، گزینه ثبت مالکیت کالا نمایان خواهد شد. سپس گزینه را انتخاب کرده و برای بارکد ثبت‌شده یک نام مشخص کنید.',
  example: 'بطور مثال: پاوربانک',
  mount: 'سپس بارکد را بر روی مکان مورد نظر خود نصب کنید.',
} as const;

function ScanningHint(): ReactNode {
  return (
    <p className={styles.hint} data-part="scanning-hint">
      {scannerBodyTexts.hint}
    </p>
  );
}

/**
 * Reached only on the scan tab with the header collapsed, which is why its welcome text tells the
 * user to pull the page down first.
 */
function ScanInfoView(): ReactNode {
  return (
    <div className={styles.info} data-part="scan-info">
      <h2 className={styles.infoTitle}>{scannerBodyTexts.infoTitle}</h2>
      <div className={styles.infoIcon}>
        <SafeSvg assetPath={qrAssets.qrScanner} size={u(120)} color="var(--blue-grey-500)" />
      </div>
      <p className={`${styles.infoText} ${styles.justified}`}>{scannerBodyTexts.welcome}</p>
      <p className={`${styles.infoText} ${styles.centred}`}>{scannerBodyTexts.example}</p>
      <p className={`${styles.infoText} ${styles.centred}`}>{scannerBodyTexts.mount}</p>
      <FingerDragDown />
    </div>
  );
}

/** Under the collapsed header the selected tab's content; under the open camera the scanning hint. */
export function ScannerBody(): ReactNode {
  // Here isVisible is true while the header is collapsed, so false means the camera is open and
  // currentTab is ignored. With true, QrTab.scan gives the info page and any other tab gives the
  // tag list.
  const { isVisible, currentTab } = useHolderState(QrUiCubitToken);
  return (
    <div className={styles.body} data-part="scanner-body">
      {!isVisible ? <ScanningHint /> : currentTab === QrTab.scan ? <ScanInfoView /> : <QrTagList />}
    </div>
  );
}
