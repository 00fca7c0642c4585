import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import { type DialogHost, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { usePopScope } from '@/core/navigation/use_pop_scope';
import { useRouter } from '@/core/navigation/use_router';
import { SettingIcons } from './setting_icons';

export const discardChangesTexts = {
  title: 'تغییرات ذخیره نشده',
  message: 'تغییراتی که داده\u200cاید هنوز ذخیره نشده است.',
  detail: 'اگر خارج شوید این تغییرات از بین می\u200cرود.',
  confirm: 'خروج بدون ذخیره',
  cancel: 'ماندن',
} as const;

/** Asks before unsaved edits are dropped; true only when the user chose to leave. */
export function confirmDiscardChanges(context: DialogHost): Promise<boolean> {
  return AppDialogs.confirm(context, {
    title: discardChangesTexts.title,
    message: discardChangesTexts.message,
    detail: discardChangesTexts.detail,
    icon: SettingIcons.editNote,
    confirmText: discardChangesTexts.confirm,
    cancelText: discardChangesTexts.cancel,
    destructive: true,
  });
}

export interface UnsavedChangesGuardProps {
  /** Asked at each attempt to leave. */
  readonly hasUnsavedChanges: () => boolean;
  readonly children: ReactNode;
}

/**
 * Holds the page while it has unsaved changes: the back button, the back arrow and any
 * refusable pop ask first, one question at a time. Once leaving is allowed it stays allowed.
 */
export function UnsavedChangesGuard({ hasUnsavedChanges, children }: UnsavedChangesGuardProps): ReactNode {
  const router = useRouter();
  const dialogs = useDialogContext();
  const [allowPop, setAllowPop] = useState(false);
  const dialogOpen = useRef(false);
  const question = useRef(hasUnsavedChanges);
  question.current = hasUnsavedChanges;

  const onPopBlocked = async () => {
    if (dialogOpen.current) return;
    if (question.current()) {
      dialogOpen.current = true;
      let leave: boolean;
      try {
        leave = await confirmDiscardChanges(dialogs);
      } finally {
        dialogOpen.current = false;
      }
      if (!leave || !dialogs.mounted) return;
    }
    setAllowPop(true);
  };

  usePopScope({
    canPop: allowPop,
    onPopInvoked: (didPop) => {
      if (!didPop) void onPopBlocked();
    },
  });

  // Pops once the page has been drawn with leaving allowed.
  useEffect(() => {
    if (!allowPop) return;
    const frame = requestAnimationFrame(() => {
      if (dialogs.mounted) void router.maybePop();
    });
    return () => cancelAnimationFrame(frame);
  }, [allowPop, router, dialogs]);

  return children;
}
