/*
 * Opens the dialog that asks the user to complete the profile, on a host given by the caller. Both
 * buttons close it, and only the primary one goes on to run the caller's action. The returned
 * promise carries no answer.
 */
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { themeColors } from '@/core/theme/theme_colors';

export const personIconAsset = 'assets/features/setting/images/person.svg';

/**
 * Lookup keys for `tr`, so their wording, down to the spaces around the line break, must match the
 * translation entries.
 */
export const completeInfoKeys = {
  title: 'Completion of user information',
  subtitle: 'Dear user',
  message: 'Your user information has not been entered. \n Please complete your user information.',
  complete: 'Complete',
  later: 'Continuation',
} as const;

/** Asks the user to complete the profile; `onComplete` runs after the dialog closed on "complete". */
export function showCompleteInformationDialog(host: DialogHost, onComplete: () => void): Promise<void> {
  const title = tr(completeInfoKeys.title);
  return showAppDialog<void>(
    host,
    (close) => (
      <WidgetShowDialog
        svgAsset={personIconAsset}
        headerColor={themeColors.completeInfoHeader}
        title={title}
        subtitle={tr(completeInfoKeys.subtitle)}
        message={tr(completeInfoKeys.message)}
        primaryText={tr(completeInfoKeys.complete)}
        onPrimary={() => {
          // Closing comes first because the home page's callback pushes a route, and the dialog
          // should be gone by then.
          close();
          onComplete();
        }}
        secondaryText={tr(completeInfoKeys.later)}
        onSecondary={() => close()}
      />
    ),
    { barrierDismissible: false, label: title },
  ).then(() => undefined);
}
