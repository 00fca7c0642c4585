/*
 * Wires the ecotourism feature into the service registry. Dependencies run in one direction: the
 * HTTP client and the preferences feed the two data sources, these feed the repository, the
 * repository feeds the use cases, and the use cases feed the page holders. Everything up to the
 * use cases is a lazy singleton and so shared, while the holders come from factories and are new
 * on each request. Builders run on lookup and not on registration, so the client and the
 * preferences have to be registered by the time something is first resolved.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  EcotourismLocalDataSourceImpl,
  EcotourismLocalDataSourceToken,
} from './data/datasource/local/ecotourism_local_data_source';
import {
  EcotourismRemoteDataSourceImpl,
  EcotourismRemoteDataSourceToken,
} from './data/datasource/remote/ecotourism_remote_data_source';
import { EcotourismRepositoryImpl } from './data/repositories/ecotourism_repository_impl';
import {
  type EcotourismRepository,
  EcotourismRepositoryToken,
} from './domain/repositories/ecotourism_repository';
import {
  GetMyTourCreditsUseCase,
  GetMyTourCreditsUseCaseToken,
  GetTourAdPackagesUseCase,
  GetTourAdPackagesUseCaseToken,
  PurchaseTourCreditsUseCase,
  PurchaseTourCreditsUseCaseToken,
  UploadTourCreditReceiptUseCase,
  UploadTourCreditReceiptUseCaseToken,
} from './domain/usecases/credit_usecases';
import {
  GetCurrentUserIdUseCase,
  GetCurrentUserIdUseCaseToken,
} from './domain/usecases/get_current_user_id_usecase';
import {
  GetMealTypesUseCase,
  GetMealTypesUseCaseToken,
  GetTourLookupsUseCase,
  GetTourLookupsUseCaseToken,
} from './domain/usecases/lookup_usecases';
import {
  GetOrganizerStatsUseCase,
  GetOrganizerStatsUseCaseToken,
  GetTourOrganizerStatusUseCase,
  GetTourOrganizerStatusUseCaseToken,
  RequestTourOrganizerUseCase,
  RequestTourOrganizerUseCaseToken,
} from './domain/usecases/organizer_usecases';
import {
  GetTourReviewsUseCase,
  GetTourReviewsUseCaseToken,
  ReportTourUseCase,
  ReportTourUseCaseToken,
  SubmitTourReviewUseCase,
  SubmitTourReviewUseCaseToken,
} from './domain/usecases/review_usecases';
import {
  CreateTourUseCase,
  CreateTourUseCaseToken,
  GetMyToursUseCase,
  GetMyToursUseCaseToken,
  GetTourDetailsUseCase,
  GetTourDetailsUseCaseToken,
  GetToursUseCase,
  GetToursUseCaseToken,
  UpdateTourUseCase,
  UpdateTourUseCaseToken,
} from './domain/usecases/tour_usecases';
import { TourManageCubit, TourManageCubitToken } from './presentation/create_tour/cubit/tour_manage_cubit';
import { MyToursCubit, MyToursCubitToken } from './presentation/my_tours/cubit/my_tours_cubit';
import { OrganizerCubitToken } from './presentation/organizer/cubit/organizer_cubit_token';
import { PublicToursCubit, PublicToursCubitToken } from './presentation/tour_list/cubit/public_tours_cubit';
import { TourDetailsCubit, TourDetailsCubitToken } from './presentation/tour_list/cubit/tour_details_cubit';
import { TourReviewCubit, TourReviewCubitToken } from './presentation/tour_list/cubit/tour_review_cubit';

/** Ecotourism tours: the data sources over `mainDio`, the repository and the use cases, all lazy singletons. */
export function registerEcotourism(registry: ServiceRegistry): void {
  // The client is looked up by token and name, so it must be registered under ClientNames.main;
  // the token alone does not match that entry.
  registry.registerLazySingleton(
    EcotourismRemoteDataSourceToken,
    (r) => new EcotourismRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.main)),
  );
  // The one source that reads the app's preferences; it does not use the HTTP client.
  registry.registerLazySingleton(
    EcotourismLocalDataSourceToken,
    (r) => new EcotourismLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  // Both sources are resolved through their tokens, so a test or another registration can supply
  // different ones without touching the repository. The use cases below share this single
  // instance.
  registry.registerLazySingleton(
    EcotourismRepositoryToken,
    (r) =>
      new EcotourismRepositoryImpl(
        r.get(EcotourismRemoteDataSourceToken),
        r.get(EcotourismLocalDataSourceToken),
      ),
  );

  // Shortens the registrations below, which differ just in token and class. The repository is
  // looked up inside the registered builder and not here, so calling this helper creates nothing;
  // the first lookup of a use case builds the repository if it does not exist yet. T links the
  // token to what the builder returns.
  const overRepository = <T>(token: Token<T>, build: (repository: EcotourismRepository) => T) =>
    registry.registerLazySingleton(token, (r) => build(r.get(EcotourismRepositoryToken)));
  // Tours: lists, details and the two form actions. A use case needs a line here before its token
  // can be resolved, and the wiring test counts these entries.
  overRepository(GetToursUseCaseToken, (repo) => new GetToursUseCase(repo));
  overRepository(GetMyToursUseCaseToken, (repo) => new GetMyToursUseCase(repo));
  overRepository(GetTourDetailsUseCaseToken, (repo) => new GetTourDetailsUseCase(repo));
  overRepository(CreateTourUseCaseToken, (repo) => new CreateTourUseCase(repo));
  overRepository(UpdateTourUseCaseToken, (repo) => new UpdateTourUseCase(repo));
  // Reviews and reports on a tour.
  overRepository(GetTourReviewsUseCaseToken, (repo) => new GetTourReviewsUseCase(repo));
  overRepository(SubmitTourReviewUseCaseToken, (repo) => new SubmitTourReviewUseCase(repo));
  overRepository(ReportTourUseCaseToken, (repo) => new ReportTourUseCase(repo));
  // The organiser's use cases are registered here, although the holders that use them are
  // registered by registerEcotourismOrganizer. That function therefore relies on this one having
  // run.
  overRepository(GetTourOrganizerStatusUseCaseToken, (repo) => new GetTourOrganizerStatusUseCase(repo));
  overRepository(RequestTourOrganizerUseCaseToken, (repo) => new RequestTourOrganizerUseCase(repo));
  overRepository(GetOrganizerStatsUseCaseToken, (repo) => new GetOrganizerStatsUseCase(repo));
  // Credits and ad packages, also used by the organiser's holders.
  overRepository(GetTourAdPackagesUseCaseToken, (repo) => new GetTourAdPackagesUseCase(repo));
  overRepository(GetMyTourCreditsUseCaseToken, (repo) => new GetMyTourCreditsUseCase(repo));
  overRepository(PurchaseTourCreditsUseCaseToken, (repo) => new PurchaseTourCreditsUseCase(repo));
  overRepository(UploadTourCreditReceiptUseCaseToken, (repo) => new UploadTourCreditReceiptUseCase(repo));
  // Lookups for the tour form, used by TourManageCubit below.
  overRepository(GetMealTypesUseCaseToken, (repo) => new GetMealTypesUseCase(repo));
  overRepository(GetTourLookupsUseCaseToken, (repo) => new GetTourLookupsUseCase(repo));
  // Built over the repository like the others, so it reaches the preferences through the local
  // data source and not directly.
  overRepository(GetCurrentUserIdUseCaseToken, (repo) => new GetCurrentUserIdUseCase(repo));

  // The list, details and review holders: a new one for each page.
  registry.registerFactory(PublicToursCubitToken, (r) => new PublicToursCubit(r.get(GetToursUseCaseToken)));
  // A factory runs its builder on each lookup, so two pages never share list state, yet both use
  // the same GetMyToursUseCase.
  registry.registerFactory(MyToursCubitToken, (r) => new MyToursCubit(r.get(GetMyToursUseCaseToken)));
  // Takes the current user's id use case as well as the details one; both are shared singletons
  // inside a new holder.
  registry.registerFactory(
    TourDetailsCubitToken,
    (r) => new TourDetailsCubit(r.get(GetTourDetailsUseCaseToken), r.get(GetCurrentUserIdUseCaseToken)),
  );
  // Reading and posting reviews go through one holder. ReportTourUseCase is not handed to it.
  registry.registerFactory(
    TourReviewCubitToken,
    (r) => new TourReviewCubit(r.get(GetTourReviewsUseCaseToken), r.get(SubmitTourReviewUseCaseToken)),
  );
  // The four use cases are resolved at once, but the organiser's holder is passed as a function,
  // so this builder does not create it. Its token is registered by registerEcotourismOrganizer,
  // whose code is loaded separately; for that reason just the token is imported here, not the
  // OrganizerCubit class.
  registry.registerFactory(
    TourManageCubitToken,
    (r) =>
      new TourManageCubit(
        r.get(CreateTourUseCaseToken),
        r.get(UpdateTourUseCaseToken),
        r.get(GetMealTypesUseCaseToken),
        r.get(GetTourLookupsUseCaseToken),
        // Looked up when needed: a session's end may have replaced the holder meanwhile.
        () => r.get(OrganizerCubitToken),
      ),
  );
}
