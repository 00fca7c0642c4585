/*
 * Shows the items of a `UnifiedMapCubit` on the app's map, with a status chip and a card for the
 * selected item. Data flows one way: the map, card and chip call the cubit, and its new state
 * comes back through `useHolderState`. Content and chip subscribe separately, so a change of
 * status alone need not redraw the map. The card sits in a cross-fade that keeps the previous card
 * on screen for a moment after the selection has moved on.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolderState, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { Token } from '@/core/di/token';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, Icons } from '@/core/widgets/icons';
import type { IMapLocation } from '@/shared/geo/i_map_location';
import type { MapLocationFeed } from '@/shared/geo/map/cubit/map_cubit';
import { MapCubitToken } from '@/shared/geo/map/cubit/map_cubit';
import { AppMapView } from '@/shared/geo/map/view/app_map_view';
import { MapItem } from '@/shared/unified_map/domain/map_item';
import type { UnifiedMapCubit } from '@/shared/unified_map/presentation/cubit/unified_map_cubit';
import {
  type UnifiedMapState,
  UnifiedMapStatus,
} from '@/shared/unified_map/presentation/cubit/unified_map_state';
import { MapItemCard } from './map_item_card';
import styles from './unified_map_view.module.css';

/** The shared map's holder as the view provides it to what lies below. */
export const UnifiedMapCubitToken = new Token<UnifiedMapCubit>('UnifiedMapCubit');

export const unifiedMapTexts = { loading: 'در حال بارگذاری...', failure: 'خطا' } as const;

export interface UnifiedMapViewProps {
  /** Owned by the caller: neither created nor closed here. */
  readonly cubit: UnifiedMapCubit;
  readonly locationSource: MapLocationFeed | null;
  readonly initialZoom: number;
  /**
   * Called during render for the selected item, so it should build nodes and have no side effects.
   */
  readonly actionsBuilder: (item: MapItem) => readonly ReactNode[];
  /** From the bottom edge; 8 when 0 or less. */
  readonly cardBottomOffset: number;
}

/**
 * How long, in milliseconds, a leaving node stays mounted before the timer in `CrossFade` removes
 * it.
 */
const crossFadeMs = 200;

/** The places of a `UnifiedMapCubit` on the app's map, clustered, with a card for the one tapped. */
export function UnifiedMapView(props: UnifiedMapViewProps): ReactNode {
  // The cubit is provided with `value` because the caller owns it, whereas the map's own cubit is
  // obtained from `sl` through `create`.
  const { cubit } = props;
  return (
    <HolderProvider
      providers={[
        value(UnifiedMapCubitToken, () => cubit),
        create(MapCubitToken, () => sl.get(MapCubitToken)),
      ]}
    >
      <UnifiedMapContent {...props} />
    </HolderProvider>
  );
}

/**
 * Leaves out status and message, which `StatusChip` follows by itself. Items are compared by
 * reference, so a new answer must bring a new array to be drawn; the selection counts as unchanged
 * when it is the same object or an equal item.
 */
const sameContent = (a: UnifiedMapState, b: UnifiedMapState) =>
  a.items === b.items && (a.selected === b.selected || Boolean(a.selected?.equals(b.selected)));

function UnifiedMapContent({
  cubit,
  locationSource,
  initialZoom,
  actionsBuilder,
  cardBottomOffset,
}: UnifiedMapViewProps): ReactNode {
  const state = useHolderState(cubit, (s) => s, sameContent);
  // The three handlers are made once through the `useState` initialiser, so the map gets the same
  // functions on every render. They hold the cubit of the first render, so the caller has to keep
  // one cubit for as long as the view is mounted.
  const [onMarkerTap] = useState(() => (location: IMapLocation) => {
    // The map hands back a general `IMapLocation`; a marker that is no `MapItem` has no card to
    // show and leaves the selection as it is.
    if (location instanceof MapItem) cubit.select(location);
  });
  const [onMapTap] = useState(() => () => cubit.select(null));
  const [onViewportChanged] = useState(() => cubit.onViewportChanged.bind(cubit));
  const selected = state.selected;
  return (
    <div className={styles.root} data-part="unified-map">
      <AppMapView
        markers={state.items}
        showCompass
        locationSource={locationSource}
        onMarkerTap={onMarkerTap}
        selectedId={selected?.id ?? null}
        onMapTap={onMapTap}
        clusterEnabled
        onViewportChanged={onViewportChanged}
        idleDebounce={450}
        initialZoom={initialZoom}
        centerOnUserWhenRotating={false}
      />
      <div className={styles.statusSlot}>
        <StatusChip cubit={cubit} />
      </div>
      <div className={styles.cardSlot} style={{ bottom: cardBottomOffset > 0 ? cardBottomOffset : 8 }}>
        <CrossFade itemKey={selected?.id ?? null}>
          {selected && (
            <MapItemCard
              item={selected}
              actions={actionsBuilder(selected)}
              onClose={() => cubit.select(null)}
            />
          )}
        </CrossFade>
      </div>
    </div>
  );
}

/** Loading or failure, in a small chip; nothing otherwise. */
function StatusChip({ cubit }: { readonly cubit: UnifiedMapCubit }): ReactNode {
  // Reads status and message straight from the cubit, because the content's subscription ignores
  // both.
  const [status, message] = useHolderState(cubit, (s) => [s.status, s.message] as const);
  if (status === UnifiedMapStatus.loading) {
    return (
      <div className={styles.chip} data-part="map-status" role="status">
        <CircularProgress color="var(--brand)" strokeWidth={2} size={14} />
        <span>{unifiedMapTexts.loading}</span>
      </div>
    );
  }
  // A failure is a button, so the chip itself is the way to retry. It shows the state's message,
  // or the general text when there is none.
  if (status === UnifiedMapStatus.failure) {
    return (
      <button
        type="button"
        className={`${styles.chip} ${styles.failure}`}
        data-part="map-status"
        onClick={() => cubit.retry()}
      >
        <Icon icon={Icons.refresh} size={16} color="var(--red-500)" />
        <span>{message ?? unifiedMapTexts.failure}</span>
      </button>
    );
  }
  return null;
}

/**
 * A 200 ms linear cross-fade between what is shown under one key and what comes under the
 * next: a new key fades in as a new child while the old one fades out.
 */
function CrossFade({
  itemKey,
  children,
}: {
  /**
   * Null means nothing is shown: the old child fades out and no new one comes in.
   */
  readonly itemKey: string | null;
  readonly children: ReactNode;
}): ReactNode {
  // What the last commit showed. It is written in an effect, after rendering, so while a new key
  // is being rendered it still holds the old key's node.
  const lastShown = useRef<ReactNode>(children);
  // `key` is the key last taken over from the props and `leaving` the node on its way out. There
  // is room for one leaving node: going from 1 to 2 to 3 within 200 ms drops card 1 at once and
  // fades card 2.
  const [fade, setFade] = useState<{
    readonly key: string | null;
    readonly leaving: { readonly key: string; readonly node: ReactNode } | null;
  }>({ key: itemKey, leaving: null });
  // Setting state during render makes React render again before it commits, so no frame lacks the
  // old card. The condition ends the loop, since `fade.key` then equals `itemKey`. Going from
  // `restaurant:1` to `restaurant:2` stores card 1 as leaving; coming from null stores nothing.
  if (fade.key !== itemKey) {
    // A new key: what was shown under the old one starts fading out in this same frame.
    setFade({ key: itemKey, leaving: fade.key !== null ? { key: fade.key, node: lastShown.current } : null });
  }
  // Has no dependency list on purpose: it runs after every commit, so a card redrawn under the
  // same key is remembered in its latest form.
  useEffect(() => {
    lastShown.current = children;
  });
  // Tied to `fade.leaving`, so each new leaving node gets its own full 200 ms. The cleanup stops
  // the earlier timer, which would otherwise remove the newer node too soon, and also covers
  // unmounting.
  useEffect(() => {
    if (!fade.leaving) return;
    const timer = setTimeout(() => setFade((f) => ({ key: f.key, leaving: null })), crossFadeMs);
    return () => clearTimeout(timer);
  }, [fade.leaving]);

  // The leaving wrapper has a key of its own, prefixed with `leaving-`, so React mounts the old
  // node afresh there and any state inside it starts again.
  const leaving = fade.leaving;
  return (
    <>
      {leaving && leaving.key !== itemKey && (
        <div
          key={`leaving-${leaving.key}`}
          className={`${styles.fading} ${styles.leaving}`}
          aria-hidden="true"
        >
          {leaving.node}
        </div>
      )}
      {itemKey !== null && (
        <div key={itemKey} className={styles.fading}>
          {children}
        </div>
      )}
    </>
  );
}
