/*
 * Shows the quiz categories and leads from each card to a session, its statistics or its
 * champions. The outer component provides the bloc and the inner one reads it, since a component
 * cannot use a holder it provides itself. The first request goes out from an effect after
 * mounting; the resulting states pick the spinner, the error view or the list. Coming back from a
 * session sends a silent request, while coming back from the other two screens sends none.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { QuizChampionsRoute, QuizDetailedStatsRoute, QuizSessionRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { useRouter } from '@/core/navigation/use_router';
import type { QuizCategoryEntity } from '@/features/intellectual_exercise/domain/entities/quiz_category_entity';
import type { QuizStatisticsEntity } from '@/features/intellectual_exercise/domain/entities/quiz_statistics_entity';
import { IntellectualExerciseBlocToken } from '../bloc/intellectual_exercise_bloc';
import { QuizCategoriesRequested } from '../bloc/intellectual_exercise_event';
import {
  QuizCategoriesLoadFailure,
  QuizCategoriesLoadInProgress,
  QuizCategoriesLoadSuccess,
} from '../bloc/intellectual_exercise_state';
import { QuizCategoryCard } from '../widgets/categories/quiz_category_card';
import { QuizErrorView } from '../widgets/quiz_error_view';
import theme from '../widgets/quiz_theme.module.css';
import styles from './quiz_pages.module.css';

export const quizTitle = 'ورزش فکری';

/** The quiz's entry: the categories with the player's figures; its own holder, closed with the page. */
export function QuizCategoriesPage(): ReactNode {
  return (
    <div className={theme.theme}>
      <HolderProvider
        providers={[create(IntellectualExerciseBlocToken, () => sl.get(IntellectualExerciseBlocToken))]}
      >
        <QuizCategoriesView />
      </HolderProvider>
    </div>
  );
}

/**
 * The two refs hold facts about the component's lifetime that must survive renders without causing
 * one: whether the first request was sent and whether the page is still on screen.
 */
function QuizCategoriesView(): ReactNode {
  const bloc = useHolder(IntellectualExerciseBlocToken);
  const state = useHolderState(bloc);
  const router = useRouter();
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Has to be set in the effect and not just once at creation: StrictMode runs the cleanup
    // between its two runs, and the flag would otherwise stay false and block later refreshes.
    mounted.current = true;
    // Once, after the first paint; StrictMode's second run of the effect must not ask again.
    if (!started.current) {
      started.current = true;
      bloc.add(new QuizCategoriesRequested(false));
    }
    // Lets a session that ends after this page has gone finish without adding an event to its
    // bloc.
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const startSession = async (
    category: QuizCategoryEntity,
    initialStats: QuizStatisticsEntity | undefined,
  ) => {
    // The promise settles when the session is left. A rejection is turned into a normal end, so
    // the refresh below still runs and no unhandled rejection is left behind.
    await router.push(new QuizSessionRoute({ category, initialStats })).catch(() => undefined);
    // Back from a session: the figures changed; refresh them without hiding the list.
    if (mounted.current) bloc.add(new QuizCategoriesRequested(true));
  };

  // Stays null for states without a branch here, such as the initial one and a refused token, so
  // just the app bar is shown.
  let body: ReactNode = null;
  if (state instanceof QuizCategoriesLoadInProgress) {
    body = <LoadingListWidget />;
  } else if (state instanceof QuizCategoriesLoadFailure) {
    // Retry is not silent: the loading state it brings replaces the message with the spinner.
    body = (
      <QuizErrorView message={state.message} onRetry={() => bloc.add(new QuizCategoriesRequested(false))} />
    );
  } else if (state instanceof QuizCategoriesLoadSuccess) {
    body = (
      <div className={styles.scroll} data-part="quiz-categories">
        {state.data.categories.map((category) => {
          // Undefined for a category without figures. The card and the session receive this same
          // value, so a session opens with the numbers the player saw on the card.
          const statistics = state.data.statsForCategory(category.id);
          return (
            <QuizCategoryCard
              key={category.id}
              category={category}
              statistics={statistics}
              onStart={() => void startSession(category, statistics)}
              onStatistics={() =>
                void router.push(new QuizDetailedStatsRoute({ category })).catch(() => undefined)
              }
              onChampions={() =>
                void router
                  .push(new QuizChampionsRoute({ categoryId: category.id, categoryName: category.name }))
                  .catch(() => undefined)
              }
            />
          );
        })}
      </div>
    );
  }

  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={quizTitle} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>{body}</div>
        </div>
      }
    />
  );
}
