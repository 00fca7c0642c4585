/*
 * Turns the whole screen into one button that switches an SOS light on and off, with the battery
 * level shown over it. A tap goes to the holder as an event; the new state comes back both to the
 * view, which takes its colours and texts from it, and to the driver, which runs the flashing and
 * sends each colour back as a tick. The driver also has to hear about visibility, since the signal
 * can stay switched on while the page is hidden.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { useFullScreenBars } from '@/core/main_share/layout/full_screen_scope';
import { usePageVisible } from '@/core/navigation/use_page_visible';
import { themeColors } from '@/core/theme/theme_colors';
import { SosBlocToken } from '../bloc/sos/sos_bloc';
import { LoadBatteryInfo, ToggleSosFlash } from '../bloc/sos/sos_event';
import { SosReady, type SosState } from '../bloc/sos/sos_state';
import { SosSignalDriver } from '../widgets/sos_signal_driver';
import { useKeepScreenOn } from '../widgets/use_keep_screen_on';
import styles from './sos_page.module.css';

export const sosPicture = 'assets/features/helpalarm/images/img_sos.png';

const screenColors = { white: themeColors.white, black: themeColors.black } as const;
const waitingForeground = themeColors.blueGrey500;

/** The background and the colour of the texts and the picture over it. */
export function sosColors(state: SosState): { readonly background: string; readonly foreground: string } {
  // There is no screen colour before the ready state, so the waiting screen is black with grey
  // texts.
  if (!(state instanceof SosReady)) return { background: screenColors.black, foreground: waitingForeground };
  return state.screenColor === 'white'
    ? { background: screenColors.white, foreground: screenColors.black }
    : { background: screenColors.black, foreground: screenColors.white };
}

/** "--" until a level is known. */
export function batteryText(state: SosState): string {
  // The type check comes first because only the ready state has `batteryInfo`. A failed reading
  // has level -1 and gives "--", while 0 passes and gives "0".
  if (!(state instanceof SosReady) || state.batteryInfo.level < 0) return '--';
  return String(state.batteryInfo.level);
}

/** The SOS light: a new holder per visit, closed when the page goes. */
export function SosPage(): ReactNode {
  return (
    <HolderProvider providers={[create(SosBlocToken, () => sl.get(SosBlocToken))]}>
      <SosView />
    </HolderProvider>
  );
}

function SosView(): ReactNode {
  const holder = useHolder(SosBlocToken);
  const state = useHolderState(holder);
  const visible = usePageVisible();
  // The initialiser function runs for the first render only, so one driver, with its loop and
  // flags, serves the view throughout.
  const [driver] = useState(() => new SosSignalDriver(holder));
  const loaded = useRef(false);

  useEffect(() => {
    // The ref survives a repeated run of the effect, as in React's strict mode, so the battery is
    // asked for once.
    if (loaded.current) return;
    loaded.current = true;
    holder.add(new LoadBatteryInfo());
  }, [holder]);

  useHolderListener(holder, (next) => driver.onState(next));

  // Out of sight or gone, the flashing stops and the screen ends black.
  useEffect(() => {
    // When `visible` turns false, the cleanup has already told the driver, and this second call
    // with the same value does nothing.
    driver.setShown(visible);
    return () => driver.setShown(false);
  }, [driver, visible]);

  const active = state instanceof SosReady && state.isActive;
  // `active` remains true on a hidden page, so visibility is needed here too, or the screen would
  // be held awake behind another page.
  useKeepScreenOn(active && visible);
  useFullScreenBars('light');

  const { background, foreground } = sosColors(state);
  return (
    <AppScaffold
      backgroundColor={background}
      systemBarColor={background}
      body={
        <button
          type="button"
          className={styles.screen}
          style={{ color: foreground }}
          onClick={() => holder.add(new ToggleSosFlash())}
          data-part="sos-screen"
          data-screen={state instanceof SosReady ? state.screenColor : 'black'}
          data-active={active}
        >
          <span className={styles.flex} />
          <span className={styles.large}>{tr('urBattery')}</span>
          <span className={`${styles.large} ${styles.batteryRow}`}>
            <bdi data-part="battery-level">{batteryText(state)}</bdi>
            <span>{tr('darsad')}</span>
          </span>
          <span
            className={styles.picture}
            style={{
              backgroundColor: foreground,
              maskImage: `url("${sosPicture}")`,
              WebkitMaskImage: `url("${sosPicture}")`,
            }}
            aria-hidden="true"
          />
          <span className={styles.flex} />
          <span className={styles.large}>{tr(active ? 'endMsg' : 'startMsg')}</span>
          <span className={styles.flex} />
          <span className={styles.small}>{tr('sos1')}</span>
          <span className={styles.small}>{tr('sos2')}</span>
          <span className={styles.bottomGap} />
        </button>
      }
    />
  );
}
