import { deferredModule } from '@/core/di/deferred_module';

/** What `registerQrcodeScanner` registers, declared at start-up; its code arrives with the first page that needs it. */
export const qrcodeScannerModule = deferredModule(
  'qrcode_scanner',
  () => import('./qrcode_scanner_injection').then((m) => m.registerQrcodeScanner),
  [
    ['QrUiCubit', 'factory'],
    ['QrcodeScannerRemoteDataSource', 'lazySingleton'],
    ['QrcodeScannerLocalDataSource', 'lazySingleton'],
    ['QrcodeScannerRepository', 'lazySingleton'],
    ['GetAllQrUseCase', 'lazySingleton'],
    ['DetectQrUseCase', 'lazySingleton'],
    ['InsertQrUseCase', 'lazySingleton'],
    ['DeleteQrUseCase', 'lazySingleton'],
    ['QrcodeScannerBloc', 'factory'],
  ],
);
