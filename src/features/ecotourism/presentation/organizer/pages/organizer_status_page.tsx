/*
 * Draws the organiser panel from the cubit held in the service locator. The page asks for the
 * status on mount and offers the cubit to the widgets below; the view adds the app bar and reports
 * the outcome of a submit in a snack bar; the body chooses between loading, a retry card and the
 * content that fits the user's standing. Data comes back only through the cubit's state, so the
 * fetch calls are not awaited. The submit listener sits above the body and so stays mounted when
 * the form gives way to the pending note.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CreateTourRoute, MyToursRoute, TourCreditsRoute } from '@/app/router/app_routes';
import { HolderProvider, useHolderListener, useHolderState, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { GlassStatusBadge } from '@/core/main_share/cards/glass_status_badge';
import { InfoActionButtonStyle, InfoActionCard } from '@/core/main_share/cards/info_action_card';
import { SoftCard } from '@/core/main_share/cards/soft_card';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { FadeInItem } from '@/core/main_share/widgets/fade_in_item';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, Icons, u } from '@/core/widgets/icons';
import {
  TourOrganizerStatus,
  type TourOrganizerStatusEntity,
} from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import type { OrganizerCubit } from '../cubit/organizer_cubit';
import { OrganizerCubitToken } from '../cubit/organizer_cubit_token';
import styles from '../widgets/organizer.module.css';
import { OrganizerIcons } from '../widgets/organizer_icons';
import { OrganizerRequestForm } from '../widgets/organizer_request_form';

/**
 * rejectedReason ends with a space and credit begins with one because both are joined directly to
 * a value; trimming them would run the words together.
 */
export const organizerStatusTexts = {
  title: 'پنل برگزارکننده',
  failed: 'خطا در دریافت وضعیت',
  retry: 'تلاش مجدد',
  requestSent: 'درخواست با موفقیت ثبت شد',
  requestFailed: 'خطا در ثبت درخواست',
  myTours: 'تورهای من',
  newTour: 'ثبت تور جدید',
  credits: 'مدیریت اعتبار آگهی',
  pendingNote: 'درخواست شما در انتظار تایید مدیر است.',
  rejectedReason: 'دلیل رد: ',
  intro: 'برای معرفی تور در روانا، ابتدا به‌عنوان برگزارکننده ثبت‌نام کنید.',
  owner: 'مالک',
  contact: 'تماس',
  credit: ' اعتبار',
} as const;

/** The organiser panel: the status card and menu, or the request form for others. */
export function OrganizerStatusPage(): ReactNode {
  const cubit = sl.get(OrganizerCubitToken);
  // Asks on each mount, so reopening the panel reads the status again, where the gate uses
  // ensureLoaded. A different cubit from the locator, as after a reset, also triggers a load.
  useEffect(() => {
    void cubit.fetchStatus();
  }, [cubit]);
  return (
    <HolderProvider providers={[value(OrganizerCubitToken, () => cubit)]}>
      <OrganizerStatusView cubit={cubit} />
    </HolderProvider>
  );
}

function OrganizerStatusView({ cubit }: { readonly cubit: OrganizerCubit }): ReactNode {
  const router = useRouter();
  // The last argument limits the listener to changes of the submit status. Without it, a later
  // status or credit load would repeat the snack while requestSubmitStatus still says success.
  useHolderListener(
    cubit,
    (s) => {
      if (s.requestSubmitStatus === CubitStatus.success) {
        showAppSnackBar(organizerStatusTexts.requestSent, { kind: AppSnackKind.info });
      } else if (s.requestSubmitStatus === CubitStatus.failure) {
        // The message lives only in the state copy that names it, so the general text steps in
        // when the failure came without one.
        showAppSnackBar(s.requestSubmitError ?? organizerStatusTexts.requestFailed, {
          kind: AppSnackKind.error,
        });
      }
    },
    (a, b) => a.requestSubmitStatus !== b.requestSubmitStatus,
  );
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={organizerStatusTexts.title} onBack={() => appGoBack(router)} />
          <div className={frame.body}>
            <StatusBody cubit={cubit} />
          </div>
        </div>
      }
    />
  );
}

function StatusBody({ cubit }: { readonly cubit: OrganizerCubit }): ReactNode {
  const router = useRouter();
  const scroll = useRef<HTMLDivElement>(null);
  const state = useHolderState(cubit);
  const status = state.statusFetchStatus;
  // Initial is treated as loading because the first render comes before the effect has asked for
  // anything.
  if (status === CubitStatus.initial || status === CubitStatus.loading) return <LoadingListWidget />;
  // A failed load hides the panel even if the state still holds a record from an earlier load,
  // since this check comes before the record is read.
  if (status === CubitStatus.failure) {
    return (
      <InfoActionCard
        icon={TourIcons.wifiOff}
        title={state.statusFetchError ?? organizerStatusTexts.failed}
        actionLabel={organizerStatusTexts.retry}
        onAction={() => void cubit.fetchStatus()}
        buttonStyle={InfoActionButtonStyle.gradient}
        buttonHeight={u(48)}
      />
    );
  }
  const record = state.organizerStatus;
  // A push returns a promise, and its rejection is swallowed here so that a failed navigation does
  // not surface as an unhandled rejection.
  const push = (route: Parameters<typeof router.push>[0]) => void router.push(route).catch(() => undefined);
  const items: ReactNode[] = [];
  // Checked before the status, so isOrganizer alone opens the menu. A missing record fails this
  // and the next two tests and ends in the last branch with the form.
  if (record?.isOrganizer === true) {
    items.push(<OrganizerStatusCard key="card" record={record} />);
    items.push(
      <MenuTile
        key="mine"
        icon={OrganizerIcons.list}
        title={organizerStatusTexts.myTours}
        onTap={() => push(new MyToursRoute())}
      />,
      <MenuTile
        key="new"
        icon={Icons.add}
        title={organizerStatusTexts.newTour}
        onTap={() => push(new CreateTourRoute())}
      />,
      <MenuTile
        key="credits"
        icon={OrganizerIcons.card}
        title={organizerStatusTexts.credits}
        onTap={() => push(new TourCreditsRoute())}
      />,
    );
  } else if (record?.status === TourOrganizerStatus.pending) {
    // No form here: a user whose request is waiting cannot send another from this view.
    items.push(
      <OrganizerStatusCard key="card" record={record} />,
      <div key="pending" className={`${styles.note} ${styles.amber}`}>
        <Icon icon={OrganizerIcons.hourglass} size={20} />
        {organizerStatusTexts.pendingNote}
      </div>,
    );
  } else if (record?.status === TourOrganizerStatus.rejected) {
    items.push(<OrganizerStatusCard key="card" record={record} />);
    // The reason appears only with a note to show; the fallback to '' is there because the flag
    // does not narrow adminNote for the type checker.
    if (record.hasRejectionNote) {
      items.push(
        <div key="reason" className={`${styles.note} ${styles.rejected}`}>
          <Icon icon={OrganizerIcons.errorIcon} size={20} />
          {organizerStatusTexts.rejectedReason + (record.adminNote ?? '')}
        </div>,
      );
    }
    // Uses the same key as the form in the last branch, so React can keep the form and what was
    // typed if a refresh moves the user between the two.
    items.push(<OrganizerRequestForm key="form" />);
  } else {
    items.push(
      <div key="intro" className={styles.intro}>
        {organizerStatusTexts.intro}
      </div>,
      <OrganizerRequestForm key="form" />,
    );
  }
  // scrollElement is a function because the ref is still null during the first render; the element
  // has to be looked up when it is needed.
  return (
    <PullToRefresh onRefresh={() => void cubit.fetchStatus()} scrollElement={() => scroll.current}>
      <div ref={scroll} className={styles.scroll}>
        {items.map((item, index) => (
          <FadeInItem key={(item as { key: string }).key} index={index}>
            {item}
          </FadeInItem>
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * Only approved and rejected have their own icon; pending and a missing status share the
 * hourglass.
 */
function statusIcon(status: TourOrganizerStatus | undefined): IconData {
  if (status === TourOrganizerStatus.approved) return OrganizerIcons.verified;
  if (status === TourOrganizerStatus.rejected) return OrganizerIcons.cancel;
  return OrganizerIcons.hourglass;
}

/** The organiser's name, standing, credit and contact on a green card. */
export function OrganizerStatusCard({ record }: { readonly record: TourOrganizerStatusEntity }): ReactNode {
  // A missing logo or owner becomes '', so one comparison below covers both missing and empty.
  const logo = record.logoUrl ?? '';
  const phones = record.phoneNumbers;
  const owner = record.ownerName ?? '';
  // The title uses || and not ??, so an empty name also falls back to the status label and then to
  // a dash. The badge shows 0 when the credit is unknown. The lower panel is left out when there
  // is neither an owner nor a phone number, which avoids an empty box.
  return (
    <div className={styles.statusCard} data-part="organizer-status-card">
      <div className={styles.statusRow}>
        <LogoOrIcon url={logo} icon={statusIcon(record.status)} />
        <div className={styles.titles}>
          <div className={styles.title}>{record.displayName || record.statusLabel || '—'}</div>
          {record.statusLabel && <div className={styles.subtitle}>{record.statusLabel}</div>}
        </div>
        <GlassStatusBadge
          label={`${record.creditsRemaining ?? 0}${organizerStatusTexts.credit}`}
          color={themeColors.white}
          icon={OrganizerIcons.bolt}
        />
      </div>
      {(owner !== '' || phones.length > 0) && (
        <div className={styles.panel}>
          {owner !== '' && <InfoLine label={organizerStatusTexts.owner} value={owner} />}
          {phones.length > 0 && (
            <InfoLine label={organizerStatusTexts.contact} value={phones.join(' · ')} ltr />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the logo, or the status icon when there is no address or the image fails to load.
 */
function LogoOrIcon({ url, icon }: { readonly url: string; readonly icon: IconData }): ReactNode {
  // Remembers which address failed instead of a plain flag. If a.png fails, the icon is shown;
  // when the record then brings b.png, the two differ and the new image gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  if (url !== '' && failedUrl !== url) {
    return <img className={styles.logo} src={url} alt="" onError={() => setFailedUrl(url)} />;
  }
  return (
    <span className={styles.bubble}>
      <Icon icon={icon} size={26} color={themeColors.white} />
    </span>
  );
}

/**
 * Only the value gets the left-to-right direction, so a number such as +98 21 keeps its order
 * while the label follows the page. The prop is bound as text, which leaves the imported value
 * function visible.
 */
function InfoLine({ label, value: text, ltr }: { label: string; value?: string; ltr?: boolean }): ReactNode {
  return (
    <div>
      {`${label}: `}
      <span dir={ltr ? 'ltr' : undefined}>{text || '—'}</span>
    </div>
  );
}

/**
 * The whole row is one button, which is how the tests find it: by its role and title.
 */
function MenuTile({ icon, title, onTap }: { icon: IconData; title: string; onTap: () => void }): ReactNode {
  return (
    <SoftCard padding={u(12)} radius={16}>
      <button type="button" className={styles.menuTile} onClick={onTap}>
        <span className={styles.menuIcon}>
          <Icon icon={icon} size={22} />
        </span>
        <span className={styles.menuTitle}>{title}</span>
        <Icon icon={OrganizerIcons.chevronLeft} size={22} />
      </button>
    </SoftCard>
  );
}
