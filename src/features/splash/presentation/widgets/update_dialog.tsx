import { type ReactNode, useEffect, useRef } from 'react';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import { usePopScope } from '@/core/navigation/use_pop_scope';
import { type UrlLauncher, urlLauncher } from '@/core/platform/url_launcher';
import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import type { VersionEntity } from '@/features/splash/domain/entities/version_entity';
import type { StoreOption } from '@/features/splash/domain/usecases/check_version_usecase';
import styles from './update_dialog.module.css';

export const forcedHeaderColor = themeColors.red;

export const updateDialogTexts = {
  defaultTitle: 'به‌روزرسانی جدید',
  later: 'بعداً',
} as const;

/** A phone with an arrow pointing down into it. */
const systemUpdateRounded: IconData = {
  name: 'system_update_rounded',
  path: 'M8 1.5h8A2.5 2.5 0 0 1 18.5 4v16a2.5 2.5 0 0 1-2.5 2.5H8A2.5 2.5 0 0 1 5.5 20V4A2.5 2.5 0 0 1 8 1.5zm0 2a.5.5 0 0 0-.5.5v16c0 .28.22.5.5.5h8a.5.5 0 0 0 .5-.5V4a.5.5 0 0 0-.5-.5zm3 4h2v5.6l1.8-1.8 1.4 1.4L12 16.9l-4.2-4.2 1.4-1.4 1.8 1.8z',
};

/** The body's text: the server's description, else the version name in a sentence. */
export function updateMessage(version: VersionEntity): string {
  if (version.description !== '') return version.description;
  return `نسخه جدید ${version.versionName} در دسترس است.`;
}

/**
 * Opens the store's app when the phone has it, else the store's web page in the browser;
 * true when something opened. Nothing is shown when neither works.
 */
export async function openStore(
  option: StoreOption,
  launcher: UrlLauncher = urlLauncher(),
): Promise<boolean> {
  try {
    if (await launcher.canOpen(option.appLink)) {
      if (await launcher.open(option.appLink)) return true;
    }
    if (option.webUrl !== '' && (await launcher.canOpen(option.webUrl))) {
      return await launcher.open(option.webUrl);
    }
  } catch {
    // A store that cannot be opened leaves the dialog as it is.
  }
  return false;
}

function UpdateBody(props: {
  readonly forced: boolean;
  readonly storeOptions: readonly StoreOption[];
  readonly version: VersionEntity;
}): ReactNode {
  const { forced, storeOptions, version } = props;
  const close = useCloseDialog();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A forced update cannot be backed out of: the back press is refused.
  usePopScope({ canPop: !forced });

  const onStore = async (option: StoreOption) => {
    await openStore(option);
    if (!forced && shown.current) close();
  };

  return (
    <div className={styles.body} data-part="update-dialog" data-forced={forced}>
      <p className={styles.message}>{updateMessage(version)}</p>
      <div className={styles.gap} />
      {storeOptions.map((option) => (
        <button
          key={option.label}
          type="button"
          className={styles.store}
          data-forced={forced}
          onClick={() => void onStore(option)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

export const UpdateDialog = {
  /** Completes when the dialog closes; never, for a forced update. */
  async show(
    context: DialogHost,
    forced: boolean,
    storeOptions: readonly StoreOption[],
    version: VersionEntity,
  ): Promise<void> {
    await AppDialogs.custom(context, {
      icon: systemUpdateRounded,
      title: version.title !== '' ? version.title : updateDialogTexts.defaultTitle,
      color: forced ? forcedHeaderColor : undefined,
      barrierDismissible: !forced,
      secondaryText: forced ? undefined : updateDialogTexts.later,
      child: <UpdateBody forced={forced} storeOptions={storeOptions} version={version} />,
    });
  },
};
