/*
 * Shows the saved records with a sync button below them, following the bloc's state. The state
 * first passes a filter that keeps the latest one a list can be drawn from; the body then picks
 * loading, error, nothing, empty text or rows from it. Clicks travel the other way as events: the
 * button asks for a sync and the error view asks for the opening load again. The button stays in
 * place whatever the body shows.
 */
import { type ReactNode, useRef } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { EmptyListWidget } from '@/core/main_share/lists/empty_list_widget';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { Icon } from '@/core/widgets/icons';
import { LocationRegistrationBlocToken } from '../bloc/location_registration_bloc';
import {
  LocationRegistrationInitialize,
  LocationRegistrationSyncRequested,
} from '../bloc/location_registration_event';
import {
  LocationRegistrationInitial,
  LocationRegistrationLoadFailure,
  LocationRegistrationLoadInProgress,
  LocationRegistrationLoadSuccess,
  type LocationRegistrationState,
} from '../bloc/location_registration_state';
import { LocationIcons } from './location_icons';
import { LocationListItem } from './location_list_item';
import styles from './location_list_section.module.css';

/**
 * The suffix begins with a space because the count is put directly before it.
 */
export const locationListTexts = {
  empty: 'هنوز مکانی ثبت نشده است',
  pendingSuffix: ' مکان در انتظار همگام‌سازی',
  sync: 'همگام‌سازی با سرور',
  syncing: 'در حال همگام‌سازی...',
} as const;

/**
 * The states the body knows how to draw. A new state that should change the list has to be added
 * here and in isListState, or the section keeps showing the previous one.
 */
type ListState =
  | LocationRegistrationInitial
  | LocationRegistrationLoadInProgress
  | LocationRegistrationLoadSuccess
  | LocationRegistrationLoadFailure;

function isListState(state: LocationRegistrationState): state is ListState {
  return (
    state instanceof LocationRegistrationInitial ||
    state instanceof LocationRegistrationLoadInProgress ||
    state instanceof LocationRegistrationLoadSuccess ||
    state instanceof LocationRegistrationLoadFailure
  );
}

/** The list follows only the list states: during a save it keeps the list it shows. */
function useListState(): ListState {
  const bloc = useHolder(LocationRegistrationBlocToken);
  // Holds the last drawable state across renders. It starts as the initial state, so a section
  // mounted in the middle of a save shows a blank body until a list state comes.
  const last = useRef<ListState>(new LocationRegistrationInitial());
  // Example: a success with one record is followed by a save in progress. The selector skips the
  // save and returns the same success object again, so the comparison finds it identical and the
  // list stays. Different objects count as equal only when their class matches too, so equals is
  // asked only about a state of the same class.
  return useHolderState(
    bloc,
    (state) => {
      if (isListState(state)) last.current = state;
      return last.current;
    },
    (a, b) => a === b || (a.constructor === b.constructor && a.equals(b)),
  );
}

function PendingBanner({ count }: { readonly count: number }): ReactNode {
  return (
    <div className={styles.banner} data-part="pending-banner">
      <Icon icon={LocationIcons.cloudUpload} size="calc(20 * var(--u))" color="var(--orange-500)" />
      <span>{`${count}${locationListTexts.pendingSuffix}`}</span>
    </div>
  );
}

/**
 * Disabled while syncing, so further clicks cannot send a second sync request before the first has
 * ended.
 */
function SyncButton({
  syncing,
  onSync,
}: {
  readonly syncing: boolean;
  readonly onSync: () => void;
}): ReactNode {
  return (
    <div className={styles.syncStrip}>
      <button
        type="button"
        className={styles.sync}
        disabled={syncing}
        onClick={onSync}
        data-part="sync-button"
      >
        <Icon icon={LocationIcons.sync} size="calc(22 * var(--u))" color="var(--white)" />
        <span>{syncing ? locationListTexts.syncing : locationListTexts.sync}</span>
      </button>
    </div>
  );
}

function ListBody({ state, unit }: { readonly state: ListState; readonly unit: number }): ReactNode {
  const bloc = useHolder(LocationRegistrationBlocToken);
  // Covers the opening load and a sync alike: both take the rows off the screen.
  if (state instanceof LocationRegistrationLoadInProgress) return <LoadingListWidget />;
  // Retry sends the initialize event whichever load failed; it does not repeat a sync.
  if (state instanceof LocationRegistrationLoadFailure) {
    return (
      <ErrorDisplayWidget
        message={state.message}
        onRetry={() => bloc.add(new LocationRegistrationInitialize())}
      />
    );
  }
  // Only the initial and success states get this far. The initial one draws nothing, and the check
  // lets the compiler accept the record fields used below.
  if (!(state instanceof LocationRegistrationLoadSuccess)) return null;
  if (state.locations.length === 0) return <EmptyListWidget message={locationListTexts.empty} />;
  // The banner is tested with a comparison because React would print a bare 0. Rows are keyed by
  // the local id, which a record has before the server gives it one, so a row keeps its identity
  // through an upload.
  return (
    <div className={styles.scroll}>
      {state.pendingCount > 0 && <PendingBanner count={state.pendingCount} />}
      <ul className={styles.list} data-part="location-list">
        {state.locations.map((location) => (
          <LocationListItem key={location.localId} location={location} unit={unit} />
        ))}
      </ul>
    </div>
  );
}

/** The saved list tab: the records, how many wait for the server, and the sync. */
export function LocationListSection(): ReactNode {
  const bloc = useHolder(LocationRegistrationBlocToken);
  const state = useListState();
  const unit = useDimensionUnit();
  // Both parts are needed: during the opening load the body shows loading, yet the button stays
  // enabled with its usual label.
  const syncing = state instanceof LocationRegistrationLoadInProgress && state.isSync;
  return (
    <div className={styles.section} data-part="location-list-section">
      <div className={styles.area}>
        <ListBody state={state} unit={unit} />
      </div>
      <SyncButton syncing={syncing} onSync={() => bloc.add(new LocationRegistrationSyncRequested())} />
    </div>
  );
}
