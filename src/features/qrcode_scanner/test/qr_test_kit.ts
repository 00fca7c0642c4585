/*
 * Gives the QR tests a real data stack and two recorders. qrStack joins the actual data sources,
 * repository, use cases and bloc over a mocked server and fake preferences, so a test runs the
 * production path except for network and storage. recordStates turns emitted states into short
 * strings, and recordQrRequests copies what goes over the wire. Both recorders see only what
 * happens after they are called, so start them before the action under test.
 */
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { PreferenceValue } from '@/core/storage/preference_store';
import { QrcodeScannerLocalDataSourceImpl } from '@/features/qrcode_scanner/data/datasources/qrcode_scanner_local_data_source';
import { QrcodeScannerRemoteDataSourceImpl } from '@/features/qrcode_scanner/data/datasources/qrcode_scanner_remote_data_source';
import { QrItemModel } from '@/features/qrcode_scanner/data/models/qr_item_model';
import { QrcodeScannerRepositoryImpl } from '@/features/qrcode_scanner/data/repositories/qrcode_scanner_repository_impl';
import { DeleteQrUseCase } from '@/features/qrcode_scanner/domain/usecases/delete_qr_usecase';
import { DetectQrUseCase } from '@/features/qrcode_scanner/domain/usecases/detect_qr_usecase';
import { GetAllQrUseCase } from '@/features/qrcode_scanner/domain/usecases/get_all_qr_usecase';
import { InsertQrUseCase } from '@/features/qrcode_scanner/domain/usecases/insert_qr_usecase';
import { QrcodeScannerBloc } from '@/features/qrcode_scanner/presentation/bloc/qrcode_scanner_bloc';
import type { QrcodeScannerState } from '@/features/qrcode_scanner/presentation/bloc/qrcode_scanner_state';
import { server } from '@/mocks/node';
import { qrStandIn } from '@/mocks/qr_handlers';
import { quickClient } from '@/shared/reference_data/test/reference_test_kit';

/** The QR data stack over the stand-in API, signed in as user 42 unless told otherwise. */
export async function qrStack(prefsInit: Record<string, PreferenceValue> = { userId: '42' }) {
  qrStandIn.reset();
  const { prefs } = await fakeAppSharedPreferences(prefsInit);
  const remote = new QrcodeScannerRemoteDataSourceImpl(quickClient());
  const local = new QrcodeScannerLocalDataSourceImpl(prefs);
  const repository = new QrcodeScannerRepositoryImpl(remote, local);
  // A function, not an instance: each call gives a fresh bloc over the same repository and
  // preferences, which lets a test reopen the page on kept data.
  const bloc = () =>
    new QrcodeScannerBloc(
      new GetAllQrUseCase(repository),
      new DetectQrUseCase(repository),
      new InsertQrUseCase(repository),
      new DeleteQrUseCase(repository),
      prefs,
    );
  return { prefs, remote, local, repository, bloc };
}

/**
 * The overrides are spread last, so they win over the defaults and even over qr: tag('a', {
 * userid: '42' }) keeps 'a' but replaces the user '0'.
 */
export function tag(qr: string | null, fields: Partial<Record<string, unknown>> = {}): QrItemModel {
  return QrItemModel.fromJson({ id: null, qr, userid: '0', category: null, ...fields });
}

/** Names of the states a holder emits from now on, with their main field. */
export function recordStates(bloc: QrcodeScannerBloc): string[] {
  const seen: string[] = [];
  bloc.listen((s: QrcodeScannerState) => {
    // The first property present decides, in the order message, tagId, item. A null value found
    // here falls through to the item list below.
    const field =
      'message' in s
        ? s.message
        : 'tagId' in s
          ? s.tagId
          : 'item' in s
            ? (s.item as QrItemModel).qr
            : undefined;
    const items =
      'items' in s ? (s.items as readonly { qr: string | null }[]).map((i) => i.qr).join(',') : undefined;
    // A list with codes a and b gives "Name(a,b)" and an empty list gives "Name()", because '' is
    // not undefined. Only a state with no detail at all is recorded by its bare class name.
    const detail = field ?? items;
    seen.push(detail === undefined ? s.constructor.name : `${s.constructor.name}(${detail})`);
  });
  return seen;
}

export interface SentQrRequest {
  readonly method: string;
  readonly url: URL;
  readonly authorization: string | null;
  readonly contentType: string | null;
  readonly body: string;
}

/** Records the requests to the tag endpoints, with their bodies as sent. */
export function recordQrRequests(): {
  readonly sent: SentQrRequest[];
  settled(): Promise<void>;
  stop(): void;
} {
  const sent: SentQrRequest[] = [];
  const reading: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!/\/api\/api\/(qrcode-info|regqr)/.test(request.url)) return;
    // A request body can be read only once, so the text is taken from a clone and the original
    // stays readable for the mock handler.
    const copy = request.clone();
    reading.push(
      copy.text().then((body) => {
        // An entry is added only after its body has been read, so the order in sent follows the
        // finished reads, which may differ from the order of the requests.
        sent.push({
          method: copy.method,
          url: new URL(copy.url),
          authorization: copy.headers.get('authorization'),
          contentType: copy.headers.get('content-type'),
          body,
        });
      }),
    );
  };
  server.events.on('request:start', listener);
  return {
    sent,
    settled: async () => {
      // Waits for the bodies of requests that have already started; one that starts later needs
      // another call. Await this before looking at sent.
      await Promise.all(reading);
    },
    // The listener sits on the shared server, so without this call it would go on recording during
    // later tests. Removal needs the same function reference that was registered.
    stop: () => server.events.removeListener('request:start', listener),
  };
}
