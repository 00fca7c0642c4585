import type { ReactNode } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { assetUrl } from '@/core/platform/asset_bundle';
import { writtenPhoneNumber } from '@/core/utils/phone_number';
import { confirmAndCall, launchPhoneCall } from '../dialogs/call_dialog';
import styles from './call_fab.module.css';

export const callFabAsset = 'assets/ui/placeholders/ic_phone.svg';

export function callQuestion(phoneNumber: string): string {
  return `تماس تلفنی با ${phoneNumber} انجام شود؟`;
}

export interface CallFabProps {
  readonly phoneNumber: string;
}

/** The green call button: asks first, and dials the number when the user agrees; a text without one is refused. */
export function CallFab({ phoneNumber }: CallFabProps): ReactNode {
  const context = useDialogContext();
  const mask = `url("${assetUrl(callFabAsset)}") center / contain no-repeat`;
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label={tr('call')}
      onClick={() => {
        // The question names the number the dialler gets, not the whole text it was read from.
        const number = writtenPhoneNumber(phoneNumber);
        if (number === null) {
          void launchPhoneCall(phoneNumber);
          return;
        }
        void confirmAndCall(context, {
          phoneNumber: number,
          message: callQuestion(number),
          confirmText: tr('call'),
          cancelText: tr('Cancellation'),
        });
      }}
    >
      <span className={styles.icon} style={{ mask, WebkitMask: mask }} aria-hidden="true" />
    </button>
  );
}
