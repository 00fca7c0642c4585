import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { type DialogHost, hostMounted, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { openAppLayer } from '@/core/helpers/dialog/dialog_layer';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { usePopScope } from '@/core/navigation/use_pop_scope';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons } from '@/core/widgets/icons';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';
import { UploadAllTravelsEvent, UploadWaitEnded } from '../bloc/travel_cost_event';
import { TravelCostLoaded, type TravelCostState } from '../bloc/travel_cost_state';
import { TravelIcons } from './travel_icons';
import { showTravelSnack, travelColors } from './travel_snackbar';
import styles from './travel_upload_button.module.css';

export const uploadTexts = {
  button: 'آپلود تغییرات',
  nothing: 'هیچ تغییری برای آپلود وجود ندارد',
  confirm: 'آپلود',
  title: 'آپلود تغییرات',
  cancel: 'لغو',
  done: 'آپلود با موفقیت انجام شد',
  tooLong: 'پاسخی از سرور نرسید؛ تغییرات در صف ماندند. دوباره تلاش کنید',
  waiting: 'در حال آپلود',
} as const;

export function uploadQuestion(count: number): string {
  return `آیا می‌خواهید ${count} تغییر را به سرور ارسال کنید؟`;
}

/** How long the blocking dialog waits for the run before it gives up; the run itself goes on. */
export const uploadWaitLimitMs = 60_000;

function UploadWaiting(): ReactNode {
  // Neither the back button nor a tap outside closes it; only the run's end does.
  usePopScope({ canPop: false });
  return (
    <div className={styles.waiting} data-part="upload-waiting">
      <SpinKitCircle color={travelColors.accent} size={80} duration={1200} />
    </div>
  );
}

/**
 * Runs the upload behind a dialog the user cannot close and gives the state that ended it, or
 * null when the run took longer than the limit.
 */
export async function uploadWithWaiting(
  context: DialogHost,
  send: (onDone: (state: TravelCostState) => void) => void,
  limitMs = uploadWaitLimitMs,
): Promise<TravelCostState | null> {
  const waiting = openAppLayer(context, () => <UploadWaiting />, {
    kind: 'loader',
    label: uploadTexts.waiting,
    barrierDismissible: false,
    onRootNavigator: true,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<TravelCostState | null>((resolve) => {
      timer = setTimeout(() => resolve(null), limitMs);
      send(resolve);
    });
  } finally {
    clearTimeout(timer);
    waiting.close();
  }
}

/** The cloud in the top bar with the number of travels waiting; asks, then uploads them. */
export function TravelUploadButton(): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const count = useHolderState(bloc, (s) => (s instanceof TravelCostLoaded ? s.pendingTravels.length : 0));
  const context = useDialogContext();
  // A double tap asks once: the question and the run it leads to hold the button.
  const guard = useSaveGuard();

  const upload = async () => {
    if (count === 0) {
      showTravelSnack(uploadTexts.nothing, travelColors.warning);
      return;
    }
    const confirmed = await AppDialogs.confirm(context, {
      confirmText: uploadTexts.confirm,
      icon: TravelIcons.upload,
      message: uploadQuestion(count),
      title: uploadTexts.title,
      cancelText: uploadTexts.cancel,
    });
    if (!confirmed || !hostMounted(context)) return;
    const outcome = await uploadWithWaiting(context, (onDone) => bloc.add(new UploadAllTravelsEvent(onDone)));
    if (outcome === null) {
      // The run goes on; meanwhile the list and its pending count are shown again.
      bloc.add(new UploadWaitEnded());
      showTravelSnack(uploadTexts.tooLong, travelColors.error, { icon: Icons.errorOutline });
    } else if (outcome instanceof TravelCostLoaded && outcome.uploadIncomplete) {
      showTravelSnack(outcome.uploadIncomplete.message, travelColors.error, {
        icon: Icons.errorOutline,
        durationMs: 6000,
      });
    } else if (outcome instanceof TravelCostLoaded) {
      showTravelSnack(uploadTexts.done, travelColors.success, { icon: Icons.checkRounded });
    }
    // A `TravelCostError` is told by the page's error listener.
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={uploadTexts.button}
      onClick={() => guard.run(upload)}
      data-part="travel-upload-button"
    >
      <Icon icon={TravelIcons.cloudUpload} color={themeColors.white} />
      {count > 0 && (
        <span className={styles.badge} data-part="travel-upload-count">
          {count}
        </span>
      )}
    </button>
  );
}
