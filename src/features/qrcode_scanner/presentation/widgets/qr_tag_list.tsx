/*
 * Shows the scanner bloc's state as a spinner, a failure message, an empty notice or a list of
 * cards. The last state that concerns the list is kept in a ref, so the bloc's other states leave
 * the view unchanged.
 */
import { type ReactNode, useRef } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { u } from '@/core/widgets/icons';
import { QrcodeScannerBlocToken } from '../bloc/qrcode_scanner_bloc';
import {
  QrcodeScannerLoadFailure,
  QrcodeScannerLoadInProgress,
  QrcodeScannerLoadSuccess,
  type QrcodeScannerState,
} from '../bloc/qrcode_scanner_state';
import { QrResultCard } from './qr_result_card';
import styles from './qr_tag_list.module.css';

export const tagListTexts = {
  title: 'تگ‌های من',
  empty: 'هنوز تگی ثبت نکرده‌اید',
} as const;

/**
 * A state added here also needs a test in isListState and a branch in QrTagList, or it would
 * render nothing.
 */
type ListState = QrcodeScannerLoadInProgress | QrcodeScannerLoadFailure | QrcodeScannerLoadSuccess;

function isListState(state: QrcodeScannerState): state is ListState {
  return (
    state instanceof QrcodeScannerLoadInProgress ||
    state instanceof QrcodeScannerLoadFailure ||
    state instanceof QrcodeScannerLoadSuccess
  );
}

/** The user's tags; it follows only the loading, failure and list states, and keeps its last view through the others. */
export function QrTagList(): ReactNode {
  const state = useHolderState(QrcodeScannerBlocToken);
  // Writing a ref causes no further render, and none is needed: the bloc's new state has already
  // caused this one.
  const shown = useRef<ListState | null>(null);
  if (isListState(state)) shown.current = state;
  const view = shown.current;

  // A reload swaps the cards for the spinner and so unmounts them, even while a card's action is
  // still waiting for its outcome.
  if (view instanceof QrcodeScannerLoadInProgress) {
    return (
      <div className={styles.loading} data-part="qr-tag-list" data-state="loading">
        <SpinKitCircle color="var(--brand)" size={u(100)} duration={1200} />
      </div>
    );
  }
  if (view instanceof QrcodeScannerLoadFailure) {
    return (
      <p className={styles.failure} data-part="qr-tag-list" data-state="failure">
        {view.message}
      </p>
    );
  }
  if (view instanceof QrcodeScannerLoadSuccess) {
    if (view.items.length === 0) {
      return (
        <div className={styles.empty} data-part="qr-tag-list" data-state="empty">
          {tagListTexts.empty}
        </div>
      );
    }
    // The index keeps keys unique for a repeated tag: two items with id A become 0:A and 1:A. A
    // tag that changes position gets a new key, so its card is mounted afresh.
    return (
      <section className={styles.list} data-part="qr-tag-list" data-state="list">
        <h2 className={styles.title}>{tagListTexts.title}</h2>
        {view.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one tag twice
          <QrResultCard key={`${index}:${item.qr ?? ''}`} item={item} />
        ))}
      </section>
    );
  }
  // Reached only while no loading, failure or list state has been seen yet.
  return null;
}
