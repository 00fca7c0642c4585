/*
 * Draws the first-aid screen: a tab bar over three lists, fed by one bloc. The outer component
 * provides the bloc; the view inside it asks for the first load, keeps the chosen tab and turns
 * clicks into events; the body draws whatever the current state calls for. Events go to the bloc
 * and states come back through the hooks.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { FirstAidBlocToken } from '../bloc/first_aid_bloc';
import { ChangeTabIndex, LoadFirstAidData } from '../bloc/first_aid_event';
import {
  FirstAidLoadFailure,
  FirstAidLoadInProgress,
  FirstAidLoadSuccess,
  type FirstAidState,
} from '../bloc/first_aid_state';
import { EmergencyArticleTab, EmergencyMedicineTab, FirstAidTab } from '../widgets/first_aid_tabs';
import styles from './first_aid_page.module.css';

/**
 * `tabs` follows the order of the panes in the body, which takes each pane's label from here by
 * index, so both must be reordered together. The labels are also the React keys of the buttons and
 * must differ.
 */
export const firstAidPageTexts = {
  title: 'کمک‌های اولیه',
  tabs: ['کمک‌های اولیه', 'مقالات', 'داروشناسی'],
  waiting: 'در حال بارگذاری...',
  retry: 'تلاش مجدد',
} as const;

/** First aid, articles and medicines: a new holder per visit, closed when the page goes. */
export function FirstAidPage(): ReactNode {
  // The view is a component of its own because `useHolder` has to run below the provider that
  // supplies the bloc.
  return (
    <HolderProvider providers={[create(FirstAidBlocToken, () => sl.get(FirstAidBlocToken))]}>
      <FirstAidView />
    </HolderProvider>
  );
}

function FirstAidView(): ReactNode {
  const holder = useHolder(FirstAidBlocToken);
  const state = useHolderState(holder);
  const goBack = useAppGoBack();
  // The tab control keeps its own place: a reload does not move it.
  const [tab, setTab] = useState(0);
  // A ref keeps its value when an effect runs again, as React's Strict Mode makes it do in
  // development, so one mounted view asks for its first load once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    holder.add(new LoadFirstAidData(false));
  }, [holder]);

  // Both places are told: `tab` moves the bar and the panes at once in any state, while the bloc
  // takes the index only when loaded. A tab chosen during the load, say 2, is thus still the one
  // shown when the lists arrive, though the new state carries 0.
  const selectTab = (index: number) => {
    setTab(index);
    holder.add(new ChangeTabIndex(index));
  };

  // `--tab` gives the index to the stylesheet, here for the bar and again in the body for the
  // track, so both follow one number.
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={firstAidPageTexts.title} onBack={() => void goBack()} />
          <div className={styles.tabBar} role="tablist" style={{ '--tab': tab } as CSSProperties}>
            {firstAidPageTexts.tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={i === tab ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => selectTab(i)}
              >
                {label}
              </button>
            ))}
            <span className={styles.indicator} aria-hidden="true" />
          </div>
          <div className={styles.body}>
            <FirstAidBody state={state} tab={tab} onRetry={() => holder.add(new LoadFirstAidData(true))} />
          </div>
        </div>
      }
    />
  );
}

function FirstAidBody({
  state,
  tab,
  onRetry,
}: {
  readonly state: FirstAidState;
  readonly tab: number;
  readonly onRetry: () => void;
}): ReactNode {
  if (state instanceof FirstAidLoadSuccess) {
    // Each key set here is used again on the section that wraps the pane.
    const panes = [
      <FirstAidTab key="topics" items={state.firstAidItems} />,
      <EmergencyArticleTab key="articles" articles={state.articles} />,
      <EmergencyMedicineTab key="medicines" medicines={state.medicines} />,
    ];
    // All three panes stay mounted while the lists are loaded, so a tab change does not rebuild
    // them. Those not chosen are `inert` and `aria-hidden`, out of reach of focus and of screen
    // readers: with `tab` at 1, these are panes 0 and 2.
    return (
      <div className={styles.track} style={{ '--tab': tab } as CSSProperties} data-part="tab-pages">
        {panes.map((pane, i) => (
          <section
            key={pane.key}
            className={styles.pane}
            role="tabpanel"
            aria-label={firstAidPageTexts.tabs[i]}
            aria-hidden={i !== tab}
            inert={i !== tab}
          >
            {pane}
          </section>
        ))}
      </div>
    );
  }
  // A forced reload passes through here as well, so the lists leave the screen until it ends.
  if (state instanceof FirstAidLoadInProgress) {
    return (
      <div className={styles.center}>
        <CircularProgress color="var(--brand)" strokeWidth={4} size={36} />
      </div>
    );
  }
  if (state instanceof FirstAidLoadFailure) {
    return (
      <div className={styles.center}>
        <Icon icon={Icons.errorOutline} size={u(64)} color="var(--red-500)" />
        <p className={styles.message} role="alert">
          {state.message}
        </p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          <Icon icon={Icons.refresh} size={18} />
          {firstAidPageTexts.retry}
        </button>
      </div>
    );
  }
  // What is left is the initial state, before the load event from the view's effect has taken
  // hold.
  return (
    <div className={styles.center}>
      <p className={styles.message}>{firstAidPageTexts.waiting}</p>
    </div>
  );
}
