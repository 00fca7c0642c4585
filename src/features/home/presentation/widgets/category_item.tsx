import type { ReactNode } from 'react';
import { AppSettings } from '@/core/constants/app_settings';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { AppSnackKind, buildAppSnackBar, scaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { useRouter } from '@/core/navigation/use_router';
import { assetUrl } from '@/core/platform/asset_bundle';
import { urlLauncher } from '@/core/platform/url_launcher';
import type { NavigationItem } from '@/shared/navigation/navigation_item';
import { partnerTileId } from '@/shared/navigation/navigation_service';
import styles from './category_item.module.css';

export const notReadyText = 'این بخش هنوز آماده نیست';
export const notReadyDurationMs = 2000;

function showNotReady(): void {
  const messenger = scaffoldMessenger();
  messenger.removeCurrentSnackBar();
  messenger.showSnackBar({
    ...buildAppSnackBar(notReadyText, undefined, undefined, AppSnackKind.info),
    durationMs: notReadyDurationMs,
  });
}

/** One home tile: its picture over its title; the whole tile answers a tap. */
export function CategoryItem({ item }: { readonly item: NavigationItem }): ReactNode {
  const router = useRouter();
  const title = tr(item.titleKey);

  const onTap = () => {
    if (!item.isReady) {
      showNotReady();
      return;
    }
    if (item.id === partnerTileId) {
      // Left to the phone's browser; a failure to open is not reported.
      void urlLauncher()
        .open(AppSettings.partnerSignUpUrl)
        .catch(() => false);
      return;
    }
    item.navigate(router);
  };

  // The tap's click comes when the finger lifts; the page's code can be on its way by then.
  const onPointerDown = () => {
    if (item.isReady && item.id !== partnerTileId) item.prefetch(router);
  };

  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      onPointerDown={onPointerDown}
      data-part="category-item"
      data-id={item.id}
      data-ready={item.isReady}
    >
      <span className={styles.content}>
        <img
          className={item.isColored ? styles.icon : `${styles.icon} ${styles.grey}`}
          src={assetUrl(item.iconAsset)}
          alt=""
          draggable={false}
          loading="lazy"
        />
        <span className={styles.title}>{title}</span>
      </span>
    </button>
  );
}
