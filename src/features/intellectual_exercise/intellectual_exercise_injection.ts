/*
 * Wires the quiz together in a service registry. Each registration is a callback that fetches its
 * dependencies by token when it runs, so a request for the bloc pulls in the use cases, then the
 * repository, the data source and the HTTP client. The same names and lifetimes are listed in
 * `intellectual_exercise_declarations.ts`, so a change to a registration here belongs there too.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import {
  IIntellectualExerciseRemoteDataSourceToken,
  IntellectualExerciseRemoteDataSource,
} from './data/datasources/intellectual_exercise_remote_data_source';
import { IntellectualExerciseRepositoryImpl } from './data/repositories/intellectual_exercise_repository_impl';
import { IntellectualExerciseRepositoryToken } from './domain/repositories/intellectual_exercise_repository';
import { GetDetailedStats, GetDetailedStatsToken } from './domain/usecases/get_detailed_stats';
import { GetQuizCategories, GetQuizCategoriesToken } from './domain/usecases/get_quiz_categories';
import { GetQuizChampions, GetQuizChampionsToken } from './domain/usecases/get_quiz_champions';
import { GetQuizQuestion, GetQuizQuestionToken } from './domain/usecases/get_quiz_question';
import { SkipQuizQuestion, SkipQuizQuestionToken } from './domain/usecases/skip_quiz_question';
import { SubmitQuizAnswer, SubmitQuizAnswerToken } from './domain/usecases/submit_quiz_answer';
import {
  IntellectualExerciseBloc,
  IntellectualExerciseBlocToken,
} from './presentation/bloc/intellectual_exercise_bloc';

/** The quiz: data source over `mainDio`, repository and six use cases as lazy singletons, a holder per screen. */
export function registerIntellectualExercise(registry: ServiceRegistry): void {
  // The client is picked by name as well as by token, so the quiz goes through the main one.
  registry.registerLazySingleton(
    IIntellectualExerciseRemoteDataSourceToken,
    (r) => new IntellectualExerciseRemoteDataSource(r.get(HttpClientToken, ClientNames.main)),
  );
  // Registered under the interface's token, so the use cases depend on the contract and never name
  // this class.
  registry.registerLazySingleton(
    IntellectualExerciseRepositoryToken,
    (r) => new IntellectualExerciseRepositoryImpl(r.get(IIntellectualExerciseRemoteDataSourceToken)),
  );
  // Only a shorter name for the token; nothing is resolved until a callback below calls `r.get`.
  const repository = IntellectualExerciseRepositoryToken;
  registry.registerLazySingleton(GetQuizCategoriesToken, (r) => new GetQuizCategories(r.get(repository)));
  registry.registerLazySingleton(GetQuizQuestionToken, (r) => new GetQuizQuestion(r.get(repository)));
  registry.registerLazySingleton(SubmitQuizAnswerToken, (r) => new SubmitQuizAnswer(r.get(repository)));
  registry.registerLazySingleton(SkipQuizQuestionToken, (r) => new SkipQuizQuestion(r.get(repository)));
  registry.registerLazySingleton(GetDetailedStatsToken, (r) => new GetDetailedStats(r.get(repository)));
  registry.registerLazySingleton(GetQuizChampionsToken, (r) => new GetQuizChampions(r.get(repository)));
  // A factory, so each request builds a new bloc with its own state, while the use cases passed to
  // it are the shared singletons. The arguments are positional and follow the constructor's order.
  registry.registerFactory(
    IntellectualExerciseBlocToken,
    (r) =>
      new IntellectualExerciseBloc(
        r.get(GetQuizCategoriesToken),
        r.get(GetQuizQuestionToken),
        r.get(SubmitQuizAnswerToken),
        r.get(SkipQuizQuestionToken),
        r.get(GetDetailedStatsToken),
        r.get(GetQuizChampionsToken),
      ),
  );
}
