import type { ServiceRegistry } from '@/core/di/service_registry';
import type { HttpClient } from '@/core/network/http_client';
import { ClientNames, HttpClientToken } from '@/core/network/http_client';
import {
  type IAppSharedPreferences,
  IAppSharedPreferencesToken,
} from '@/core/storage/i_app_shared_preferences';
import {
  type QrcodeScannerLocalDataSource,
  QrcodeScannerLocalDataSourceImpl,
  QrcodeScannerLocalDataSourceToken,
} from './data/datasources/qrcode_scanner_local_data_source';
import {
  type QrcodeScannerRemoteDataSource,
  QrcodeScannerRemoteDataSourceImpl,
  QrcodeScannerRemoteDataSourceToken,
} from './data/datasources/qrcode_scanner_remote_data_source';
import { QrcodeScannerRepositoryImpl } from './data/repositories/qrcode_scanner_repository_impl';
import {
  type QrcodeScannerRepository,
  QrcodeScannerRepositoryToken,
} from './domain/repositories/qrcode_scanner_repository';
import { DeleteQrUseCase, DeleteQrUseCaseToken } from './domain/usecases/delete_qr_usecase';
import { DetectQrUseCase, DetectQrUseCaseToken } from './domain/usecases/detect_qr_usecase';
import { GetAllQrUseCase, GetAllQrUseCaseToken } from './domain/usecases/get_all_qr_usecase';
import { InsertQrUseCase, InsertQrUseCaseToken } from './domain/usecases/insert_qr_usecase';
import { QrcodeScannerBloc, QrcodeScannerBlocToken } from './presentation/bloc/qrcode_scanner_bloc';
import { QrUiCubit, QrUiCubitToken } from './presentation/cubit/qr_ui_cubit';

export class QrcodeScannerModule {
  provideQrUiCubit(): QrUiCubit {
    return new QrUiCubit();
  }

  provideRemote(authDio: HttpClient): QrcodeScannerRemoteDataSource {
    return new QrcodeScannerRemoteDataSourceImpl(authDio);
  }

  provideLocal(prefs: IAppSharedPreferences): QrcodeScannerLocalDataSource {
    return new QrcodeScannerLocalDataSourceImpl(prefs);
  }

  provideRepository(
    remote: QrcodeScannerRemoteDataSource,
    local: QrcodeScannerLocalDataSource,
  ): QrcodeScannerRepository {
    return new QrcodeScannerRepositoryImpl(remote, local);
  }

  provideGetAllQrUseCase(repository: QrcodeScannerRepository): GetAllQrUseCase {
    return new GetAllQrUseCase(repository);
  }

  provideDetectQrUseCase(repository: QrcodeScannerRepository): DetectQrUseCase {
    return new DetectQrUseCase(repository);
  }

  provideInsertQrUseCase(repository: QrcodeScannerRepository): InsertQrUseCase {
    return new InsertQrUseCase(repository);
  }

  provideDeleteQrUseCase(repository: QrcodeScannerRepository): DeleteQrUseCase {
    return new DeleteQrUseCase(repository);
  }

  provideQrcodeScannerBloc(
    getAll: GetAllQrUseCase,
    detect: DetectQrUseCase,
    insert: InsertQrUseCase,
    remove: DeleteQrUseCase,
    prefs: IAppSharedPreferences,
  ): QrcodeScannerBloc {
    return new QrcodeScannerBloc(getAll, detect, insert, remove, prefs);
  }
}

/** QR tags: sources, repository and use cases as lazy singletons, the two page holders as factories. */
export function registerQrcodeScanner(
  registry: ServiceRegistry,
  module: QrcodeScannerModule = new QrcodeScannerModule(),
): void {
  registry.registerFactory(QrUiCubitToken, () => module.provideQrUiCubit());
  registry.registerLazySingleton(QrcodeScannerRemoteDataSourceToken, (r) =>
    module.provideRemote(r.get(HttpClientToken, ClientNames.auth)),
  );
  registry.registerLazySingleton(QrcodeScannerLocalDataSourceToken, (r) =>
    module.provideLocal(r.get(IAppSharedPreferencesToken)),
  );
  registry.registerLazySingleton(QrcodeScannerRepositoryToken, (r) =>
    module.provideRepository(
      r.get(QrcodeScannerRemoteDataSourceToken),
      r.get(QrcodeScannerLocalDataSourceToken),
    ),
  );
  registry.registerLazySingleton(GetAllQrUseCaseToken, (r) =>
    module.provideGetAllQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerLazySingleton(DetectQrUseCaseToken, (r) =>
    module.provideDetectQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerLazySingleton(InsertQrUseCaseToken, (r) =>
    module.provideInsertQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerLazySingleton(DeleteQrUseCaseToken, (r) =>
    module.provideDeleteQrUseCase(r.get(QrcodeScannerRepositoryToken)),
  );
  registry.registerFactory(QrcodeScannerBlocToken, (r) =>
    module.provideQrcodeScannerBloc(
      r.get(GetAllQrUseCaseToken),
      r.get(DetectQrUseCaseToken),
      r.get(InsertQrUseCaseToken),
      r.get(DeleteQrUseCaseToken),
      r.get(IAppSharedPreferencesToken),
    ),
  );
}
