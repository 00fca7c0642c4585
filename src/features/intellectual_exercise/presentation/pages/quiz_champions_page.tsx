/*
 * Loads a ranking and shows it with a title that names the category when one is given. The outer
 * component provides the bloc; the inner one asks for the champions once after mounting and turns
 * the resulting state into a spinner, the ranking or an error view. The retry button repeats the
 * request for the same category.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { useRouter } from '@/core/navigation/use_router';
import { IntellectualExerciseBlocToken } from '../bloc/intellectual_exercise_bloc';
import { QuizChampionsRequested } from '../bloc/intellectual_exercise_event';
import {
  QuizChampionsLoadFailure,
  QuizChampionsLoadInProgress,
  QuizChampionsLoadSuccess,
} from '../bloc/intellectual_exercise_state';
import { ChampionsList } from '../widgets/champions/champions_list';
import { QuizErrorView } from '../widgets/quiz_error_view';
import theme from '../widgets/quiz_theme.module.css';

export const championsTitle = 'قهرمانان';

export interface QuizChampionsPageProps {
  /** Without it the ranking is the overall one. */
  readonly categoryId: number | undefined;
  /**
   * Used for the title alone; the request depends on the id.
   */
  readonly categoryName: string | undefined;
}

/** The best players: the top three on a podium, the rest below, the player's own place at the bottom. */
export function QuizChampionsPage({ categoryId, categoryName }: QuizChampionsPageProps): ReactNode {
  return (
    <div className={theme.theme}>
      <HolderProvider
        providers={[create(IntellectualExerciseBlocToken, () => sl.get(IntellectualExerciseBlocToken))]}
      >
        <QuizChampionsView categoryId={categoryId} categoryName={categoryName} />
      </HolderProvider>
    </div>
  );
}

function QuizChampionsView({ categoryId, categoryName }: QuizChampionsPageProps): ReactNode {
  const bloc = useHolder(IntellectualExerciseBlocToken);
  const state = useHolderState(bloc);
  const router = useRouter();
  const started = useRef(false);

  useEffect(() => {
    // StrictMode runs the effect twice, and the ref lets just the first run send a request. It
    // also means that a changed categoryId on a mounted page loads nothing new, so another
    // category needs a new page instance.
    if (started.current) return;
    started.current = true;
    bloc.add(new QuizChampionsRequested(categoryId));
  }, [bloc, categoryId]);

  // Remains null for states not handled here, for example before the first request or after a
  // refused token.
  let body: ReactNode = null;
  if (state instanceof QuizChampionsLoadInProgress) body = <LoadingListWidget />;
  else if (state instanceof QuizChampionsLoadSuccess) body = <ChampionsList champions={state.champions} />;
  else if (state instanceof QuizChampionsLoadFailure) {
    // Retry adds the event directly and so is not held back by the ref, which guards the first
    // request alone.
    body = (
      <QuizErrorView
        message={state.message}
        onRetry={() => bloc.add(new QuizChampionsRequested(categoryId))}
      />
    );
  }

  // The name "تاریخ" gives "قهرمانان تاریخ"; without a name the plain title stands alone.
  const title = categoryName === undefined ? championsTitle : `${championsTitle} ${categoryName}`;
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={title} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>{body}</div>
        </div>
      }
    />
  );
}
