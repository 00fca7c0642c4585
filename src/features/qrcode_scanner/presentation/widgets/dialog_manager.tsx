import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import type { OverlayHandle } from '@/core/navigation/router_handle';
import { CircularProgress } from '@/core/widgets/circular_progress';
import styles from './dialog_manager.module.css';

let showing = false;
let entry: OverlayHandle<unknown> | null = null;

// Shows and hides land after the current frame, so a page may call them while it renders.
const afterFrame = (work: () => void) => setTimeout(work, 0);

/** One app-wide loading overlay over every page. */
export const DialogManager = {
  get isShowing(): boolean {
    return showing;
  },

  showLoading(context: DialogHost): void {
    if (showing) return;
    showing = true;
    entry?.close();
    entry = null;
    afterFrame(() => {
      if (!showing || entry !== null) return;
      try {
        entry = openAppLayer(
          context,
          () => (
            <div className={styles.centre} data-part="qr-loading">
              <CircularProgress color="var(--white)" strokeWidth={4} size={40} />
            </div>
          ),
          { kind: 'loader', label: 'در حال بارگذاری', barrierDismissible: false, onRootNavigator: true },
        );
      } catch {
        // No navigator to show it on.
        showing = false;
      }
    });
  },

  hideLoading(): void {
    if (!showing) return;
    showing = false;
    const held = entry;
    entry = null;
    afterFrame(() => {
      try {
        held?.close();
      } catch {
        // Already gone.
      }
    });
  },
};
