/*
 * Asks the user where an image should come from and gives the answer as a promise.
 * `showImageSourceSheet` opens a bottom sheet and passes the sheet's own `close` down as
 * `onChoose`, so a tap on an option closes the sheet and delivers the value in one call. The sheet
 * keeps no state of its own: the title comes in as a prop and the choice leaves through the
 * callback.
 */
import type { ReactNode } from 'react';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { useRemainingInsets } from '@/core/main_share/layout/safe_area';
import type { ImageSource } from '@/core/platform/image_picker';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { showAppBottomSheet } from './app_bottom_sheet';
import styles from './image_source_sheet.module.css';

const SourceIcons = {
  camera: {
    name: 'camera_alt',
    path: 'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  },
  photoLibrary: {
    name: 'photo_library',
    path: 'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z',
  },
} as const satisfies Record<string, IconData>;

/** Asks for the camera or the gallery; nothing when the sheet is dismissed another way. */
export async function showImageSourceSheet(context: DialogHost, title: string): Promise<ImageSource | null> {
  const choice = await showAppBottomSheet<ImageSource>(
    context,
    (close) => <ImageSourceSheet title={title} onChoose={close} />,
    { radius: 20, label: title },
  );
  // A sheet closed without a value gives undefined; callers get null instead, so they have one
  // "nothing chosen" value to test for.
  return choice ?? null;
}

function ImageSourceSheet({
  title,
  onChoose,
}: {
  title: string;
  onChoose: (s: ImageSource) => void;
}): ReactNode {
  // The insets are pixels and the design padding is in `--u` units, so `calc` adds the two: a
  // bottom inset of 34 gives 20 units plus 34px. The top padding takes no inset.
  const insets = useRemainingInsets();
  return (
    <div
      className={styles.sheet}
      dir="rtl"
      style={{
        paddingTop: u(10),
        paddingBottom: `calc(20 * var(--u) + ${insets.bottom}px)`,
        paddingLeft: `calc(20 * var(--u) + ${insets.left}px)`,
        paddingRight: `calc(20 * var(--u) + ${insets.right}px)`,
      }}
    >
      <div className={styles.grabBar} />
      <div style={{ height: u(16) }} />
      <h2 className={styles.title}>{title}</h2>
      <div style={{ height: u(20) }} />
      <div className={styles.options}>
        <SourceOption icon={SourceIcons.camera} label="دوربین" onTap={() => onChoose('camera')} />
        <SourceOption icon={SourceIcons.photoLibrary} label="گالری" onTap={() => onChoose('gallery')} />
      </div>
    </div>
  );
}

function SourceOption({
  icon,
  label,
  onTap,
}: {
  icon: IconData;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={styles.circle}>
        <Icon icon={icon} size={u(26)} color={themeColors.white} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
