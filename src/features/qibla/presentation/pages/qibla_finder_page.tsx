/*
 * Shows the qibla bearing, the distance and a turning compass dial, fed along two paths. Position,
 * errors and compass presence come through `useHolderState` and re-render the body; headings go
 * through a listener into a target angle, which a frame ticker approaches by writing to an
 * `AngleNotifier` that the dial and the heading row follow on their own. The first drawn frame
 * starts the holder, and unmounting stops the ticker, the dial's listeners and the holder.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { HomeRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { valueEquals } from '@/core/bloc/value_equality';
import { sl } from '@/core/di/service_registry';
import { PositionFailure } from '@/core/main_share/feedback/position_failure';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { GeoFormatters } from '@/shared/geo/geo_formatters';
import { QiblaCubitToken } from '../cubit/qibla_cubit';
import { QiblaError, QiblaReady, type QiblaState } from '../cubit/qibla_state';
import { AngleNotifier } from '../widgets/angle_notifier';
import { CompassDial } from '../widgets/compass_dial';
import { headingText, stepDialAngle } from '../widgets/dial_motion';
import { FrameTicker } from '../widgets/frame_ticker';
import styles from './qibla_finder_page.module.css';

export const qiblaPageTexts = {
  title: 'قبله‌نما',
  bearing: 'زاویه قبله:',
  distance: 'فاصله تا کعبه:',
  heading: 'جهت فعلی:',
  none: '--',
  waitingForCompass:
    'در حال دریافت اطلاعات قطب‌نما... اگر این پیام ادامه پیدا کرد، ممکن است دستگاه شما سنسور قطب‌نما نداشته باشد.',
} as const;

/** The qibla finder: its own state holder from the registry, created when first read. */
export function QiblaFinderPage(): ReactNode {
  return (
    <HolderProvider providers={[create(QiblaCubitToken, () => sl.get(QiblaCubitToken))]}>
      <QiblaFinderView />
    </HolderProvider>
  );
}

/** A new heading alone does not rebuild the body: the dial and the heading row follow the dial angle. */
function sameBody(a: QiblaState, b: QiblaState): boolean {
  // `hasCompass` counts because it switches the waiting text. A heading going from 90 to 91 with
  // the rest unchanged compares as equal.
  if (a instanceof QiblaReady && b instanceof QiblaReady) {
    return a.bearing === b.bearing && a.distance === b.distance && a.hasCompass === b.hasCompass;
  }
  if (a instanceof QiblaError && b instanceof QiblaError) {
    return a.message === b.message && a.hasCompass === b.hasCompass;
  }
  // Reached by two states of different kinds, such as ready and error, and by two initial ones.
  return valueEquals(a, b);
}

function QiblaFinderView(): ReactNode {
  const holder = useHolder(QiblaCubitToken);
  const router = useRouter();
  const unit = useDimensionUnit();
  // Because `sameBody` ignores headings, the heading inside `state` can be out of date; take it
  // from the listener below.
  const state = useHolderState(holder, (s) => s, sameBody);

  // Kept in a ref since it changes with frames and headings, which must not re-render the page. It
  // is created once, so `m` is a stable dependency of the effect.
  const motion = useRef<{
    dial: AngleNotifier;
    target: number;
    seenHeading: boolean;
    previousMs: number;
  } | null>(null);
  motion.current ??= { dial: new AngleNotifier(0), target: 0, seenHeading: false, previousMs: 0 };
  const m = motion.current;

  useHolderListener(holder, (next) => {
    const heading = next instanceof QiblaReady || next instanceof QiblaError ? next.heading : null;
    if (heading === null) return;
    // The heading is mirrored (360 − azimuth), so −heading is the phone's azimuth.
    const target = -heading;
    // The first heading sets the dial directly, or it would sweep from 0 to the real direction.
    // Azimuth 270 arrives as 90 and gives −90, which the heading row normalises to 270.0°.
    if (!m.seenHeading) {
      m.seenHeading = true;
      m.dial.value = target;
    }
    m.target = target;
  });

  useEffect(() => {
    let started = false;
    const ticker = new FrameTicker((elapsedMs) => {
      // The first frame has an elapsed time of 0, so `dt` is 0 and the dial stays. `previousMs` is
      // updated even when the step is then refused as too long, so movement resumes on the frame
      // after a pause.
      const dt = (elapsedMs - m.previousMs) / 1000;
      m.previousMs = elapsedMs;
      m.dial.value = stepDialAngle(m.dial.value, m.target, dt);
      if (!started) {
        started = true;
        void holder.start();
      }
    });
    ticker.start();
    // The ticker goes first, so that no later frame can write to the dial or start the holder
    // after `stop`. If the page leaves before its first frame, `stop` runs without a `start`.
    return () => {
      ticker.dispose();
      m.dial.dispose();
      holder.stop();
    };
  }, [holder, m]);

  const onBack = () => {
    if (router.canPop()) router.pop();
    else void router.replaceAll([new HomeRoute()]);
  };

  const ready = state instanceof QiblaReady ? state : null;
  // Tested against null and not for truth further down, since a bearing of 0 is due north and must
  // show as 0.0°. In an error state it is null, which also removes the marker from the dial.
  const bearing = ready?.bearing ?? null;
  const distance = ready?.distance ?? null;

  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={qiblaPageTexts.title} onBack={onBack} />
          <div className={`${frame.scrollBody} ${styles.scroll}`}>
            <div className={styles.gap20} />
            <section className={styles.card} data-part="qibla-card">
              <InfoRow
                label={qiblaPageTexts.bearing}
                value={bearing === null ? qiblaPageTexts.none : `${bearing.toFixed(1)}°`}
                emphasised
              />
              <hr className={styles.divider} />
              <InfoRow
                label={qiblaPageTexts.distance}
                value={distance === null ? qiblaPageTexts.none : GeoFormatters.distance(distance)}
              />
              <hr className={styles.divider} />
              <HeadingRow dial={m.dial} />
            </section>
            <div className={styles.gap40} />
            <CompassDial unit={unit} bearing={bearing} dialAngle={m.dial} />
            {state instanceof QiblaError ? (
              <PositionFailure
                reason={state.message}
                onRetry={() => void holder.retry()}
                className={styles.failure}
              />
            ) : (
              !ready?.hasCompass && <p className={styles.waiting}>{qiblaPageTexts.waitingForCompass}</p>
            )}
            <div className={styles.gap20} />
          </div>
        </div>
      }
    />
  );
}

/**
 * `bdi` isolates the value's text direction, so digits and units keep their order beside a
 * right-to-left label.
 */
function InfoRow({
  label,
  value,
  emphasised = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasised?: boolean;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <bdi className={emphasised ? styles.valueStrong : styles.value}>{value}</bdi>
    </div>
  );
}

/**
 * A component of its own, so a new angle re-renders this row and not the page. `dial.subscribe` is
 * a bound property with a fixed identity, so renders do not subscribe again.
 */
function HeadingRow({ dial }: { readonly dial: AngleNotifier }): ReactNode {
  const angle = useSyncExternalStore(dial.subscribe, () => dial.value);
  return <InfoRow label={qiblaPageTexts.heading} value={headingText(angle)} />;
}
