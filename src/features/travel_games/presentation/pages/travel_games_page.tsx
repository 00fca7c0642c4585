/*
 * Lists the travel games and opens the tapped one on its details page. The outer component
 * provides a bloc taken from the service registry, and the inner one sends it a load event after
 * mounting and renders a spinner, an error message or the rows according to its state. A tap
 * pushes a route carrying the game and the account that was loaded with the list.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { TravelGameDetailsRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { u } from '@/core/widgets/icons';
import type { TravelGameEntity } from '@/features/travel_games/domain/entities/travel_game_entity';
import { TravelGamesBlocToken } from '../bloc/travel_games_bloc';
import { LoadTravelGamesEvent } from '../bloc/travel_games_event';
import {
  TravelGamesLoadFailure,
  TravelGamesLoadInProgress,
  TravelGamesLoadSuccess,
} from '../bloc/travel_games_state';
import { TravelGamesListItem } from '../widgets/travel_games_list_item';
import styles from './travel_games_page.module.css';

/** The games list; its own holder, loaded afresh on every visit. */
export function TravelGamesPage(): ReactNode {
  return (
    <HolderProvider providers={[create(TravelGamesBlocToken, () => sl.get(TravelGamesBlocToken))]}>
      <TravelGamesView />
    </HolderProvider>
  );
}

/**
 * Kept apart from the page component because the holder can be looked up only beneath the provider
 * that the page renders.
 */
function TravelGamesView(): ReactNode {
  const bloc = useHolder(TravelGamesBlocToken);
  const state = useHolderState(bloc);
  const router = useRouter();
  const goBack = useAppGoBack();
  const started = useRef(false);

  useEffect(() => {
    // Once per holder; StrictMode's second run of the effect must not load again.
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadTravelGamesEvent());
  }, [bloc]);

  const open = (game: TravelGameEntity) => {
    // Reads the bloc's state at the moment of the tap. A null account becomes undefined, the form
    // in which the details page takes a missing account, so a game opens without one too.
    const current = bloc.state;
    const account = current instanceof TravelGamesLoadSuccess ? (current.account ?? undefined) : undefined;
    // The push is not awaited, so a rejection is swallowed here; otherwise it would surface as an
    // unhandled promise rejection.
    void router.push(new TravelGameDetailsRoute({ game, account })).catch(() => undefined);
  };

  // Stays null for a state that matches none of the branches, and the page then shows just its app
  // bar.
  let body: ReactNode = null;
  if (state instanceof TravelGamesLoadInProgress) {
    body = (
      <div className={styles.centre}>
        <CircularProgress color="var(--brand)" strokeWidth={4} size={u(40)} />
      </div>
    );
  } else if (state instanceof TravelGamesLoadFailure) {
    body = (
      <div className={styles.centre}>
        <p className={styles.failure} role="alert">
          {state.message}
        </p>
      </div>
    );
  } else if (state instanceof TravelGamesLoadSuccess) {
    body = (
      <div className={styles.list} data-part="travel-games-list">
        {state.games.map((game) => (
          <TravelGamesListItem key={game.id} game={game} onTap={() => open(game)} />
        ))}
      </div>
    );
  }

  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={tr('menu13')} onBack={() => void goBack()} />
          <div className={styles.body}>{body}</div>
        </div>
      }
    />
  );
}
