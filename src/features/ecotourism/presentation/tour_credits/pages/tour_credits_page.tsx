/*
 * Lets a tour organiser buy advertising credit, upload the payment receipt and follow earlier
 * purchases. A cubit made for the page holds the request results; the view starts the fetches,
 * turns finished purchases and uploads into snack messages, and keeps the two local choices, the
 * selected package and whether an unpaid purchase is being replaced. The content below derives
 * from the cubit's state which main section to show: a spinner, the current purchase with its
 * receipt upload, or the package chooser. The summary and the history frame that section and read
 * the same list of credits. Actions flow back up through callbacks to the cubit or to the local
 * choices, and the next state redraws the page.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AdWaitingBox } from '@/core/main_share/ads/ad_waiting_box';
import { PriceTag } from '@/core/main_share/ads/price_tag';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { StatusChip } from '@/core/main_share/ads/status_chip';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { formatJalaliDate } from '@/core/main_share/utils/jalali_date';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import type { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import {
  type CreditsSummary,
  shownCreditsSummary,
} from '@/features/ecotourism/presentation/organizer/cubit/credits_summary';
import { OrganizerGate } from '@/features/ecotourism/presentation/organizer/widgets/organizer_gate';
import { OrganizerIcons } from '@/features/ecotourism/presentation/organizer/widgets/organizer_icons';
import { AdPackageChooser } from '@/shared/ad_purchase/ad_package_chooser';
import { type AdPurchaseEntry, AdPurchaseHistory } from '@/shared/ad_purchase/ad_purchase_history';
import { type TourCreditsCubit, TourCreditsCubitToken } from '../cubit/tour_credits_cubit';
import type { TourCreditsState } from '../cubit/tour_credits_state';
import { currentPurchase, purchasablePackages } from '../widgets/credits_view_rules';
import { TourReceiptSection } from '../widgets/tour_receipt_section';
import { tourStageColor, tourStageIcon, tourStageLabel } from '../widgets/tour_stage';
import styles from './tour_credits_page.module.css';

export const creditsTexts = {
  title: 'مدیریت اعتبار آگهی',
  choose: 'انتخاب بسته آگهی',
  chooseSubtitle: 'بسته مناسب خود را انتخاب کنید',
  loadFailed: 'خطا در بارگذاری',
  noPackage: 'بسته‌ی قابل خریدی موجود نیست',
  purchasing: 'در حال ثبت درخواست...',
  requestFree: 'ثبت درخواست (رایگان)',
  requestPaid: 'ثبت درخواست و پرداخت کارت‌به‌کارت',
  freeNote: 'رایگان — بدون فیش؛ منتظر تایید مدیر بمانید',
  paidNote:
    'پرداخت کارت‌به‌کارت است: بعد از ثبت درخواست، شماره کارت نمایش داده می‌شود و باید عکس فیش واریزی را بفرستید. اعتبار پس از تایید مدیر اضافه می‌شود.',
  replaceNotice: 'درخواست پرداخت‌نشده‌ی قبلی شما با ثبت بسته‌ی جدید جایگزین می‌شود.',
  backToPayment: 'بازگشت به پرداخت قبلی',
  yourPackage: 'بسته آگهی شما',
  adCount: 'تعداد آگهی',
  amount: 'مبلغ',
  free: 'رایگان',
  freeWaiting: 'بسته رایگان است و منتظر تایید مدیر هستید',
  receiptWaiting: 'فیش شما ارسال شد و در انتظار تایید مدیر است',
  chooseAnother: 'انتخاب بسته‌ی دیگر',
  summaryTitle: 'اعتبار آگهی تور',
  summarySubtitle: 'تعداد آگهی‌های قابل ثبت شما',
  remaining: 'آگهی باقی‌مانده',
  history: 'تاریخچه خرید',
  historyFailed: 'خطا در دریافت تاریخچه',
  retry: 'تلاش مجدد',
  noHistory: 'هنوز خریدی ثبت نشده است',
  pay: 'واریز و ارسال فیش',
  recheck: 'بررسی مجدد',
  purchasedFree: 'درخواست بسته‌ی رایگان ثبت شد؛ منتظر تایید مدیر بمانید',
  purchasedPaid: 'درخواست ثبت شد؛ مبلغ را کارت‌به‌کارت کنید و عکس فیش را بفرستید',
  purchaseFailed: 'خطا در خرید',
  receiptSent: 'فیش دریافت شد و پس از تایید مدیر اعتبار شما اضافه می‌شود',
  receiptFailed: 'خطا در ارسال فیش',
} as const;

const okColour = themeColors.green800;
const failColour = themeColors.red800;
/**
 * Starts with a space because it is joined straight onto a number: 3 gives "3 آگهی".
 */
const ads = ' آگهی';

/** Teal above 1, amber at 1, rose at 0 or below. */
export function remainingColour(remaining: number): string {
  if (remaining > 1) return themeColors.daysLeftMany;
  if (remaining === 1) return themeColors.daysLeftSome;
  return themeColors.daysLeftFew;
}

/** Buying tour advertising credit, paying it by card-to-card transfer and following the purchases. */
export function TourCreditsPage(): ReactNode {
  // The view has to sit below the provider, since it looks the cubit up from there.
  return (
    <HolderProvider providers={[create(TourCreditsCubitToken, () => sl.get(TourCreditsCubitToken))]}>
      <TourCreditsView />
    </HolderProvider>
  );
}

/**
 * The selection and the replacing flag live here and not in the content, because the purchase
 * listener must reset them and the gate decides when the content is built.
 */
function TourCreditsView(): ReactNode {
  const router = useRouter();
  const cubit = useHolder(TourCreditsCubitToken);
  // The scrolling element is handed to PullToRefresh as a function, because the ref is still null
  // during the first render.
  const scroll = useRef<HTMLDivElement>(null);
  // Undefined means that the organiser has not picked a package; the content then falls back to
  // the first one on offer.
  const [selectedId, setSelectedId] = useState<number | undefined>();
  // True while the organiser looks at the packages although an unpaid purchase exists. It changes
  // what is shown and sends nothing to the server.
  const [replacing, setReplacing] = useState(false);
  // Both loads start at once on mount, and neither waits for the other.
  useEffect(() => {
    void cubit.fetchPackages();
    void cubit.fetchMyCredits();
  }, [cubit]);
  // Compares purchaseStatus alone, so a message appears when that status changes and is not
  // repeated when packages, credits or receipts update. Widening the comparison would show the
  // same message again on unrelated changes.
  useHolderListener(
    cubit,
    (s) => {
      // Clearing both choices lets the new purchase take over the main section. If replacing
      // stayed true, a paid purchase would remain hidden behind the package chooser instead of
      // showing its receipt upload.
      if (s.purchaseStatus === CubitStatus.success) {
        setReplacing(false);
        setSelectedId(undefined);
        // A missing lastPurchase or a missing free flag falls to the paid text.
        const text =
          s.lastPurchase?.isFree === true ? creditsTexts.purchasedFree : creditsTexts.purchasedPaid;
        showAppSnackBar(text, { kind: AppSnackKind.success, color: okColour });
      } else if (s.purchaseStatus === CubitStatus.failure) {
        showAppSnackBar(s.purchaseError ?? creditsTexts.purchaseFailed, {
          kind: AppSnackKind.error,
          color: failColour,
        });
      }
    },
    (a, b) => a.purchaseStatus !== b.purchaseStatus,
  );
  // Kept apart from the purchase listener so that an upload's outcome does not announce an earlier
  // purchase again. The server's message, if there is one, wins over the general text.
  useHolderListener(
    cubit,
    (s) => {
      if (s.receiptStatus === CubitStatus.success) {
        showAppSnackBar(creditsTexts.receiptSent, { kind: AppSnackKind.success, color: okColour });
      } else if (s.receiptStatus === CubitStatus.failure) {
        showAppSnackBar(s.receiptError ?? creditsTexts.receiptFailed, {
          kind: AppSnackKind.error,
          color: failColour,
        });
      }
    },
    (a, b) => a.receiptStatus !== b.receiptStatus,
  );
  // Runs one after the other, unlike the first load: the credits are requested after the packages
  // call has settled, and not at all if that call rejects.
  const refresh = async () => {
    await cubit.fetchPackages();
    await cubit.fetchMyCredits();
  };
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={creditsTexts.title} onBack={() => void appGoBack(router)} />
          <div className={frame.body}>
            <PullToRefresh onRefresh={() => void refresh()} scrollElement={() => scroll.current}>
              <div ref={scroll} className={styles.scroll}>
                <OrganizerGate
                  requireCredit={false}
                  builder={() => (
                    <CreditsContent
                      cubit={cubit}
                      selectedId={selectedId}
                      onSelect={setSelectedId}
                      replacing={replacing}
                      setReplacing={setReplacing}
                    />
                  )}
                />
              </div>
            </PullToRefresh>
          </div>
        </div>
      }
    />
  );
}

interface ContentProps {
  readonly cubit: TourCreditsCubit;
  readonly selectedId: number | undefined;
  readonly onSelect: (id: number | undefined) => void;
  readonly replacing: boolean;
  readonly setReplacing: (value: boolean) => void;
}

/** The fields the page draws; the receipt fields are followed by the receipt section itself. */
function pageView(s: TourCreditsState) {
  // copyWith drops every message that is not named, so the three listed here are passed along
  // again; without that a failed load would lose its error text on the way to the page. Holding
  // receiptStatus at one constant means that a change in that status alone does not alter the
  // view.
  return s.copyWith({
    receiptStatus: CubitStatus.initial,
    receiptPaymentId: undefined,
    packagesError: s.packagesError,
    purchaseError: s.purchaseError,
    myCreditsError: s.myCreditsError,
  });
}

function CreditsContent({ cubit, selectedId, onSelect, replacing, setReplacing }: ContentProps): ReactNode {
  // The two rule functions below work on this reduced view, so whatever they need from the state
  // has to survive pageView.
  const state = useHolderState(cubit, pageView);
  const current = currentPurchase(state);
  const packages = purchasablePackages(state);
  // The chosen id may be unset or may have left the list, for example after its package was
  // bought. With packages 3 and 6 on offer and nothing chosen, 3 is selected; a chosen 6 stays
  // selected for as long as it is offered.
  const selected =
    packages.length === 0 ? undefined : (packages.find((p) => p.id === selectedId) ?? packages[0]);
  // The two loads are treated differently. Reloading packages brings the spinner back each time,
  // while reloading credits does so only until a first list exists, so asking again about a
  // purchase keeps its card on screen. A failed load counts as finished, so the section can show
  // the error.
  const sectionLoading =
    state.packagesStatus === CubitStatus.initial ||
    state.packagesStatus === CubitStatus.loading ||
    ((state.myCreditsStatus === CubitStatus.initial || state.myCreditsStatus === CubitStatus.loading) &&
      !state.myCredits);
  let main: ReactNode;
  if (sectionLoading) {
    main = (
      <SectionCard>
        <SectionHeader icon={OrganizerIcons.card} title={creditsTexts.choose} />
        <div className={styles.centre}>
          <CircularProgress size={28} color={themeColors.brand} strokeWidth={3} />
        </div>
      </SectionCard>
    );
  } else if (current && (!current.isAwaitingReceipt || !replacing)) {
    // The replacing flag matters only for a purchase that still waits for its receipt. One under
    // review is shown here even if the flag is true, so it cannot be swapped for another package.
    // The card's key includes the stage, which remounts it when the purchase moves on; the receipt
    // section is keyed by id, so its local state does not carry over to another purchase. The
    // payment details come from the last purchase and are passed on when it is this same credit,
    // otherwise undefined.
    main = (
      <>
        <CurrentPurchaseCard
          key={`${current.id}-${current.stage}`}
          credit={current}
          refreshing={state.myCreditsStatus === CubitStatus.loading}
          onRefresh={() => void cubit.fetchMyCredits()}
          onChooseAnother={current.isAwaitingReceipt ? () => setReplacing(true) : undefined}
        />
        {current.isAwaitingReceipt && (
          <TourReceiptSection
            key={`receipt-${current.id}`}
            credit={current}
            paymentInfo={state.lastPurchase?.id === current.id ? state.lastPurchase?.paymentInfo : undefined}
          />
        )}
      </>
    );
  } else {
    // Reached when there is no current purchase or an unpaid one is being replaced. The notice
    // belongs to the second case alone, as in the first there is nothing to go back to.
    main = (
      <PackagesSection
        packages={packages}
        selected={selected}
        state={state}
        onSelect={onSelect}
        onPurchase={(p) => {
          // The id is optional on the entity, and a purchase cannot be requested without one.
          if (p.id !== undefined) void cubit.purchase(p.id);
        }}
        notice={current && replacing ? <ReplaceNotice onBack={() => setReplacing(false)} /> : undefined}
      />
    );
  }
  // The summary depends on the credits alone, so it can be visible while the main section is still
  // loading. Paying from the history just ends the replacing view, which brings back the current
  // purchase and its receipt upload.
  return (
    <div className={styles.column}>
      {state.myCredits && <SummaryCard summary={shownCreditsSummary(state.myCredits)} />}
      {main}
      <HistorySection state={state} cubit={cubit} onPay={() => setReplacing(false)} />
    </div>
  );
}

function SummaryCard({ summary }: { readonly summary: CreditsSummary }): ReactNode {
  const colour = remainingColour(summary.remaining);
  // Share of the credit that is left, held between 0 and 1 so the bar cannot leave its track: 3 of
  // 10 gives 0.3 and a width of 30%, while -1 of 10 gives 0. A total of 0 skips the division, and
  // the bar and the usage line are left out below.
  const share = summary.total > 0 ? Math.min(Math.max(summary.remaining / summary.total, 0), 1) : 0;
  return (
    <SectionCard>
      <div className={styles.column} data-part="credits-summary">
        <SectionHeader
          icon={OrganizerIcons.wallet}
          title={creditsTexts.summaryTitle}
          subtitle={creditsTexts.summarySubtitle}
        />
        <div className={styles.row}>
          <Icon icon={KitIcons.timerOutlined} size={20} color={colour} />
          <span className={styles.grow}>{creditsTexts.remaining}</span>
          <span className={styles.bold} style={{ color: colour }}>{`${summary.remaining}${ads}`}</span>
        </div>
        {summary.total > 0 && (
          <>
            <div className={styles.bar}>
              <div className={styles.barFill} style={{ width: `${share * 100}%`, background: colour }} />
            </div>
            <div className={styles.muted}>{`${summary.used} از ${summary.total} آگهی استفاده شده`}</div>
          </>
        )}
      </div>
    </SectionCard>
  );
}

interface PackagesProps {
  readonly packages: readonly TourAdPackageEntity[];
  readonly selected: TourAdPackageEntity | undefined;
  readonly state: TourCreditsState;
  readonly onSelect: (id: number | undefined) => void;
  readonly onPurchase: (p: TourAdPackageEntity) => void;
  /**
   * Shown above the packages, and given only while an unpaid purchase is being replaced.
   */
  readonly notice?: ReactNode;
}

function PackagesSection({
  packages,
  selected,
  state,
  onSelect,
  onPurchase,
  notice,
}: PackagesProps): ReactNode {
  // The request button takes its label, its busy mark and its missing action from this one flag,
  // so they change together.
  const purchasing = state.purchaseStatus === CubitStatus.loading;
  // A missing flag counts as not free, and the price is not consulted: a package priced 0 without
  // the flag is still offered as a paid one.
  const free = selected?.isFree === true;
  // The chooser is told just error or ready, since the caller draws the spinner itself before it
  // gets here. The request has no action while a purchase is running, when nothing is selected, or
  // when the selected package has no id; this keeps a second purchase from being started by the
  // redrawn button.
  return (
    <AdPackageChooser
      part="packages-section"
      icon={OrganizerIcons.card}
      title={creditsTexts.choose}
      subtitle={creditsTexts.chooseSubtitle}
      lead={notice}
      status={state.packagesStatus === CubitStatus.failure ? 'error' : 'ready'}
      errorText={state.packagesError ?? creditsTexts.loadFailed}
      emptyIcon={KitIcons.info}
      emptyText={creditsTexts.noPackage}
      options={packages.map((p) => ({
        id: p.id,
        title: p.title ?? `بسته ${p.id}`,
        detail: `تعداد آگهی: ${p.tourCount ?? 0}`,
        price: p.price ?? 0,
        isFree: p.isFree === true,
      }))}
      selectedId={selected?.id}
      onSelect={onSelect}
      invoice={
        selected && {
          rows: [
            ['بسته انتخابی', selected.title ?? '-'],
            [creditsTexts.adCount, `${selected.tourCount ?? 0}${ads}`],
          ],
          payableLabel: 'مبلغ قابل پرداخت',
          price: selected.price ?? 0,
          isFree: free,
          freeNote: creditsTexts.freeNote,
          paidNote: creditsTexts.paidNote,
        }
      }
      request={{
        label: purchasing
          ? creditsTexts.purchasing
          : free
            ? creditsTexts.requestFree
            : creditsTexts.requestPaid,
        icon: free ? KitIcons.checkCircle : OrganizerIcons.card,
        isBusy: purchasing,
        isFree: free,
        onPressed:
          purchasing || !selected || selected.id === undefined ? undefined : () => onPurchase(selected),
      }}
      requestAlways={false}
      scale={1}
    />
  );
}

/**
 * Warns that a new request takes the place of the unpaid one. Going back sends no request: the old
 * purchase stays as it was because nothing has been bought yet.
 */
function ReplaceNotice({ onBack }: { readonly onBack: () => void }): ReactNode {
  return (
    <div className={styles.notice}>
      <div className={styles.row}>
        <Icon icon={KitIcons.info} size={18} />
        {creditsTexts.replaceNotice}
      </div>
      <button type="button" className={styles.textButton} onClick={onBack}>
        {creditsTexts.backToPayment}
      </button>
    </div>
  );
}

interface CurrentProps {
  readonly credit: TourCreditEntity;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /**
   * Given only for a purchase that waits for its receipt; without it the card offers no way to
   * another package.
   */
  readonly onChooseAnother?: () => void;
}

/**
 * Shows the purchase in progress and ends in one of two ways. While a receipt is awaited, it
 * offers the change of package, and the upload itself sits in a separate section below. Otherwise
 * it shows a waiting box whose text depends on whether the package was free or a receipt was sent.
 */
function CurrentPurchaseCard({ credit, refreshing, onRefresh, onChooseAnother }: CurrentProps): ReactNode {
  const orange = themeColors.stagePending;
  // The number of ads comes from the package if it is attached, then from the credit itself, then
  // 0. During a reload the waiting box gets no refresh callback, so it cannot start a second one.
  return (
    <SectionCard>
      <div
        className={styles.column}
        data-part="current-purchase"
        style={{ borderInlineStart: `3px solid ${orange}`, paddingInlineStart: 8 }}
      >
        <SectionHeader icon={KitIcons.hourglassTopRounded} title={creditsTexts.yourPackage} />
        <div className={styles.row}>
          <span className={`${styles.grow} ${styles.bold}`}>
            {credit.package?.title ?? `بسته #${credit.packageId ?? ''}`}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.grow}>{creditsTexts.adCount}</span>
          {`${credit.package?.tourCount ?? credit.tourCount ?? 0}${ads}`}
        </div>
        <div className={styles.row}>
          <span className={styles.grow}>{creditsTexts.amount}</span>
          <PriceTag
            amount={credit.amount ?? 0}
            isFree={credit.isFree === true}
            scale={1}
            emphasized={false}
          />
        </div>
        <StatusChip
          icon={tourStageIcon(credit)}
          label={tourStageLabel(credit)}
          color={tourStageColor(credit)}
          scale={1}
        />
        {!credit.isAwaitingReceipt ? (
          <AdWaitingBox
            message={credit.isFreePendingReview ? creditsTexts.freeWaiting : creditsTexts.receiptWaiting}
            onRefresh={refreshing ? undefined : onRefresh}
            isRefreshing={refreshing}
          />
        ) : (
          onChooseAnother && (
            <button type="button" className={styles.textButton} onClick={onChooseAnother}>
              {creditsTexts.chooseAnother}
            </button>
          )
        )}
      </div>
    </SectionCard>
  );
}

/**
 * Flattens a credit into the plain texts and colours that the shared history list draws, so that
 * list needs to know nothing about tours. The action buttons are built by the caller and passed
 * through.
 */
function creditEntry(credit: TourCreditEntity, index: number, actions: ReactNode): AdPurchaseEntry {
  const date = (d: Date | undefined) => (d ? formatJalaliDate(d) : null);
  // A credit without an id gets a key from its position, such as i0; the letter keeps it apart
  // from a numeric id of 0. Without an attached package the title is made from the package id, so
  // 12 gives "بسته #12". A rejection note made of blanks alone is treated as no note, while a real
  // one is passed on untrimmed.
  return {
    key: credit.id ?? `i${index}`,
    title: credit.package?.title ?? `بسته #${credit.packageId ?? ''}`,
    stageLabel: tourStageLabel(credit),
    stageColor: tourStageColor(credit),
    stageIcon: tourStageIcon(credit),
    isFree: credit.isFree === true,
    amount: credit.amount ?? 0,
    quantity: `${credit.tourCount ?? 0}${ads}`,
    receiptUploadedAt: date(credit.receiptUploadedAt),
    rejectionNote:
      credit.isRejected && (credit.adminNote ?? '').trim() !== '' ? (credit.adminNote ?? '') : '',
    approvedAt: date(credit.approvedAt),
    rejectedAt: date(credit.rejectedAt),
    refId: credit.refId ?? '',
    createdAt: date(credit.createdAt),
    actions,
  };
}

function HistorySection({
  state,
  cubit,
  onPay,
}: {
  readonly state: TourCreditsState;
  readonly cubit: TourCreditsCubit;
  readonly onPay: () => void;
}): ReactNode {
  // Empty until the first list arrives, so the length checks below also cover the time before
  // loading.
  const items = state.myCredits?.items ?? [];
  const loading = state.myCreditsStatus === CubitStatus.loading;
  // Each row under review has its own button for this, so the check keeps repeated presses from
  // starting a fetch while one is drawn as running.
  const refresh = () => {
    if (!loading) void cubit.fetchMyCredits();
  };
  // Loading and error replace the list only when there is nothing to show. With 5 entries on
  // screen, a reload or a failed reload still yields ready, and the entries stay visible.
  const status =
    items.length === 0 && loading
      ? 'loading'
      : items.length === 0 && state.myCreditsStatus === CubitStatus.failure
        ? 'error'
        : 'ready';
  // The list gets the loading flag separately from the status, so it can mark a reload while the
  // old entries remain.
  return (
    <AdPurchaseHistory
      part="credits-history"
      entryPart="credit-item"
      icon={OrganizerIcons.list}
      title={creditsTexts.history}
      status={status}
      entries={items.map((credit, index) =>
        creditEntry(credit, index, <CreditActions credit={credit} onPay={onPay} onRefresh={refresh} />),
      )}
      errorText={state.myCreditsError ?? creditsTexts.historyFailed}
      onRetry={() => void cubit.fetchMyCredits()}
      emptyIcon={KitIcons.info}
      emptyText={creditsTexts.noHistory}
      refreshing={loading}
      scale={1}
    />
  );
}

/** Pay for a purchase that waits for its receipt; ask again about one under review. */
function CreditActions({
  credit,
  onPay,
  onRefresh,
}: {
  readonly credit: TourCreditEntity;
  readonly onPay: () => void;
  readonly onRefresh: () => void;
}): ReactNode {
  // The conditions are tested independently, and a credit that meets none of them gets no button.
  // A free purchase under review has no receipt to send, so it gets the recheck button just like a
  // paid one whose receipt was sent.
  return (
    <>
      {credit.isAwaitingReceipt && (
        <button type="button" className={styles.textButton} onClick={onPay}>
          {creditsTexts.pay}
        </button>
      )}
      {(credit.isAwaitingAdminReview || credit.isFreePendingReview) && (
        <button type="button" className={styles.textButton} onClick={onRefresh}>
          {creditsTexts.recheck}
        </button>
      )}
    </>
  );
}
