/*
 * Shows a listing's advertising by choosing one main block from the holder's state: a spinner, an
 * error card, the current ad with an optional receipt form, or the package chooser. The choice
 * rests on effectiveAdStatus, which lets an approved payment of the history stand in when the
 * status reports nothing. BusinessAdPage supplies the module's holder, and the inner view loads
 * it, listens to it and draws it. Outcomes of activation and receipt upload are announced as snack
 * bars by two listeners, apart from rendering.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { HolderProvider, useHolder, useHolderListener, useHolderState, value } from '@/core/bloc/bloc_react';
import { AdErrorWidget } from '@/core/main_share/ads/ad_error_widget';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { useRouter } from '@/core/navigation/use_router';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { AdPaymentStage } from '@/shared/ad_purchase/ad_payment_stage';
import { adColors } from '@/shared/ad_purchase/ad_stage_look';
import { BusinessAdCubitToken } from '@/shared/business_kit/bloc/business_ad_cubit';
import {
  AdActivateStatus,
  AdLoadStatus,
  AdReceiptStatus,
  type BusinessAdState,
} from '@/shared/business_kit/bloc/business_ad_cubit_state';
import type { BusinessModule } from '@/shared/business_kit/business_module';
import { AdStatus } from '@/shared/business_kit/domain/ad_status';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';
import { BusinessAdPackagesSection } from './business_ad_packages_section';
import { BusinessAdPaymentsSection } from './business_ad_payments_section';
import { BusinessAdReceiptSection } from './business_ad_receipt_section';
import { BusinessCurrentAdCard } from './business_current_ad_card';

export const adPageTexts = {
  title: 'مدیریت تبلیغات',
  loading: 'در حال بارگذاری...',
  statusFailed: 'خطا در دریافت وضعیت',
  receiptTaken: 'فیش واریزی دریافت شد و پس از تایید مدیر آگهی شما منتشر می‌شود',
  activatedAwaitingReceipt: 'درخواست ثبت شد؛ مبلغ را کارت‌به‌کارت کنید و عکس فیش را بفرستید',
  activated: 'درخواست بسته تبلیغاتی با موفقیت ثبت شد',
} as const;

/**
 * What the page treats as the listing's advertising: the status when it has an ad or a pending
 * payment; else the first approved, unexpired payment of the history; else the status as it is.
 */
export function effectiveAdStatus(state: BusinessAdState): AdStatus | undefined {
  const status = state.adStatus;
  if (status && (status.hasActiveAd || status.pendingPayment)) return status;
  // Takes the first match in list order, so the order of the history decides when several payments
  // qualify.
  const paid = state.payments.find((p) => p.isApproved && !p.isExpired);
  if (paid) {
    // hasActiveAd sends the page to the current-ad branch, and the payment travels along as
    // pendingPayment so that the card can read its package. The remaining days are left null
    // because they are not taken from the history.
    return new AdStatus({
      hasActiveAd: true,
      packageName: paid.packageTitle,
      expiresAt: paid.expiredAt,
      isPublished: true,
      isExpired: false,
      startedAt: paid.startedAt,
      remainingDays: null,
      pendingPayment: paid,
    });
  }
  // May be undefined, and the page relies on the difference: undefined lets the spinner or error
  // card show, while an empty status object leads to the packages.
  return status;
}

/**
 * Reads the payment from the same state that reports success, so that state must already hold the
 * new status. A paid request awaits its receipt and gets the transfer instructions; a free one
 * gets the general message.
 */
export function activateSuccessText(state: BusinessAdState): string {
  return state.adStatus?.pendingPayment?.stage === AdPaymentStage.awaitingReceipt
    ? adPageTexts.activatedAwaitingReceipt
    : adPageTexts.activated;
}

/** The advertising page of one listing over the kind's advertising holder. */
export function BusinessAdPage({
  module,
  businessId,
  businessName,
}: {
  readonly module: BusinessModule;
  readonly businessId: number;
  readonly businessName?: string | null;
}): ReactNode {
  // The module owns the holder: the page does not close it when it goes.
  return (
    <HolderProvider providers={[value(BusinessAdCubitToken, () => module.adCubit)]}>
      <BusinessAdView
        noAdYetText={module.config.texts.noAdYet}
        businessId={businessId}
        businessName={businessName ?? undefined}
      />
    </HolderProvider>
  );
}

function BusinessAdView({
  noAdYetText,
  businessId,
  businessName,
}: {
  readonly noAdYetText: string;
  readonly businessId: number;
  readonly businessName: string | undefined;
}): ReactNode {
  const cubit = useHolder(BusinessAdCubitToken);
  const state = useHolderState(cubit);
  const router = useRouter();
  const unit = useDimensionUnit();
  // The element exists only after mounting, so the pull-to-refresh gets a function that reads the
  // ref when called, not its value during rendering.
  const scroll = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs again when the listing changes, since the module's one holder may still carry another
    // listing's data.
    void cubit.loadForBusiness(businessId);
  }, [cubit, businessId]);

  useHolderListener(
    cubit,
    (next) => {
      // The predicate below lets this run only when the receipt status changes, so other updates
      // that leave it at success do not repeat the message. An error without a text stays silent.
      if (next.receiptStatus === AdReceiptStatus.success) {
        showAppSnackBar(next.receiptMessage ?? adPageTexts.receiptTaken, {
          kind: AppSnackKind.success,
          color: adColors.green,
          icon: BusinessAdIcons.checkCircle,
        });
      } else if (next.receiptStatus === AdReceiptStatus.error && next.receiptError) {
        showAppSnackBar(next.receiptError, {
          kind: AppSnackKind.error,
          color: adColors.red,
          icon: BusinessAdIcons.error,
        });
      }
    },
    (before, next) => before.receiptStatus !== next.receiptStatus,
  );
  // Kept apart from the receipt listener so that a change in one status cannot announce the
  // other's old result again.
  useHolderListener(
    cubit,
    (next) => {
      if (next.activateStatus === AdActivateStatus.success) {
        showAppSnackBar(activateSuccessText(next), {
          kind: AppSnackKind.success,
          color: adColors.green,
          icon: BusinessAdIcons.checkCircle,
        });
      } else if (next.activateStatus === AdActivateStatus.error && next.activateError) {
        showAppSnackBar(next.activateError, {
          kind: AppSnackKind.error,
          color: adColors.red,
          icon: BusinessAdIcons.error,
        });
      }
    },
    (before, next) => before.activateStatus !== next.activateStatus,
  );

  const effective = effectiveAdStatus(state);
  let main: ReactNode;
  // The spinner needs both a running load and nothing to show. On a refresh with a status already
  // held, the content therefore stays in place.
  if (state.statusLoadStatus === AdLoadStatus.loading && !effective) {
    main = (
      <SectionCard>
        <div className={styles.centered} data-part="ad-loading">
          <CircularProgress size={28} color={themeColors.brand} strokeWidth={3} />
          {adPageTexts.loading}
        </div>
      </SectionCard>
    );
  } else if (state.statusLoadStatus === AdLoadStatus.error && !effective) {
    main = (
      <SectionCard>
        <AdErrorWidget message={state.statusError ?? adPageTexts.statusFailed} scale={unit} />
      </SectionCard>
    );
  } else if (effective && (effective.hasActiveAd || effective.pendingPayment)) {
    // The key ties the form to one payment: another payment id remounts it, so a picture picked
    // for the old payment cannot carry over. For a payment that takes no receipt, only the card is
    // drawn.
    const pending = effective.pendingPayment;
    main = (
      <>
        <BusinessCurrentAdCard status={effective} packages={state.packages} scale={unit} />
        {pending?.canUploadReceipt && (
          <BusinessAdReceiptSection
            key={`receipt_${pending.id}`}
            businessId={businessId}
            payment={pending}
            paymentInfo={state.paymentInfo}
          />
        )}
      </>
    );
  } else {
    // Reached with a status that has neither an ad nor a pending payment, and also with no status
    // at all while the load is neither running nor failed.
    main = (
      <BusinessAdPackagesSection
        state={state}
        noAdYetText={noAdYetText}
        onBuy={() => void cubit.activate(businessId)}
        scale={unit}
      />
    );
  }

  // The payment history is drawn below whichever main block was chosen, even the spinner or the
  // error card. Pulling down reloads the same listing with force set, unlike the load on mounting.
  return (
    <AppScaffold
      body={
        <div className={styles.frame}>
          <WidgetAppBar
            title={adPageTexts.title}
            trailing={businessName ? <span className={styles.subtitle}>{businessName}</span> : undefined}
            onBack={() => void appGoBack(router)}
          />
          <div className={styles.fill}>
            <PullToRefresh
              onRefresh={() => void cubit.loadForBusiness(businessId, { force: true })}
              scrollElement={() => scroll.current}
            >
              <div ref={scroll} className={styles.scroll}>
                {main}
                <BusinessAdPaymentsSection state={state} scale={unit} />
              </div>
            </PullToRefresh>
          </div>
        </div>
      }
    />
  );
}
