/*
 * Shows a menu of two cards, one leading to the blue and red alarm and the other to the SOS light,
 * each by pushing a route. It keeps no state of its own: a card only reports its tap, and the page
 * decides where that leads.
 */
import type { ReactNode } from 'react';
import { BlueRedAlarmRoute, SosRoute } from '@/app/router/app_routes';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import styles from './rescue_warnings_page.module.css';

export const rescueWarningsAssets = {
  blueRed: 'assets/features/helpalarm/images/blue_red.png',
  optical: 'assets/features/helpalarm/images/img_optical.png',
} as const;

/** The menu of the two silent signals. */
export function RescueWarningsPage(): ReactNode {
  const router = useRouter();
  const goBack = useAppGoBack();
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={tr('menu12')} onBack={() => void goBack()} />
          <div className={styles.options}>
            <AlarmOptionCard
              picture={rescueWarningsAssets.blueRed}
              title={tr('blueRedSos')}
              onTap={() => void router.push(new BlueRedAlarmRoute())}
            />
            <AlarmOptionCard
              picture={rescueWarningsAssets.optical}
              title={tr('sosOptical')}
              onTap={() => void router.push(new SosRoute())}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The picture has an empty alt text, so the button takes its accessible name from the title alone.
 * The page tests find the cards by `data-part` and tell them apart by their order, so swapping
 * them affects those tests.
 */
function AlarmOptionCard({
  picture,
  title,
  onTap,
}: {
  readonly picture: string;
  readonly title: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-part="alarm-option">
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}
