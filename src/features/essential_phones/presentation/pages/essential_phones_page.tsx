/*
 * Shows the phone list with a province filter and quick-call buttons. The outer component creates
 * the bloc from the registry, and the inner view adds a load on mount, turns user actions into
 * events and renders whichever state comes back. The province choice itself lives in a zone holder
 * shared with the rest of the app, so it has to be cleared on leaving. Tapping a row goes through
 * the call confirmation.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { GenericListView } from '@/core/main_share/lists/generic_list_view';
import type { IconData } from '@/core/widgets/icons';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { EssentialPhonesBlocToken } from '../bloc/essential_phones_bloc';
import { FilterByProvince, LoadEssentialPhones, ResetFilters } from '../bloc/essential_phones_event';
import {
  EssentialPhonesLoadFailure,
  EssentialPhonesLoadInProgress,
  EssentialPhonesLoadSuccess,
} from '../bloc/essential_phones_state';
import { confirmEssentialCall } from '../widgets/call_confirmation';
import { EssentialPhoneItem } from '../widgets/essential_phone_item';
import { ProvinceDropdown } from '../widgets/province_dropdown';
import { QuickCallButtons } from '../widgets/quick_call_buttons';
import styles from './essential_phones_page.module.css';

export const essentialPhonesTexts = {
  title: 'تلفن‌های ضروری',
  empty: 'تلفن ضروری‌ای یافت نشد',
} as const;

/**
 * Kept at module level, so each render passes the same object to the list's empty view.
 */
const phoneDisabledIcon: IconData = {
  name: 'phone_disabled',
  path: 'M17.34 14.54l-1.43-1.43c.56-.73 1.05-1.5 1.47-2.32l-2.2-2.2c-.28-.28-.36-.67-.25-1.02.37-1.12.57-2.32.57-3.57 0-.55.45-1 1-1H20c.55 0 1 .45 1 1 0 3.98-1.37 7.64-3.66 10.54zm-2.82 2.81C11.63 19.64 7.97 21 4 21c-.55 0-1-.45-1-1v-3.49c0-.55.45-1 1-1 1.24 0 2.45-.2 3.57-.57.35-.12.75-.03 1.02.24l2.2 2.2c.81-.42 1.58-.9 2.3-1.46L1.39 4.22l1.42-1.41L21.19 21.2l-1.41 1.41-5.26-5.26z',
};

/** The essential numbers by province: a new holder per visit, closed when the page goes. */
export function EssentialPhonesPage(): ReactNode {
  return (
    <HolderProvider providers={[create(EssentialPhonesBlocToken, () => sl.get(EssentialPhonesBlocToken))]}>
      <EssentialPhonesView />
    </HolderProvider>
  );
}

/**
 * Separate from the page component because useHolder has to run below the provider that supplies
 * the bloc.
 */
function EssentialPhonesView(): ReactNode {
  const holder = useHolder(EssentialPhonesBlocToken);
  // Not created by this page: a provider further up must supply it.
  const zones = useHolder(ZoneCubitToken);
  const state = useHolderState(holder);
  const dialogs = useDialogContext();
  const goBack = useAppGoBack();
  const loaded = useRef(false);

  useEffect(() => {
    // React's Strict Mode runs mount effects twice in development. The ref survives the second
    // run, so the load is added once.
    if (loaded.current) return;
    loaded.current = true;
    holder.add(new LoadEssentialPhones());
  }, [holder]);

  // However the page is left, the app-wide province choice is cleared once it has gone.
  useEffect(
    () => () => {
      // The zone reset clears the choice kept outside the page, which would otherwise still be
      // selected after the page is gone; the event returns the bloc to the national group.
      zones.resetSelectedValues();
      holder.add(new ResetFilters());
    },
    [zones, holder],
  );

  // Serves both pull-to-refresh and retry. It adds a full load, so a success shows the national
  // group again, whichever province was shown before.
  const reload = () => holder.add(new LoadEssentialPhones());

  // The list receives rows only from a success state; in the others it gets an empty array, and
  // isLoading or error tells it why. A success with no rows, such as a province without numbers,
  // has neither set and leads to the empty text.
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar
            title={essentialPhonesTexts.title}
            onBack={() => {
              // Both resets are sent before navigation starts. The unmount cleanup repeats them,
              // which is harmless for the bloc: a reset picks the national group whatever is
              // shown.
              zones.resetSelectedValues();
              holder.add(new ResetFilters());
              void goBack();
            }}
          />
          <div className={styles.filters}>
            <div className={styles.dropdown}>
              <ProvinceDropdown onChanged={(id) => holder.add(new FilterByProvince(id))} />
            </div>
            <div className={styles.quickCalls}>
              <QuickCallButtons />
            </div>
          </div>
          <div className={styles.list}>
            <GenericListView
              items={state instanceof EssentialPhonesLoadSuccess ? state.shownPhones : []}
              itemBuilder={(phone) => (
                <EssentialPhoneItem
                  key={phone.id}
                  phone={phone}
                  onTap={() => void confirmEssentialCall(dialogs, phone.subject, phone.phone)}
                />
              )}
              isLoading={state instanceof EssentialPhonesLoadInProgress}
              error={state instanceof EssentialPhonesLoadFailure ? state.message : null}
              onRefresh={reload}
              onRetry={reload}
              emptyText={essentialPhonesTexts.empty}
              emptyIcon={phoneDisabledIcon}
            />
          </div>
        </div>
      }
    />
  );
}
