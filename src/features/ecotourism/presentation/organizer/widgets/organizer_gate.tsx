/*
 * Guards the organiser-only pages: it has the status loaded, then either calls the builder with
 * the record or shows why the user is not let in and where to go next. Gates share the cubit from
 * the service locator, so a status loaded for one serves the others. The body decides in a fixed
 * order: load state, standing, then credit if the caller requires it. The refusal views lead to
 * the status page or the credits page.
 */
import { type ReactNode, useEffect } from 'react';
import { OrganizerStatusRoute, TourCreditsRoute } from '@/app/router/app_routes';
import { HolderProvider, useHolderState, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { InfoActionButtonStyle, InfoActionCard } from '@/core/main_share/cards/info_action_card';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { useRouter } from '@/core/navigation/use_router';
import { u } from '@/core/widgets/icons';
import {
  TourOrganizerStatus,
  type TourOrganizerStatusEntity,
} from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import type { OrganizerCubit } from '../cubit/organizer_cubit';
import { OrganizerCubitToken } from '../cubit/organizer_cubit_token';
import type { OrganizerState } from '../cubit/organizer_state';
import { OrganizerIcons } from './organizer_icons';

export const organizerGateTexts = {
  statusFailed: 'خطا در بررسی وضعیت برگزارکننده',
  retry: 'تلاش مجدد',
  toStatus: 'وضعیت برگزارکننده شدن',
  pendingTitle: 'درخواست شما در حال بررسی است',
  pendingMessage: 'پس از تایید مدیر، امکان استفاده از این بخش برای شما فعال می‌شود.',
  rejectedTitle: 'درخواست برگزارکننده شدن رد شده است',
  rejectedMessage: 'برای اطلاع از جزئیات و ارسال مجدد درخواست وارد صفحه وضعیت شوید.',
  notOrganizerTitle: 'برای استفاده از این بخش باید برگزارکننده تور باشید',
  notOrganizerMessage: 'ابتدا باید درخواست برگزارکننده شدن را ثبت و منتظر تایید مدیر بمانید.',
  noCreditTitle: 'اعتبار آگهی تور شما به پایان رسیده است',
  noCreditMessage: 'برای ثبت تور جدید ابتدا باید یک بسته اعتبار خریداری کنید.',
  buyCredit: 'خرید اعتبار آگهی',
  recheckCredit: 'بررسی مجدد اعتبار',
  accessDenied: 'شما مجاز به ویرایش این تور نیستید',
} as const;

export interface OrganizerGateProps {
  /**
   * Called only after a successful load and with a record whose isOrganizer is true, so the
   * content need not check that again.
   */
  readonly builder: (status: TourOrganizerStatusEntity) => ReactNode;
  readonly requireCredit: boolean;
}

/** Picks what the gate rebuilds on: a change of the credit load's status alone changes nothing. */
function gateView(requireCredit: boolean) {
  // Without requireCredit the credit is always undefined here, so a computed count going from 3 to
  // 2 leaves the picked values equal and gives an edit form, for example, no reason to redraw.
  return (s: OrganizerState) => ({
    statusFetchStatus: s.statusFetchStatus,
    statusFetchError: s.statusFetchError,
    organizerStatus: s.organizerStatus,
    computedCreditsRemaining: requireCredit ? s.computedCreditsRemaining : undefined,
  });
}

/** Shows its content only to organisers and, when asked, only to those with credit left. */
export function OrganizerGate({ builder, requireCredit }: OrganizerGateProps): ReactNode {
  const cubit = sl.get(OrganizerCubitToken);
  return (
    <HolderProvider providers={[value(OrganizerCubitToken, () => cubit)]}>
      <GateBody cubit={cubit} builder={builder} requireCredit={requireCredit} />
    </HolderProvider>
  );
}

function GateBody({
  cubit,
  builder,
  requireCredit,
}: OrganizerGateProps & { cubit: OrganizerCubit }): ReactNode {
  // Runs after the first render and again if requireCredit changes, so a gate that starts to need
  // credit asks for it then.
  useEffect(() => {
    void cubit.ensureLoaded(requireCredit);
  }, [cubit, requireCredit]);
  const view = useHolderState(cubit, gateView(requireCredit));
  const status = view.statusFetchStatus;
  if (status === CubitStatus.initial || status === CubitStatus.loading) return <LoadingListWidget />;
  const record = view.organizerStatus;
  // A success without a record is not let through; it drops to the retry card at the end, just
  // like a failure.
  if (status === CubitStatus.success && record) {
    if (record.isOrganizer !== true) return <NotOrganizerView record={record} />;
    // The computed count outranks the one in the record, and 0 is a real answer: computed 0 with 5
    // in the record refuses. Until a count has been computed the record's own decides, and with
    // neither the credit is 0.
    const credit = view.computedCreditsRemaining ?? record.creditsRemaining ?? 0;
    if (!requireCredit || credit > 0) return builder(record);
    return <NoCreditView cubit={cubit} />;
  }
  // Reached on a failure or when the record is missing. Retry calls fetchStatus directly, so it
  // asks for the status and not for the credit summary.
  return (
    <InfoActionCard
      title={view.statusFetchError ?? organizerGateTexts.statusFailed}
      actionLabel={organizerGateTexts.retry}
      onAction={() => void cubit.fetchStatus()}
      buttonStyle={InfoActionButtonStyle.tonal}
      buttonHeight={u(48)}
    />
  );
}

function NotOrganizerView({ record }: { readonly record: TourOrganizerStatusEntity }): ReactNode {
  const router = useRouter();
  const t = organizerGateTexts;
  // A rejected user sees the administrator's note when there is one, otherwise the general text.
  // Any status other than pending or rejected, a missing one included, is treated as never having
  // applied.
  const look =
    record.status === TourOrganizerStatus.pending
      ? { icon: OrganizerIcons.hourglass, title: t.pendingTitle, message: t.pendingMessage }
      : record.status === TourOrganizerStatus.rejected
        ? {
            icon: OrganizerIcons.cancel,
            title: t.rejectedTitle,
            message: record.hasRejectionNote ? (record.adminNote ?? '') : t.rejectedMessage,
          }
        : { icon: TourIcons.badge, title: t.notOrganizerTitle, message: t.notOrganizerMessage };
  return (
    <InfoActionCard
      icon={look.icon}
      title={look.title}
      message={look.message}
      actionLabel={t.toStatus}
      onAction={() => void router.push(new OrganizerStatusRoute()).catch(() => undefined)}
      buttonStyle={InfoActionButtonStyle.gradient}
      buttonHeight={u(48)}
    />
  );
}

function NoCreditView({ cubit }: { readonly cubit: OrganizerCubit }): ReactNode {
  const router = useRouter();
  return (
    <InfoActionCard
      icon={OrganizerIcons.wallet}
      title={organizerGateTexts.noCreditTitle}
      message={organizerGateTexts.noCreditMessage}
      actionLabel={organizerGateTexts.buyCredit}
      onAction={() => void router.push(new TourCreditsRoute()).catch(() => undefined)}
      buttonStyle={InfoActionButtonStyle.gradient}
      buttonHeight={u(48)}
      secondaryLabel={organizerGateTexts.recheckCredit}
      onSecondary={() => {
        void cubit.fetchStatus();
        void cubit.fetchCreditsSummary();
      }}
    />
  );
}

/** Shown by the edit page for a tour that is not the user's. */
export function OrganizerAccessDeniedView(): ReactNode {
  // Gets neither an action label nor a handler, since there is nothing the user could do here to
  // gain access.
  return (
    <InfoActionCard
      icon={OrganizerIcons.block}
      title={organizerGateTexts.accessDenied}
      buttonStyle={InfoActionButtonStyle.tonal}
      buttonHeight={u(48)}
    />
  );
}
