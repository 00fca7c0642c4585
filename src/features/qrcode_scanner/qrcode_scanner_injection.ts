/*
 * Wires the QR tag feature into the service registry, from the data sources through the repository
 * and the use cases up to the bloc. Each builder asks the registry for its dependencies by token
 * when it runs, so nothing is constructed in the function body itself. The tokens and lifetimes
 * registered here correspond to the list in qrcodeScannerModule, which loads this function on
 * demand; a change to one needs the same change in the other.
 */
import type { ServiceRegistry } from '@/core/di/service_registry';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import {
  QrcodeScannerLocalDataSourceImpl,
  QrcodeScannerLocalDataSourceToken,
} from './data/datasources/qrcode_scanner_local_data_source';
import {
  QrcodeScannerRemoteDataSourceImpl,
  QrcodeScannerRemoteDataSourceToken,
} from './data/datasources/qrcode_scanner_remote_data_source';
import { QrcodeScannerRepositoryImpl } from './data/repositories/qrcode_scanner_repository_impl';
import { QrcodeScannerRepositoryToken } from './domain/repositories/qrcode_scanner_repository';
import { DeleteQrUseCase, DeleteQrUseCaseToken } from './domain/usecases/delete_qr_usecase';
import { DetectQrUseCase, DetectQrUseCaseToken } from './domain/usecases/detect_qr_usecase';
import { GetAllQrUseCase, GetAllQrUseCaseToken } from './domain/usecases/get_all_qr_usecase';
import { InsertQrUseCase, InsertQrUseCaseToken } from './domain/usecases/insert_qr_usecase';
import { QrcodeScannerBloc, QrcodeScannerBlocToken } from './presentation/bloc/qrcode_scanner_bloc';
import { QrUiCubit, QrUiCubitToken } from './presentation/cubit/qr_ui_cubit';

/** QR tags: sources, repository and use cases as lazy singletons, the two page holders as factories. */
export function registerQrcodeScanner(registry: ServiceRegistry): void {
  // A factory, so each request for the token gets its own cubit and no tab or header state carries
  // over from an earlier one.
  registry.registerFactory(QrUiCubitToken, () => new QrUiCubit());
  // The client is requested under the name ClientNames.auth; leaving the name out would ask the
  // registry for a different registration.
  registry.registerLazySingleton(
    QrcodeScannerRemoteDataSourceToken,
    (r) => new QrcodeScannerRemoteDataSourceImpl(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(
    QrcodeScannerLocalDataSourceToken,
    (r) => new QrcodeScannerLocalDataSourceImpl(r.get(IAppSharedPreferencesToken)),
  );
  // One repository instance serves all four use cases below, so they also share its two data
  // sources.
  registry.registerLazySingleton(
    QrcodeScannerRepositoryToken,
    (r) =>
      new QrcodeScannerRepositoryImpl(
        r.get(QrcodeScannerRemoteDataSourceToken),
        r.get(QrcodeScannerLocalDataSourceToken),
      ),
  );
  registry.registerLazySingleton(
    GetAllQrUseCaseToken,
    (r) => new GetAllQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerLazySingleton(
    DetectQrUseCaseToken,
    (r) => new DetectQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerLazySingleton(
    InsertQrUseCaseToken,
    (r) => new InsertQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerLazySingleton(
    DeleteQrUseCaseToken,
    (r) => new DeleteQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  // Each bloc is new, but the use cases and the repository behind it are shared. The preferences
  // go in directly as the fifth argument, besides reaching the local data source.
  registry.registerFactory(
    QrcodeScannerBlocToken,
    (r) =>
      new QrcodeScannerBloc(
        r.get(GetAllQrUseCaseToken),
        r.get(DetectQrUseCaseToken),
        r.get(InsertQrUseCaseToken),
        r.get(DeleteQrUseCaseToken),
        r.get(IAppSharedPreferencesToken),
      ),
  );
}
