/*
 * Shows the weather screen from the state of one WeatherCubitToken holder. WeatherPage supplies
 * the holder, WeatherView starts it after a frame and subscribes to it, and WeatherBody turns the
 * current state into details, an error with a retry button, or a waiting spinner. User actions
 * travel back as callbacks: retry calls start again, while refresh calls refresh and keeps a local
 * spinning flag beside the holder's own state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { WeatherCubitToken } from '../cubit/weather_cubit';
import { WeatherError, WeatherLoaded, WeatherLoading, type WeatherState } from '../cubit/weather_state';
import { WeatherDetails } from '../widgets/weather_details';
import { formatTimeOfDay, persianWeekday } from '../widgets/weather_format';
import styles from './weather_page.module.css';

export const weatherPageTexts = {
  title: 'آب و هوا',
  retry: 'تلاش مجدد',
  refresh: 'بروزرسانی',
} as const;

export const weatherBackground = 'assets/features/weather/images/img_weather.jpg';

/** The weather at the phone's position: a new holder per visit, closed when the page goes. */
export function WeatherPage(): ReactNode {
  return (
    <HolderProvider providers={[create(WeatherCubitToken, () => sl.get(WeatherCubitToken))]}>
      <WeatherView />
    </HolderProvider>
  );
}

function WeatherView(): ReactNode {
  const holder = useHolder(WeatherCubitToken);
  const state = useHolderState(holder);
  const goBack = useAppGoBack();
  // Drives only the turning icon. The button's disabled attribute follows state.isRefreshing
  // instead, so a refresh that did not come from a tap disables the button without turning the
  // icon.
  const [spinning, setSpinning] = useState(false);

  useEffect(() => {
    // After the first frame, and only while the page is still there.
    let shown = true;
    // Two guards cover a page that leaves early: cancelAnimationFrame drops a frame that has not
    // run, and the check inside the callback stops start from being called on a closed holder.
    const frame = requestAnimationFrame(() => {
      if (shown && !holder.isClosed) void holder.start();
    });
    // Runs on unmount and also when the holder changes, so a frame scheduled for the old holder
    // cannot start it after the effect has moved on to the new one.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [holder]);

  useHolderListener(holder, (next) => {
    // Stops the icon as soon as a settled record arrives, even if the refresh promise is still
    // pending. A WeatherLoaded with isRefreshing set leaves it turning, because the old record is
    // then still on screen.
    if (next instanceof WeatherLoaded && !next.isRefreshing) setSpinning(false);
  });

  const handleRefresh = async () => {
    setSpinning(true);
    try {
      await holder.refresh();
    } finally {
      // Covers the endings the listener does not react to, such as an error state or a rejected
      // refresh; without it the icon could turn on. Setting false twice is harmless.
      setSpinning(false);
    }
  };

  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <div className={styles.background} style={{ backgroundImage: `url("${weatherBackground}")` }} />
          <div className={styles.column}>
            <WidgetAppBar
              title={weatherPageTexts.title}
              backgroundColor="transparent"
              onBack={() => void goBack()}
            />
            <div className={styles.body}>
              <WeatherBody
                state={state}
                spinning={spinning}
                onRetry={() => void holder.start()}
                onRefresh={() => void handleRefresh()}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

function WeatherBody({
  state,
  spinning,
  onRetry,
  onRefresh,
}: {
  readonly state: WeatherState;
  readonly spinning: boolean;
  readonly onRetry: () => void;
  readonly onRefresh: () => void;
}): ReactNode {
  if (state instanceof WeatherLoaded) {
    // Weekday and time are both taken from this one instant, so they cannot disagree around
    // midnight.
    const at = state.weather.fetchedAt;
    return (
      <div className={styles.scroll}>
        <div className={styles.gap20} />
        <WeatherDetails weather={state.weather} weekday={persianWeekday(at)} time={formatTimeOfDay(at)} />
        <div className={styles.gap20} />
        <button
          type="button"
          className={styles.refresh}
          aria-label={weatherPageTexts.refresh}
          disabled={state.isRefreshing}
          onClick={onRefresh}
          data-spinning={spinning}
        >
          <span className={spinning ? `${styles.refreshIcon} ${styles.turning}` : styles.refreshIcon}>
            <Icon icon={Icons.refresh} size={u(28)} color={themeColors.white} />
          </span>
        </button>
        <div className={styles.gap20} />
      </div>
    );
  }
  if (state instanceof WeatherError) {
    return (
      <div className={styles.center}>
        <div className={styles.error}>
          <Icon icon={Icons.errorOutline} size={u(64)} color={themeColors.red500} />
          <p className={styles.errorText} role="alert">
            {state.message}
          </p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {weatherPageTexts.retry}
          </button>
        </div>
      </div>
    );
  }
  // Reached by each state that is neither loaded nor failed. The spinner is shown for all of them,
  // but only WeatherLoading adds a message beneath it.
  return (
    <div className={styles.center}>
      <SpinKitCircle color={themeColors.white} size={u(100)} duration={1200} />
      {state instanceof WeatherLoading && <p className={styles.waiting}>{state.message}</p>}
    </div>
  );
}
