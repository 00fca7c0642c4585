/*
 * Shows the QR page: a camera in a collapsible header, the tag tabs below it and the dialogs that
 * follow a scan. A detected tag stops the camera and goes to the data holder as a lookup; the
 * state that comes back opens a dialog, and once the last dialog flow is over the camera starts
 * again if the header is still open. After the first start, later ones need an open header and no
 * running flow. The hooks share these facts through refs, because timers, scroll events and
 * promises must read them as they are at that moment.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetCollapsibleAppBar } from '@/core/main_share/layout/widget_collapsible_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { IAppSharedPreferencesToken } from '@/core/storage/i_app_shared_preferences';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { Icon, Icons } from '@/core/widgets/icons';
import { ScrollController } from '@/core/widgets/scroll_controller';
import { QrcodeScannerBlocToken } from '../bloc/qrcode_scanner_bloc';
import { QrcodeScannerDetectRequested, QrcodeScannerRequested } from '../bloc/qrcode_scanner_event';
import {
  QrcodeScannerLoadFailure,
  QrcodeScannerLoadInProgress,
  QrcodeScannerShowBelongToAnotherDialog,
  QrcodeScannerShowBelongToYouDialog,
  QrcodeScannerShowRegistrationDialog,
  type QrcodeScannerState,
} from '../bloc/qrcode_scanner_state';
import { QrUiCubitToken } from '../cubit/qr_ui_cubit';
import { QrTab } from '../cubit/qr_ui_state';
import { QrScannerService } from '../utils/qr_scanner_service';
import { DialogManager } from '../widgets/dialog_manager';
import {
  showDialogBelongToAnother,
  showDialogBelongToYou,
  showDialogRegistrationTag,
} from '../widgets/qr_dialogs';
import { editDialogTexts, showEditDialogAndInsert } from '../widgets/qr_edit_dialog';
import { type QrPageHost, QrPageHostContext } from '../widgets/qr_page_host';
import { showQrSnack } from '../widgets/qr_snackbar';
import { QrTabBar } from '../widgets/qr_tab_bar';
import { ScannerBody } from '../widgets/scanner_body';
import { ScannerHeader, scannerHeaderTexts } from '../widgets/scanner_header';
import styles from './qrcode_scanner_page.module.css';

export const qrPageTexts = {
  titleKey: 'QR Code Scanner',
  back: 'بازگشت',
} as const;

const headerMoveMs = 280;
const failureSnackMs = 4000;

/**
 * Cubic easing over 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives
 * 0.9375, so the two halves meet without a jump.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The QR tags page: its data holder and its interface holder, each made when first read. */
export function QrcodeScannerPage(): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(QrcodeScannerBlocToken, () => sl.get(QrcodeScannerBlocToken)),
        create(QrUiCubitToken, () => sl.get(QrUiCubitToken)),
      ]}
    >
      <QrcodeScannerView />
    </HolderProvider>
  );
}

/**
 * Numbers the services; the number is the body's key, so a new service brings a new body with its
 * own refs and scroll controller.
 */
let serviceCount = 0;

/** The scanner service lives with the view: made when it appears, disposed when it goes. */
function useScannerService(): { readonly service: QrScannerService; readonly id: number } | null {
  const [made, setMade] = useState<{ service: QrScannerService; id: number } | null>(null);
  // Made in an effect, not during render, so that each service has a cleanup that disposes it,
  // also where StrictMode runs the effect twice.
  useEffect(() => {
    const next = { service: new QrScannerService(), id: ++serviceCount };
    setMade(next);
    return () => next.service.dispose();
  }, []);
  return made;
}

function QrcodeScannerView(): ReactNode {
  const made = useScannerService();
  if (!made) return <AppScaffold body={null} />;
  return <ScannerPageBody key={made.id} service={made.service} />;
}

/** Refs the page's pieces share: they are read at the moment of an event, not at render. */
interface ScannerRefs {
  readonly mounted: RefObject<boolean>;
  /** Where the header was last sent: the camera may run only while it is open. */
  readonly headerOpen: RefObject<boolean>;
  /** Tag dialogs and the flows they open, from the dialog to the outcome of what it sent. */
  readonly flows: RefObject<number>;
  readonly animation: RefObject<number>;
  /** Set while the page itself moves the header. */
  readonly moving: RefObject<boolean>;
}

function useCamera(service: QrScannerService): {
  readonly startCamera: () => void;
  readonly stopCamera: () => void;
} {
  const startCamera = useCallback(() => {
    service.safeStart().catch(() => {
      // The camera box shows why it did not start.
    });
  }, [service]);

  const stopCamera = useCallback(() => {
    // Nobody waits for the stop, so a failure is swallowed here rather than left as an unhandled
    // rejection.
    service.stop().catch(() => undefined);
  }, [service]);
  return { startCamera, stopCamera };
}

/** Scrolls the header open or shut, eased, remembering where it was sent. */
function useHeaderMover(scroll: ScrollController, unit: number, refs: ScannerRefs): (open: boolean) => void {
  const { headerOpen, animation, moving } = refs;
  return useCallback(
    (open: boolean) => {
      // Recorded before the early return: the camera follows where the header was sent, even if
      // there is nothing to scroll yet.
      headerOpen.current = open;
      // A new move replaces one still running; otherwise two animations would write the offset in
      // turn.
      cancelAnimationFrame(animation.current);
      if (!scroll.hasClients) return;
      // With a unit of 1 and enough to scroll, shut is 400 − 28 = 372. The 400 is the bar's
      // expandedHeight in the page body, so the two change together.
      const from = scroll.offset;
      // Collapsed is where the bar opens: the body's top just under the bar.
      const to = open ? 0 : Math.min(scroll.maxScrollExtent, 400 * unit - 28);
      let start: number | null = null;
      const step = (now: number) => {
        // The clock starts at the first frame, so t begins at 0 however late that frame comes. On
        // the way from 0 to 372, t is 0.5 after 140 ms and the offset 186.
        start ??= now;
        const t = Math.min(1, (now - start) / headerMoveMs);
        // Set just around the jump, for listeners that run during it: they take the move as the
        // page's own. The finally keeps a throwing jump from leaving it set.
        moving.current = true;
        try {
          scroll.jumpTo(from + (to - from) * easeInOut(t));
        } finally {
          moving.current = false;
        }
        if (t < 1) animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [scroll, unit, headerOpen, animation, moving],
  );
}

interface TagFlowDeps {
  readonly service: QrScannerService;
  readonly bloc: QrPageHost['bloc'];
  readonly ui: QrPageHost['ui'];
  readonly dialogs: ReturnType<typeof useDialogContext>;
  readonly host: QrPageHost;
  readonly refs: ScannerRefs;
  readonly startCamera: () => void;
}

/** Answers the data holder's states with the tag dialogs; scanning resumes when the last flow ends. */
function useTagFlows({ service, bloc, ui, dialogs, host, refs, startCamera }: TagFlowDeps): () => void {
  const { mounted, headerOpen, flows } = refs;
  /** A tag flow has ended: scanning goes on, if the camera is still wanted. */
  const resumeScanning = useCallback(() => {
    // The dialogs may outlast the page; then nothing is left to resume.
    if (!mounted.current) return;
    ui.setDialogOpen(false);
    // The lock was set when the tag was detected; unless it is released, the same tag is not
    // looked up again.
    service.unlockTag();
    if (headerOpen.current) startCamera();
  }, [service, startCamera, ui, mounted, headerOpen]);

  const runFlow = useCallback(
    async (work: () => Promise<void>) => {
      // Counted, not flagged, as flows may overlap: with two open the count goes 2, 1, 0, and
      // scanning resumes at 0 alone.
      flows.current += 1;
      ui.setDialogOpen(true);
      try {
        await work();
      } catch {
        // A dialog that failed to show ends its flow like a closed one.
      } finally {
        flows.current -= 1;
      }
      if (flows.current === 0) resumeScanning();
    },
    [resumeScanning, ui, flows],
  );

  const editFlow = useCallback(
    (form: 'register' | 'rename', tagId: string, initialTitle: string) =>
      showEditDialogAndInsert({
        confirmText: form === 'register' ? editDialogTexts.register : editDialogTexts.rename,
        titlePrefix: form === 'register' ? editDialogTexts.register : editDialogTexts.rename,
        context: dialogs,
        initialTitle,
        tagId,
        host,
        ui,
      }),
    [dialogs, host, ui],
  );

  const onState = useCallback(
    (state: QrcodeScannerState) => {
      if (state instanceof QrcodeScannerLoadInProgress) {
        const s = ui.state;
        // No loader over an open dialog, nor over the tag list, which shows its own progress.
        if (!s.isDialogOpen && !(s.isVisible && s.currentTab === QrTab.myTags))
          DialogManager.showLoading(dialogs);
        return;
      }
      DialogManager.hideLoading();
      if (state instanceof QrcodeScannerShowRegistrationDialog) {
        void runFlow(async () => {
          // The callback starts the title dialog and keeps its promise; awaiting that after this
          // dialog has closed holds the flow open until the outcome of the send. If the callback
          // never runs, edit stays undefined and the flow ends with this dialog.
          let edit: Promise<void> | undefined;
          await showDialogRegistrationTag(dialogs, state.tagId, () => {
            edit = editFlow('register', state.tagId, '');
          });
          await edit;
        });
      } else if (state instanceof QrcodeScannerShowBelongToAnotherDialog) {
        void runFlow(async () => {
          await showDialogBelongToAnother(dialogs, state.item);
        });
      } else if (state instanceof QrcodeScannerShowBelongToYouDialog) {
        void runFlow(async () => {
          let edit: Promise<void> | undefined;
          await showDialogBelongToYou(dialogs, state.item, () => {
            edit = editFlow('rename', state.item.qr ?? '', state.item.category ?? '');
          });
          await edit;
        });
      } else if (state instanceof QrcodeScannerLoadFailure) {
        showQrSnack(state.message, 'error', failureSnackMs);
        // Inside a tag flow the flow's end resumes scanning.
        if (flows.current === 0) resumeScanning();
      }
    },
    [dialogs, editFlow, resumeScanning, runFlow, ui, flows],
  );

  useHolderListener(bloc, onState);
  return resumeScanning;
}

interface LifecycleDeps {
  readonly service: QrScannerService;
  readonly bloc: QrPageHost['bloc'];
  readonly ui: QrPageHost['ui'];
  readonly refs: ScannerRefs;
  readonly startCamera: () => void;
  readonly stopCamera: () => void;
}

/** While the page is shown: the app's pause and resume, the detected tags, the first camera start. */
function useScannerLifecycle({ service, bloc, ui, refs, startCamera, stopCamera }: LifecycleDeps): void {
  const { mounted, headerOpen, flows, animation } = refs;
  // startCamera and stopCamera are memoized on the service for the sake of this effect: a new
  // function at each render would run it again, resetting the interface state and restarting the
  // camera.
  useEffect(() => {
    mounted.current = true;
    ui.init();
    const lifecycle = appLifecycle();
    const offResume = lifecycle.onResume(() => {
      // Coming back to the app must not start the camera behind a shut header or a tag dialog.
      if (headerOpen.current && flows.current === 0) startCamera();
    });
    const offPause = lifecycle.onPause(stopCamera);
    const tags = service.onTagDetected.listen((id) => {
      void (async () => {
        // The camera stops before the lookup is asked for; a stop that fails does not hold the
        // lookup back.
        await service.stop().catch(() => undefined);
        service.lockedTag = id;
        if (mounted.current) bloc.add(new QrcodeScannerDetectRequested(id));
      })();
    });
    startCamera();
    // The header opens collapsed, which stops the camera again.
    const frame = requestAnimationFrame(() => {
      if (!headerOpen.current) stopCamera();
    });
    return () => {
      // Work that ends after this, such as a torch switch or a dialog flow, checks the ref and
      // leaves the page alone.
      mounted.current = false;
      cancelAnimationFrame(frame);
      cancelAnimationFrame(animation.current);
      DialogManager.hideLoading();
      offResume();
      offPause();
      tags.cancel();
    };
  }, [bloc, service, startCamera, stopCamera, ui, mounted, headerOpen, flows, animation]);
}

// The browser may scroll the page under a dialog as the dialog takes the focus: put it back.
function useScrollHeldWhileCovered(
  scroll: ScrollController,
  moving: RefObject<boolean>,
  covered: () => boolean,
): void {
  useEffect(() => {
    // The last offset reached while the page was uncovered or moved its header itself.
    let settled = scroll.offset;
    return scroll.addListener(() => {
      if (moving.current || !covered()) {
        settled = scroll.offset;
        return;
      }
      // If the jump back calls this listener again, the offset equals `settled` and it stops
      // there. Shifts of up to 1 are let pass.
      if (Math.abs(scroll.offset - settled) > 1) scroll.jumpTo(settled);
    });
  }, [scroll, covered, moving]);
}

function QrBackButton(): ReactNode {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={qrPageTexts.back}
      onClick={() => {
        if (router.canPop()) router.pop();
      }}
    >
      <Icon icon={Icons.arrowBack} color="var(--white)" />
    </button>
  );
}

function ScannerPageBody({ service }: { readonly service: QrScannerService }): ReactNode {
  const bloc = useHolder(QrcodeScannerBlocToken);
  const ui = useHolder(QrUiCubitToken);
  const uiState = useHolderState(ui);
  const dialogs = useDialogContext();
  const unit = useDimensionUnit();
  const [scroll] = useState(() => new ScrollController());
  // The object is new at each render but the refs in it are not, which is why the hooks list the
  // single refs as dependencies and not `refs` itself.
  const refs: ScannerRefs = {
    mounted: useRef(false),
    headerOpen: useRef(false),
    flows: useRef(0),
    animation: useRef(0),
    moving: useRef(false),
  };
  const { mounted, headerOpen, flows, moving } = refs;
  const pageElement = useRef<HTMLDivElement>(null);
  // A dialog or loader over the page makes it inert; the page cannot be scrolled by the user then.
  const covered = useCallback(() => pageElement.current?.closest('[inert]') != null, []);

  // Kept between renders, since it is the context's value and the tag flows' callbacks depend on
  // it: a new object each time would rerender its readers.
  const host = useMemo<QrPageHost>(
    () => ({
      bloc,
      ui,
      prefs: sl.get(IAppSharedPreferencesToken),
      isMounted: () => mounted.current,
    }),
    [bloc, ui, mounted],
  );

  const { startCamera, stopCamera } = useCamera(service);
  const moveHeader = useHeaderMover(scroll, unit, refs);
  useTagFlows({ service, bloc, ui, dialogs, host, refs, startCamera });

  // Follows changes of the tab alone; the other fields of the interface state leave the header
  // where it is.
  useHolderListener(
    ui,
    (next) => moveHeader(next.currentTab === QrTab.scan),
    (previous, next) => previous.currentTab !== next.currentTab,
  );

  useScannerLifecycle({ service, bloc, ui, refs, startCamera, stopCamera });
  useScrollHeldWhileCovered(scroll, moving, covered);

  const onShrinkChanged = useCallback(
    (collapsed: boolean) => {
      // Under a dialog, a collapse change that the page did not make comes from the browser's own
      // scrolling, so it must not switch the camera.
      if (!moving.current && covered()) return;
      // isVisible is about the tab content, so a collapsed header sets it to true.
      ui.setVisible(collapsed);
      headerOpen.current = !collapsed;
      if (collapsed) {
        stopCamera();
      } else {
        // With the header open again, the tag locked by the last scan may be read once more. If a
        // flow is running the camera waits, and the flow's end starts it.
        service.unlockTag();
        if (flows.current === 0) startCamera();
      }
    },
    [covered, service, startCamera, stopCamera, ui, moving, headerOpen, flows],
  );

  const onToggleTorch = useCallback(async () => {
    const on = await service.toggleTorch();
    if (!mounted.current) return;
    // A missing torch, or one that did not switch, leaves the icon as it was and says so.
    if (on === null) showQrSnack(scannerHeaderTexts.torchUnavailable, 'error', failureSnackMs);
    else ui.setTorch(on);
  }, [service, ui, mounted]);

  return (
    <QrPageHostContext.Provider value={host}>
      <AppScaffold
        backgroundColor={service.controller.previewBehindPage ? 'transparent' : undefined}
        body={
          <div
            ref={pageElement}
            className={styles.page}
            data-part="qr-page"
            data-camera-behind={service.controller.previewBehindPage}
          >
            <WidgetCollapsibleAppBar
              leading={<QrBackButton />}
              title={tr(qrPageTexts.titleKey)}
              collapseHeight={150}
              expandedHeight={400 * unit}
              headerBackground={
                <ScannerHeader
                  open={!uiState.isVisible}
                  controller={service.controller}
                  isTorchOn={uiState.isTorchOn}
                  onToggleTorch={() => void onToggleTorch()}
                />
              }
              bodyHeader={
                uiState.isVisible ? (
                  <QrTabBar
                    onScan={() => {
                      ui.selectTab(QrTab.scan);
                      // Moved here as well, since the tab listener stays silent when the scan tab
                      // is already chosen, as it is when the page opens.
                      moveHeader(true);
                    }}
                    onMyTags={() => {
                      // The tab is chosen before the load is asked for: the progress state that
                      // follows then finds the tag tab and puts up no loader.
                      ui.selectTab(QrTab.myTags);
                      moveHeader(false);
                      bloc.add(new QrcodeScannerRequested());
                    }}
                  />
                ) : null
              }
              body={<ScannerBody />}
              scrollController={scroll}
              onShrinkChanged={onShrinkChanged}
            />
          </div>
        }
      />
    </QrPageHostContext.Provider>
  );
}
