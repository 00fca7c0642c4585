/*
 * Shows an owner their listings of one kind, once their ownership has been checked. The page
 * provides three cubits, and the gate below it loads the ownership and picks a screen for its
 * state: loading, error, pending, application form or list. The list is requested when the
 * ownership is ready and approved, and each card combines its listing with the ad status held in
 * the list state. Results of a visit registration come back through the actions cubit, which the
 * gate turns into snack bars.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  create,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  value,
} from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { RemainingDaysBar } from '@/core/main_share/ads/remaining_days_bar';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { PullToRefresh } from '@/core/main_share/lists/pull_to_refresh';
import { GenericLoadingView } from '@/core/main_share/loading/generic_loading_view';
import { GenericEmptyStateWidget } from '@/core/main_share/states/empty_state';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import {
  BusinessActionsCubit,
  BusinessActionsCubitToken,
} from '@/shared/business_kit/bloc/business_actions_cubit';
import { BusinessMyListCubitToken } from '@/shared/business_kit/bloc/business_my_list_cubit';
import type { BusinessMyListState } from '@/shared/business_kit/bloc/business_my_list_cubit_state';
import { BusinessOwnershipCubitToken } from '@/shared/business_kit/bloc/business_ownership_cubit';
import { BusinessOwnershipPhase } from '@/shared/business_kit/bloc/business_ownership_cubit_state';
import type { BusinessModule } from '@/shared/business_kit/business_module';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import {
  BusinessErrorScaffold,
  BusinessLoadingScaffold,
  BusinessPendingScaffold,
} from '@/shared/business_kit/ui/business_status_scaffolds';
import type { BusinessItemAction } from './business_item_action';
import {
  type BadgeLook,
  type CardAdDates,
  cardAdDates,
  hasActiveAd,
  paymentBadge,
  reviewBadge,
} from './business_my_list_item';
import styles from './business_my_list_page.module.css';
import { BusinessOwnerIcons } from './business_owner_icons';
import { BusinessOwnershipForm } from './business_ownership_form';
import { showBusinessVisitDialog } from './business_visit_dialog';

/**
 * The persons text begins with a space because it is appended directly to the number: a capacity
 * of 0 reads "0 نفر".
 */
export const myListTexts = {
  ownershipError: 'خطا در بررسی وضعیت مالکیت',
  loading: 'در حال بارگذاری...',
  noName: 'بدون نام',
  persons: ' نفر',
  activeAd: 'تبلیغ فعال',
  ads: 'آگهی‌ها',
  visit: 'بازدید',
  edit: 'ویرایش',
} as const;

/**
 * Called during each render of a card, so it should just build the actions. Null or undefined
 * means no extra buttons.
 */
export type BusinessExtraActions = (
  router: RouterHandle,
  business: BusinessEntity,
) => readonly BusinessItemAction[] | null | undefined;

/** What the page takes from its kind's module. */
export type BusinessMyListModule = Pick<
  BusinessModule,
  'config' | 'myListCubit' | 'ownershipCubit' | 'repository'
>;

export interface BusinessMyListPageProps {
  readonly module: BusinessMyListModule;
  /** Kind-specific buttons under each card, before "edit". */
  readonly extraActions?: BusinessExtraActions;
}

/** The owner's own listings of a kind, behind the ownership gate. */
export function BusinessMyListPage({ module, extraActions }: BusinessMyListPageProps): ReactNode {
  // The ownership and list cubits are the module's own instances, so their state can already be
  // loaded when the page opens. The actions cubit is built here from the module's repository and
  // success text.
  return (
    <HolderProvider
      providers={[
        value(BusinessOwnershipCubitToken, () => module.ownershipCubit),
        value(BusinessMyListCubitToken, () => module.myListCubit),
        create(
          BusinessActionsCubitToken,
          () => new BusinessActionsCubit(module.repository, module.config.texts.visitSuccess),
        ),
      ]}
    >
      <MyListGate module={module} extraActions={extraActions} />
    </HolderProvider>
  );
}

/**
 * The hooks all stand above the first return, since React needs them in the same order whichever
 * screen is chosen.
 */
function MyListGate({ module, extraActions }: BusinessMyListPageProps): ReactNode {
  const ownership = useHolder(BusinessOwnershipCubitToken);
  const myList = useHolder(BusinessMyListCubitToken);
  const actions = useHolder(BusinessActionsCubitToken);
  const texts = module.config.texts;

  // Guards against a second start when the effect runs again, as it does in React's Strict Mode
  // during development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ownership.load();
    // The state is read right after load() is called, without waiting for it. If the module's
    // cubit was already ready and approved, there may be no change to ready for the listener below
    // to see, so the list has to be requested here.
    const s = ownership.state;
    if (s.phase === BusinessOwnershipPhase.ready && s.ownership?.type === OwnershipStatusType.approved) {
      void myList.ensureLoaded();
    }
  }, [ownership, myList]);

  // Covers the usual first visit, where ownership becomes ready after mounting. The condition
  // needs a step from another phase to ready, so later changes within ready do not request the
  // list again.
  useHolderListener(
    ownership,
    () => void myList.ensureLoaded(),
    (previous, next) =>
      previous.phase !== BusinessOwnershipPhase.ready &&
      next.phase === BusinessOwnershipPhase.ready &&
      next.ownership?.type === OwnershipStatusType.approved,
  );

  // The sequence number decides whether a message is new. Comparing texts would swallow the second
  // of two equal outcomes, such as the same error after a repeated attempt.
  useHolderListener(
    actions,
    (s) => {
      if (s.message)
        showAppSnackBar(s.message, { kind: s.isError ? AppSnackKind.error : AppSnackKind.success });
    },
    (previous, next) => next.message !== null && next.seq !== previous.seq,
  );

  // The phase is tested before the ownership type, because the type means something only after a
  // successful load.
  const state = useHolderState(ownership);
  // The error and pending screens share this callback. It passes force so that a state that is
  // already loaded, such as pending, is asked for again.
  const retry = () => void ownership.load({ force: true });
  if (state.phase === BusinessOwnershipPhase.loading)
    return <BusinessLoadingScaffold title={texts.myListTitle} />;
  if (state.phase === BusinessOwnershipPhase.loadError) {
    return (
      <BusinessErrorScaffold
        title={texts.myListTitle}
        message={state.errorMessage ?? myListTexts.ownershipError}
        retry={retry}
      />
    );
  }
  const type = state.ownership?.type;
  if (type === OwnershipStatusType.pending) {
    return (
      <BusinessPendingScaffold title={texts.myListTitle} hint={texts.ownershipPendingHint} retry={retry} />
    );
  }
  // What remains after this test goes to the list screen. That includes an owner of unknown
  // status, for whom no list was requested and the body shows its empty view.
  if (state.needsToApply) return <ApplyScaffold module={module} />;
  return <ReadyScaffold module={module} extraActions={extraActions} />;
}

/**
 * Serves both a first application and one after a rejection; in the second case the form also gets
 * the administrator's note as the reason.
 */
function ApplyScaffold({ module }: { readonly module: BusinessMyListModule }): ReactNode {
  const context = useDialogContext();
  const ownership = useHolderState(BusinessOwnershipCubitToken, (s) => s.ownership);
  const texts = module.config.texts;
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <WidgetAppBar title={texts.myListTitle} onBack={() => void appGoBack(context.router)} />
          <div className={styles.fill}>
            <BusinessOwnershipForm
              texts={texts}
              rejected={ownership?.type === OwnershipStatusType.rejected}
              reason={ownership?.adminNote ?? null}
            />
          </div>
        </div>
      }
    />
  );
}

function ReadyScaffold({ module, extraActions }: BusinessMyListPageProps): ReactNode {
  const context = useDialogContext();
  const config = module.config;
  const texts = config.texts;
  // One callback for the floating button and the button in the empty view, so both open
  // registration the same way.
  const register = () => void config.routes.goToRegister(context.router);
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <WidgetAppBar title={texts.myListTitle} onBack={() => void appGoBack(context.router)} />
          <MyListBody config={config} extraActions={extraActions} onRegister={register} />
        </div>
      }
      floatingActionButton={
        <button type="button" className={styles.fab} onClick={register} data-part="register-fab">
          <Icon icon={BusinessOwnerIcons.add} size={u(22)} color={themeColors.white} />
          <span>{texts.addTitle}</span>
        </button>
      }
    />
  );
}

/**
 * Picks one of four views from the list state: loading, error, empty or cards. Loading is tested
 * first, so during a reload that sets it, an old error or old items are not drawn.
 */
function MyListBody({
  config,
  extraActions,
  onRegister,
}: {
  readonly config: BusinessConfig;
  readonly extraActions?: BusinessExtraActions;
  readonly onRegister: () => void;
}): ReactNode {
  const cubit = useHolder(BusinessMyListCubitToken);
  // Selects the whole state and compares by identity, since the cards also call its adStatusOf
  // method. A new state object draws the list again, even when just one ad status has arrived.
  const state = useHolderState(cubit, (s: BusinessMyListState) => s, Object.is);
  const scroller = useRef<HTMLDivElement>(null);
  const texts = config.texts;

  if (state.loading) {
    return (
      <div className={styles.fill}>
        <GenericLoadingView message={myListTexts.loading} />
      </div>
    );
  }
  // Compared with undefined and not by truthiness, so an error with an empty message still gives
  // the error view and its retry.
  if (state.error !== undefined) {
    return (
      <div className={styles.fill}>
        <ErrorDisplayWidget message={state.error} onRetry={() => void cubit.load()} />
      </div>
    );
  }
  // A list that was never requested counts as empty here, and the register button is offered in
  // both cases.
  const items = state.items ?? [];
  if (items.length === 0) {
    return (
      <div className={`${styles.fill} ${styles.empty}`}>
        <GenericEmptyStateWidget message={texts.myListEmpty} icon={config.icon} />
        <button type="button" className={styles.emptyButton} onClick={onRegister}>
          <Icon icon={BusinessOwnerIcons.add} size={u(20)} color={themeColors.white} />
          <span>{texts.addTitle}</span>
        </button>
      </div>
    );
  }
  // The scroll element is passed as a function because the ref is still null during the first
  // render and is filled when the list mounts.
  return (
    <PullToRefresh onRefresh={() => void cubit.load()} scrollElement={() => scroller.current}>
      <div ref={scroller} className={styles.list} data-part="my-list">
        {items.map((business) => {
          const status = state.adStatusOf(business);
          // Worked out once per card and used twice: for the key below and for the card's chip and
          // days bar, which therefore agree.
          const dates = cardAdDates(business, status, config.ownerOptions.useEntityAdDates);
          // The key includes the days left, so a card is mounted anew when they change: listing 5
          // goes from business_5_null to business_5_5 as its status arrives. Local state inside a
          // card is lost at that moment, so anything that must last belongs in a cubit.
          return (
            <ItemCard
              key={`business_${business.id}_${dates.remainingDays}`}
              business={business}
              config={config}
              status={status}
              dates={dates}
              extraActions={extraActions}
            />
          );
        })}
      </div>
    </PullToRefresh>
  );
}

/**
 * Typed by the tone union, so adding a tone without a colour here fails to compile.
 */
const toneColor: Record<BadgeLook['tone'], string> = {
  orange: 'var(--orange-500)',
  green: 'var(--green-700)',
  red: 'var(--red-600)',
  grey: 'var(--grey-500)',
  blue: 'var(--badge-info)',
};

/**
 * One colour serves the text, border, icon and background tint. The tint is a separate element, so
 * it can be styled apart from the text, and it is hidden from screen readers.
 */
function Badge({ look, icon }: { readonly look: BadgeLook; readonly icon?: IconData }): ReactNode {
  const color = toneColor[look.tone];
  return (
    <span className={styles.badge} style={{ color, borderColor: color }} data-tone={look.tone}>
      <span className={styles.badgeTint} style={{ backgroundColor: color }} aria-hidden="true" />
      {icon && <Icon icon={icon} size={u(14)} color={color} />}
      <span>{look.text}</span>
    </span>
  );
}

/**
 * The order of the actions array is the order of the buttons. Each label is also a React key, so
 * labels within one card must differ, extra actions included.
 */
function ItemCard({
  business,
  config,
  status,
  dates,
  extraActions,
}: {
  readonly business: BusinessEntity;
  readonly config: BusinessConfig;
  readonly status: AdStatus | undefined;
  readonly dates: CardAdDates;
  readonly extraActions?: BusinessExtraActions;
}): ReactNode {
  const context = useDialogContext();
  const actionsCubit = useHolder(BusinessActionsCubitToken);
  const unit = useDimensionUnit();
  const { texts, ownerOptions: options } = config;
  const payment = paymentBadge(business, options.showPaymentReviewBadge);

  // Builds a tap handler around an action that needs a numeric id. The id is looked up at the tap;
  // a listing whose id is no integer, such as 'x', gets the invalid-id message and the action is
  // not run.
  const withId = (go: (id: number) => void) => () => {
    const id = business.intId;
    if (id === null) showAppSnackBar(texts.invalidId, { kind: AppSnackKind.error });
    else go(id);
  };
  const actions: BusinessItemAction[] = [
    {
      icon: BusinessOwnerIcons.campaign,
      label: myListTexts.ads,
      onTap: withId((id) => void config.routes.pushAds(context.router, id, business.name ?? '')),
    },
  ];
  if (options.showVisitAction) {
    actions.push({
      icon: BusinessOwnerIcons.eventAvailable,
      label: myListTexts.visit,
      onTap: () => {
        const id = business.intId;
        if (id === null) return;
        // The dialog hands over the mobile before the date, while the cubit takes the date first,
        // so the arguments are reordered here. The call's result is returned to the dialog, which
        // stays open with its number when the registration fails.
        void showBusinessVisitDialog(context, {
          texts,
          onSubmit: (mobile, date) => actionsCubit.registerVisit(id, date, mobile),
        });
      },
    });
  }
  // Must stand before the push of "edit" to keep that button last; a missing callback or a null
  // result adds nothing.
  actions.push(...(extraActions?.(context.router, business) ?? []));
  actions.push({
    icon: BusinessOwnerIcons.edit,
    label: myListTexts.edit,
    onTap: withId((id) => void config.routes.goToEdit(context.router, id, business)),
  });

  // Capacity and days are tested against null, so 0 is still drawn. The active chip follows
  // hasActiveAd instead: with 0 days and no active flag, the bar appears without the chip.
  return (
    <article className={styles.card} data-part="my-business" data-id={business.id ?? ''}>
      <div className={styles.cardTop}>
        <Thumbnail url={business.imageUrl} icon={config.icon} />
        <div className={styles.cardText}>
          <h3 className={styles.name}>{business.name ?? myListTexts.noName}</h3>
          {business.address && <p className={styles.address}>{business.address}</p>}
          <div className={styles.chips}>
            {business.capacity !== null && (
              <Badge look={{ text: `${business.capacity}${myListTexts.persons}`, tone: 'grey' }} />
            )}
            <Badge look={reviewBadge(business.status)} />
            {hasActiveAd(status, dates.remainingDays) && (
              <Badge look={{ text: myListTexts.activeAd, tone: 'blue' }} icon={BusinessOwnerIcons.campaign} />
            )}
            {payment && <Badge look={payment} />}
          </div>
        </div>
      </div>
      {dates.remainingDays !== null && (
        <RemainingDaysBar
          scale={unit}
          remainingDays={dates.remainingDays}
          startDate={dates.startedAt}
          endDate={dates.expiresAt}
        />
      )}
      <hr className={styles.divider} />
      <div className={styles.actions}>
        {actions.map((action) => (
          <button key={action.label} type="button" className={styles.action} onClick={action.onTap}>
            <Icon icon={action.icon} size={u(22)} color={themeColors.brand} />
            <span className={styles.actionLabel}>{action.label}</span>
          </button>
        ))}
      </div>
    </article>
  );
}

function Thumbnail({ url, icon }: { readonly url: string | null; readonly icon: IconData }): ReactNode {
  // Used in two places: instead of the image when the url is null or empty, and as the image's own
  // placeholder. A failed image gets the broken-image icon, so it can be told from a listing
  // without a picture.
  const placeholder = (
    <span className={styles.thumbPlaceholder}>
      <Icon icon={icon} size={u(38)} color={themeColors.brand} />
    </span>
  );
  return (
    <span className={styles.thumb}>
      {url ? (
        <NetworkImage
          url={url}
          className={styles.thumbImage}
          placeholder={placeholder}
          error={
            <span className={styles.thumbPlaceholder}>
              <Icon icon={BusinessOwnerIcons.brokenImage} size={u(32)} color={themeColors.grey500} />
            </span>
          }
        />
      ) : (
        placeholder
      )}
    </span>
  );
}
