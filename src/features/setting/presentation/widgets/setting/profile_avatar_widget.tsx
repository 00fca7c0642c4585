/*
 * Draws the account's picture as one large button, with a decorative band, a camera icon and,
 * during an upload, a spinner laid over it. It keeps no state: the account, the image bytes and
 * the upload flag come from the parent, and a tap goes back through `onTap`.
 */
import type { ReactNode } from 'react';
import { ProfileAvatar } from '@/core/main_share/images/profile_avatar';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import type { AccountModel } from '@/shared/account/account_model';
import { SettingIcons } from '../setting_icons';
import { CircularSectorPainter } from './circular_sector_painter';
import styles from './profile_avatar_widget.module.css';

export const changePictureLabel = 'تغییر عکس پروفایل';
export const uploadingLabel = 'در حال بارگذاری عکس';

export interface ProfileAvatarWidgetProps {
  readonly account: AccountModel;
  readonly image: Uint8Array | null;
  readonly onTap: () => void;
  /**
   * While true, the button is disabled, so a second change cannot start from here, and its label
   * switches to the uploading text.
   */
  readonly isUploading: boolean;
}

/** The settings page's picture, which opens the picture change, over the user's name and number. */
export function ProfileAvatarWidget({
  account,
  image,
  onTap,
  isUploading,
}: ProfileAvatarWidgetProps): ReactNode {
  // Trimming drops the stray space when one part is empty: an empty first name would otherwise
  // leave a leading blank.
  const name = `${account.firstname} ${account.lastname}`.trim();
  // `ProfileAvatar` is keyed by the avatar address, so a new address remounts it and discards any
  // state kept for the old picture.
  return (
    <div className={styles.column} data-part="profile-avatar-widget">
      <button
        type="button"
        className={styles.picture}
        aria-label={isUploading ? uploadingLabel : changePictureLabel}
        aria-busy={isUploading || undefined}
        disabled={isUploading}
        onClick={onTap}
      >
        <ProfileAvatar key={account.avatar ?? ''} imageBytes={image} imageUrl={account.avatar} isLarge />
        <span className={styles.sector}>
          <CircularSectorPainter size={u(180)} />
        </span>
        <span className={styles.camera}>
          <Icon icon={SettingIcons.camera} size={u(26)} color={themeColors.white} />
        </span>
        {isUploading && (
          <span className={styles.uploading} data-part="avatar-uploading">
            <CircularProgress color={themeColors.white} strokeWidth={3} size={u(48)} />
          </span>
        )}
      </button>
      <p className={styles.name}>{name}</p>
      <p className={styles.mobile}>{account.mobile}</p>
    </div>
  );
}
