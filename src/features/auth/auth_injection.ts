/*
 * Fills the service registry with the sign-in object graph, from the data sources through the
 * repository and use cases up to the flow holder. Each registration is a token with a builder that
 * fetches its own dependencies from the registry when it runs, so resolving the holder pulls in
 * the whole chain beneath it. The HTTP client, the preference store and the set-aside keeper are
 * not registered here and must be resolvable by then. The list in `auth_declarations.ts` names the
 * same registrations with their lifetimes, so a change here belongs there too.
 */
import { UserDataSetAsideToken } from '@/core/auth/user_data_set_aside';
import type { ServiceRegistry } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { AuthLocalDataSourceImpl, AuthLocalDataSourceToken } from './data/datasources/auth_local_data_source';
import {
  AuthRemoteDataSourceImpl,
  AuthRemoteDataSourceToken,
} from './data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { type AuthRepository, AuthRepositoryToken } from './domain/repositories/auth_repository';
import {
  ForgotPasswordRequestOtpUseCase,
  ForgotPasswordRequestOtpUseCaseToken,
  ForgotPasswordResetUseCase,
  ForgotPasswordResetUseCaseToken,
  ForgotPasswordVerifyOtpUseCase,
  ForgotPasswordVerifyOtpUseCaseToken,
} from './domain/usecases/forgot_password_usecases';
import {
  CheckMobileUseCase,
  CheckMobileUseCaseToken,
  LoginRequestOtpUseCase,
  LoginRequestOtpUseCaseToken,
  LoginVerifyOtpUseCase,
  LoginVerifyOtpUseCaseToken,
  LoginWithPasswordUseCase,
  LoginWithPasswordUseCaseToken,
} from './domain/usecases/login_usecases';
import {
  RegisterCompleteUseCase,
  RegisterCompleteUseCaseToken,
  RegisterVerifyOtpUseCase,
  RegisterVerifyOtpUseCaseToken,
} from './domain/usecases/register_usecases';
import { AuthFlowCubit, AuthFlowCubitToken } from './presentation/cubit/auth_flow_cubit';

/**
 * Lazy singletons of the data layer and the nine use cases over `authDio`, then the flow
 * holder as a factory. The local source needs the keeper of set-aside data (`registerSession`).
 */
export function registerLogin(registry: ServiceRegistry): void {
  // Asks for the client by name as well as by token; `ClientNames.auth` selects the one these
  // endpoints post through.
  registry.registerLazySingleton(
    AuthRemoteDataSourceToken,
    (r) => new AuthRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(
    AuthLocalDataSourceToken,
    (r) => new AuthLocalDataSourceImpl(r.get(IAppSharedPreferencesToken), r.get(UserDataSetAsideToken)),
  );
  // Sole meeting point of the remote and local sources; the use cases below receive this
  // repository and neither source directly.
  registry.registerLazySingleton(
    AuthRepositoryToken,
    (r) => new AuthRepositoryImpl(r.get(AuthRemoteDataSourceToken), r.get(AuthLocalDataSourceToken)),
  );
  // `T` ties the token to what `build` returns, so pairing a token with an incompatible use case
  // fails type checking. The repository is fetched inside the builder, not at registration, and as
  // a lazy singleton it is the same instance for all the use cases.
  const lazyUseCase = <T>(token: Token<T>, build: (repository: AuthRepository) => T) =>
    registry.registerLazySingleton(token, (r) => build(r.get(AuthRepositoryToken)));
  lazyUseCase(CheckMobileUseCaseToken, (repo) => new CheckMobileUseCase(repo));
  lazyUseCase(RegisterVerifyOtpUseCaseToken, (repo) => new RegisterVerifyOtpUseCase(repo));
  lazyUseCase(RegisterCompleteUseCaseToken, (repo) => new RegisterCompleteUseCase(repo));
  lazyUseCase(LoginWithPasswordUseCaseToken, (repo) => new LoginWithPasswordUseCase(repo));
  lazyUseCase(LoginRequestOtpUseCaseToken, (repo) => new LoginRequestOtpUseCase(repo));
  lazyUseCase(LoginVerifyOtpUseCaseToken, (repo) => new LoginVerifyOtpUseCase(repo));
  // The three recovery steps are separate use cases, yet the flow holder below takes them together
  // with the login and registration ones.
  lazyUseCase(ForgotPasswordRequestOtpUseCaseToken, (repo) => new ForgotPasswordRequestOtpUseCase(repo));
  lazyUseCase(ForgotPasswordVerifyOtpUseCaseToken, (repo) => new ForgotPasswordVerifyOtpUseCase(repo));
  lazyUseCase(ForgotPasswordResetUseCaseToken, (repo) => new ForgotPasswordResetUseCase(repo));
  // A new holder per visit of the sign-in page, at the phone stage.
  registry.registerFactory(
    AuthFlowCubitToken,
    (r) =>
      new AuthFlowCubit({
        checkMobile: r.get(CheckMobileUseCaseToken),
        registerVerifyOtp: r.get(RegisterVerifyOtpUseCaseToken),
        registerComplete: r.get(RegisterCompleteUseCaseToken),
        loginWithPassword: r.get(LoginWithPasswordUseCaseToken),
        loginRequestOtp: r.get(LoginRequestOtpUseCaseToken),
        loginVerifyOtp: r.get(LoginVerifyOtpUseCaseToken),
        forgotPasswordRequestOtp: r.get(ForgotPasswordRequestOtpUseCaseToken),
        forgotPasswordVerifyOtp: r.get(ForgotPasswordVerifyOtpUseCaseToken),
        forgotPasswordReset: r.get(ForgotPasswordResetUseCaseToken),
      }),
  );
}
