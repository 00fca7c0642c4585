/*
 * Asks for one category's detailed statistics when the page opens and draws whatever state the
 * bloc is in: a loading list, the figures, or an error with a retry. The outer component puts a
 * bloc from the service registry into a provider, and the inner one reads it back, so the inner
 * one has to be rendered below that provider. The first request and the retry send the same event.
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
import type { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import { IntellectualExerciseBlocToken } from '../bloc/intellectual_exercise_bloc';
import { QuizDetailedStatsRequested } from '../bloc/intellectual_exercise_event';
import {
  QuizDetailedStatsLoadFailure,
  QuizDetailedStatsLoadInProgress,
  QuizDetailedStatsLoadSuccess,
} from '../bloc/intellectual_exercise_state';
import { QuizErrorView } from '../widgets/quiz_error_view';
import theme from '../widgets/quiz_theme.module.css';
import { StatsContent } from '../widgets/stats/stats_content';

/**
 * Joined straight to the category name in the title, so the trailing space is what keeps the two
 * words apart.
 */
export const statsTitlePrefix = 'آمار ';

/** The player's figures in one category: three periods and the last seven days. */
export function QuizDetailedStatsPage({ category }: { readonly category: QuizCategoryEntity }): ReactNode {
  return (
    <div className={theme.theme}>
      <HolderProvider
        providers={[create(IntellectualExerciseBlocToken, () => sl.get(IntellectualExerciseBlocToken))]}
      >
        <QuizDetailedStatsView category={category} />
      </HolderProvider>
    </div>
  );
}

function QuizDetailedStatsView({ category }: { readonly category: QuizCategoryEntity }): ReactNode {
  const bloc = useHolder(IntellectualExerciseBlocToken);
  const state = useHolderState(bloc);
  const router = useRouter();
  const started = useRef(false);

  useEffect(() => {
    // The ref outlives re-runs of the effect, so a mounted view sends its opening request once,
    // also when Strict Mode runs effects twice in development.
    if (started.current) return;
    started.current = true;
    bloc.add(new QuizDetailedStatsRequested(category.id));
  }, [bloc, category.id]);

  // A state of any other class leaves the body empty, while the app bar with its way back stays.
  let body: ReactNode = null;
  if (state instanceof QuizDetailedStatsLoadInProgress) body = <LoadingListWidget />;
  else if (state instanceof QuizDetailedStatsLoadSuccess) body = <StatsContent stats={state.stats} />;
  else if (state instanceof QuizDetailedStatsLoadFailure) {
    // The retry adds the event directly, because the started flag would stop the effect from
    // asking a second time.
    body = (
      <QuizErrorView
        message={state.message}
        onRetry={() => bloc.add(new QuizDetailedStatsRequested(category.id))}
      />
    );
  }

  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={`${statsTitlePrefix}${category.name}`} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>{body}</div>
        </div>
      }
    />
  );
}
