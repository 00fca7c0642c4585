import { deferredModule } from '@/core/di/deferred_module';

/** What `registerIntellectualExercise` registers, declared at start-up; its code arrives with the first page that needs it. */
export const intellectualExerciseModule = deferredModule(
  'intellectual_exercise',
  () => import('./intellectual_exercise_injection').then((m) => m.registerIntellectualExercise),
  [
    ['IIntellectualExerciseRemoteDataSource', 'lazySingleton'],
    ['IntellectualExerciseRepository', 'lazySingleton'],
    ['GetQuizCategories', 'lazySingleton'],
    ['GetQuizQuestion', 'lazySingleton'],
    ['SubmitQuizAnswer', 'lazySingleton'],
    ['SkipQuizQuestion', 'lazySingleton'],
    ['GetDetailedStats', 'lazySingleton'],
    ['GetQuizChampions', 'lazySingleton'],
    ['IntellectualExerciseBloc', 'factory'],
  ],
);
