import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { systemInsets, useSystemInsets, zeroInsets } from '@/core/platform/system_insets';
import { installUnitProperty } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import styles from './app_scaffold.module.css';
import { registerFloatingButton } from './floating_button_slots';
import { RemainingInsetsContext } from './safe_area';

export const brandGreen = themeColors.brand;
export const pageBackground = themeColors.pageBg;

export interface AppScaffoldProps {
  readonly body: ReactNode;
  /** Laid over the bottom-right corner of the frame, in right-to-left too. */
  readonly floatingActionButton?: ReactNode;
  readonly backgroundColor?: string;
  /** Laid over the whole page, above the content and under the system-bar strips. */
  readonly overlay?: ReactNode;
  readonly systemBarColor?: string;
  /** False keeps the page at full height while the keyboard is open. */
  readonly resizeToAvoidBottomInset?: boolean;
}

/** The frame of every routed page: the 430u × 932u box, safe areas and the brand-coloured bar strips. */
export function AppScaffold({
  body,
  floatingActionButton,
  backgroundColor = pageBackground,
  overlay,
  systemBarColor = brandGreen,
  resizeToAvoidBottomInset,
}: AppScaffoldProps): ReactNode {
  // Inside another frame (a page pushed inside a tab) it fills the box it is given and pads
  // only the insets that frame left.
  const outer = useContext(RemainingInsetsContext);
  const system = useSystemInsets();
  const insets = outer ?? system;

  const fabSlot = useRef<HTMLDivElement>(null);
  const hasFab = floatingActionButton !== undefined;
  useEffect(
    () => (hasFab && fabSlot.current ? registerFloatingButton(fabSlot.current) : undefined),
    [hasFab],
  );

  useEffect(() => installUnitProperty(), []);
  useEffect(() => systemInsets().applyLightBarIcons(), []);

  const scaffoldClass = [
    styles.scaffold,
    resizeToAvoidBottomInset === false ? styles.fixedHeight : '',
    outer ? styles.nested : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={scaffoldClass} style={{ backgroundColor }} data-part="app-scaffold">
      <div
        className={styles.safeArea}
        style={{
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        }}
      >
        <div className={styles.content}>
          <div className={styles.frame} data-part="frame">
            <RemainingInsetsContext.Provider value={zeroInsets}>{body}</RemainingInsetsContext.Provider>
          </div>
          {hasFab && (
            <div className={styles.fabBand}>
              <div ref={fabSlot} className={styles.fabSlot} data-part="floating-button">
                <RemainingInsetsContext.Provider value={zeroInsets}>
                  {floatingActionButton}
                </RemainingInsetsContext.Provider>
              </div>
            </div>
          )}
        </div>
      </div>
      {overlay !== undefined && (
        <div className={styles.overlay} data-part="overlay">
          {overlay}
        </div>
      )}
      <div
        className={`${styles.strip} ${styles.topStrip}`}
        style={{ height: insets.top, backgroundColor: systemBarColor }}
        aria-hidden="true"
        data-part="status-bar-strip"
      />
      {insets.bottom > 0 && (
        <div
          className={`${styles.strip} ${styles.bottomStrip}`}
          style={{ height: insets.bottom, backgroundColor: systemBarColor }}
          aria-hidden="true"
          data-part="navigation-bar-strip"
        />
      )}
    </div>
  );
}
