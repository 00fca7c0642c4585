/*
 * Shows the registration page as three tabs under one app bar and turns the outcomes of the bloc's
 * actions into snackbars. The outer component fetches the position service and provides the bloc,
 * already told to load; the inner view reads that bloc from the provider, so it has to be rendered
 * beneath it. The chosen tab is local state of the view, while the bloc sits above the tabs and
 * outlasts a switch between them.
 */
import { type ReactNode, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { type GpsService, GpsServiceToken } from '@/shared/geo/gps_service';
import { LocationRegistrationBlocToken } from '../bloc/location_registration_bloc';
import { LocationRegistrationInitialize } from '../bloc/location_registration_event';
import {
  LocationRegistrationActionFailure,
  LocationRegistrationActionSuccess,
} from '../bloc/location_registration_state';
import { LocationFormSection } from '../widgets/location_form_section';
import { LocationListSection } from '../widgets/location_list_section';
import styles from './location_registration_page.module.css';

/**
 * The order of `tabs` matters: the view picks its content by index, 0 for the form, 1 for the
 * list, 2 for the sharing text. The titles also serve as React keys, so they must stay distinct.
 */
export const locationPageTexts = {
  title: 'ثبت موقعیت مکانی',
  tabs: ['ثبت موقعیت مکانی', 'مکان‌های ثبت شده', 'ارسال به دیگران'],
  shareTab: 'قابلیت اشتراک‌گذاری',
} as const;

/** The location registration page: its holder, told to load at once, and the position service. */
export function LocationRegistrationPage(): ReactNode {
  // The initializer form runs the lookup on mount and keeps the result, so a rerender hands the
  // form the same service.
  const [gps] = useState(() => sl.get(GpsServiceToken));
  return (
    <HolderProvider
      providers={[
        create(LocationRegistrationBlocToken, () => {
          const bloc = sl.get(LocationRegistrationBlocToken);
          // Added before the bloc is handed over, so loading needs no effect in the view and does
          // not wait for the list tab to be opened.
          bloc.add(new LocationRegistrationInitialize());
          return bloc;
        }),
      ]}
    >
      <LocationRegistrationView gps={gps} />
    </HolderProvider>
  );
}

function LocationRegistrationView({ gps }: { readonly gps: GpsService }): ReactNode {
  const bloc = useHolder(LocationRegistrationBlocToken);
  const [tab, setTab] = useState(0);
  // Listens for the two action outcomes alone; other states pass without a snackbar. The listener
  // lives here and not in a tab, so an outcome is told whichever tab is shown.
  useHolderListener(bloc, (state) => {
    if (state instanceof LocationRegistrationActionSuccess) {
      showAppSnackBar(state.message, { kind: AppSnackKind.success });
    } else if (state instanceof LocationRegistrationActionFailure) {
      showAppSnackBar(state.message, { kind: AppSnackKind.error });
    }
  });
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <WidgetAppBar title={locationPageTexts.title} />
          <div className={styles.tabBar} role="tablist">
            {locationPageTexts.tabs.map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={tab === index ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setTab(index)}
              >
                {title}
              </button>
            ))}
          </div>
          {/* Only the shown tab is built: leaving the form lets go of its inputs, recorder and GPS. */}
          <div className={styles.content} role="tabpanel">
            {tab === 0 && <LocationFormSection gps={gps} />}
            {tab === 1 && <LocationListSection />}
            {tab === 2 && <div className={styles.soon}>{locationPageTexts.shareTab}</div>}
          </div>
        </div>
      }
    />
  );
}
