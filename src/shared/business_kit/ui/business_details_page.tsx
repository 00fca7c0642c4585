/*
 * Renders one listing's details page, from a listing handed in or one fetched by id, and adds
 * extra tabs and comment, report and share buttons to the shared place page. The outer component
 * holds a three-way state, loading, error or shown, which `load` moves between; the error page's
 * retry calls `load` again. Once a listing is there, the list holder and an actions cubit are
 * provided and the body renders beneath them. The body sends comments and reports to that cubit,
 * and a listener turns its messages into snack bars.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { GenericActionButton } from '@/core/main_share/buttons/generic_action_button';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { shareSheet } from '@/core/platform/share_sheet';
import { themeColors } from '@/core/theme/theme_colors';
import {
  BusinessActionsCubit,
  BusinessActionsCubitToken,
} from '@/shared/business_kit/bloc/business_actions_cubit';
import type { BusinessListBloc } from '@/shared/business_kit/bloc/business_list_bloc';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import {
  PlaceDetailsPage,
  type PlaceDetailsTab,
} from '@/shared/place_kit/presentation/pages/place_details_page';
import { showBusinessCommentDialog } from './business_comment_dialog';
import { BusinessFeaturesTab, hasFeatures } from './business_features_tab';
import { BusinessIcons } from './business_icons';
import { BusinessListBlocProvider } from './business_list_bloc_context';
import { deepOrange, showBusinessReportDialog } from './business_report_dialog';
import { BusinessErrorScaffold, BusinessLoadingScaffold } from './business_status_scaffolds';

export const businessDetailsTexts = {
  errorTitle: 'خطا',
  loadingTitle: (title: string) => `در حال بارگذاری ${title}`,
  noInfo: 'اطلاعاتی موجود نیست',
  unavailable: 'جزئیات این مورد در دسترس نیست',
  loadFailed: 'خطا در دریافت اطلاعات',
  travelTab: 'زمان سفر',
  accessTab: 'دسترسی',
  featuresTab: 'امکانات',
  comment: 'نظر',
  report: 'گزارش',
  share: 'اشتراک',
  shareSubject: (title: string) => `اشتراک‌گذاری ${title}`,
  shareFailed: 'خطا در اشتراک‌گذاری',
} as const;

const tabAssets = {
  travel: 'assets/features/places_of_interest/images/ic_calendar.svg',
  access: 'assets/features/places_of_interest/images/ic_baseline_public_24.svg',
  features: 'assets/features/places_of_interest/images/ic_baseline_info_24.svg',
} as const;

export interface BusinessDetailsPageProps {
  /** Owned by the kind's module; the page never closes it. */
  readonly bloc: BusinessListBloc;
  readonly repository: BusinessRepository;
  readonly business: BusinessEntity | null;
  /** Loaded from the server when the page is given no listing. */
  readonly businessId?: number | null;
  readonly extraTabs?: readonly PlaceDetailsTab<BusinessEntity>[];
}

/** The tabs after the engine's three: travel and access when the kind has them, its own, then features. */
export function businessExtraTabs(
  config: BusinessConfig,
  business: BusinessEntity,
  kindTabs: readonly PlaceDetailsTab<BusinessEntity>[],
): PlaceDetailsTab<BusinessEntity>[] {
  const tabs: PlaceDetailsTab<BusinessEntity>[] = [];
  if (config.showTravelTabs) {
    tabs.push(
      {
        title: businessDetailsTexts.travelTab,
        iconAsset: tabAssets.travel,
        builder: (item) => (
          <HtmlContentWidget html={item.behtarinZamanSafar} emptyText={businessDetailsTexts.noInfo} />
        ),
      },
      {
        title: businessDetailsTexts.accessTab,
        iconAsset: tabAssets.access,
        builder: (item) => (
          <HtmlContentWidget html={item.rahhayeDastrasi} emptyText={businessDetailsTexts.noInfo} />
        ),
      },
    );
  }
  tabs.push(...kindTabs);
  if (hasFeatures(business)) {
    tabs.push({
      title: businessDetailsTexts.featuresTab,
      iconAsset: tabAssets.features,
      builder: (item) => (
        <BusinessFeaturesTab
          business={item}
          featureLabel={(key) => config.featureLabel(key)}
          countLabel={config.texts.countLabel}
        />
      ),
    });
  }
  return tabs;
}

/**
 * Tagging by `kind` ties the listing to the shown state and the message to the error state, so the
 * code after the two early returns can use `loaded.business` without a null check.
 */
type Loaded =
  | { readonly kind: 'shown'; readonly business: BusinessEntity }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The details screen of a listing. Given no listing it loads the one its id names, showing the
 * loading page meanwhile and, when that fails or there is no id, the error page with a retry.
 */
export function BusinessDetailsPage({
  bloc,
  repository,
  business,
  businessId = null,
  extraTabs = [],
}: BusinessDetailsPageProps): ReactNode {
  const config = bloc.businessConfig;
  // The initializer runs on the first render, so a listing handed in is shown at once with no
  // loading page before it.
  const [loaded, setLoaded] = useState<Loaded>(() =>
    business ? { kind: 'shown', business } : { kind: 'loading' },
  );
  // Refs rather than state: `load` must read the current values after its await, and changing them
  // needs no render.
  const shown = useRef(true);
  const attempt = useRef(0);

  const load = useCallback(async () => {
    if (business) return;
    // Counted before the id check, so a run that ends there also outdates a request still in
    // flight. Example: attempt 1 is waiting, a second run makes the counter 2, and when the first
    // answer arrives 1 !== 2 drops it.
    attempt.current += 1;
    const mine = attempt.current;
    // Compared with null and not by truthiness, so an id of 0 is still asked for.
    if (businessId === null) {
      setLoaded({ kind: 'error', message: businessDetailsTexts.unavailable });
      return;
    }
    setLoaded({ kind: 'loading' });
    const result = await repository.getDetail(businessId);
    // Only the newest attempt of a page still shown applies its answer.
    if (!shown.current || mine !== attempt.current) return;
    if (result.ok) setLoaded({ kind: 'shown', business: result.value });
    else {
      // A failure whose message is empty or blank would leave the error page without text, so it
      // gets the general load-failed text.
      const message = result.failure.message.trim();
      setLoaded({ kind: 'error', message: message === '' ? businessDetailsTexts.loadFailed : message });
    }
  }, [business, businessId, repository]);

  // `load` changes identity with the listing, the id or the repository, and each change runs this
  // effect again. The flag has to be set back to true here because the cleanup of the previous run
  // cleared it; without that, answers after a rerun would be dropped.
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  if (loaded.kind === 'error') {
    return (
      <BusinessErrorScaffold
        title={businessDetailsTexts.errorTitle}
        message={loaded.message}
        retry={() => void load()}
      />
    );
  }
  if (loaded.kind === 'loading') {
    return <BusinessLoadingScaffold title={businessDetailsTexts.loadingTitle(config.placeConfig.title)} />;
  }
  // The body looks up the actions cubit with `useHolder`, so it has to sit below this provider,
  // which is why it is a component of its own. The loading and error pages return earlier and get
  // no cubit.
  return (
    <BusinessListBlocProvider bloc={bloc}>
      <HolderProvider
        providers={[
          create(
            BusinessActionsCubitToken,
            () => new BusinessActionsCubit(repository, config.texts.visitSuccess),
          ),
        ]}
      >
        <BusinessDetailsBody config={config} business={loaded.business} extraTabs={extraTabs} />
      </HolderProvider>
    </BusinessListBlocProvider>
  );
}

function BusinessDetailsBody({
  config,
  business,
  extraTabs,
}: {
  readonly config: BusinessConfig;
  readonly business: BusinessEntity;
  readonly extraTabs: readonly PlaceDetailsTab<BusinessEntity>[];
}): ReactNode {
  const context = useDialogContext();
  const actions = useHolder(BusinessActionsCubitToken);
  const busy = useHolderState(actions, (state) => state.busy);

  // The message stays in the state after it is shown, so `seq` tells a new one from an old one.
  // Going from seq 3 to 4 with the same text shows it again, while a change that leaves seq at 4,
  // such as the busy flag alone, shows nothing.
  useHolderListener(
    actions,
    (state) => {
      if (state.message !== null) {
        showAppSnackBar(state.message, { kind: state.isError ? AppSnackKind.error : AppSnackKind.success });
      }
    },
    (previous, next) => next.message !== null && next.seq !== previous.seq,
  );

  const comment = (id: number) =>
    showBusinessCommentDialog(context, (result) => actions.comment(id, result.descr, result.rating));
  const report = (id: number) => showBusinessReportDialog(context, (text) => actions.report(id, text));
  const share = async (item: BusinessEntity, url: string) => {
    // An 'unavailable' outcome and a thrown error both count as failure; other outcomes end
    // without a message.
    let ok: boolean;
    try {
      const outcome = await shareSheet().shareText({
        text: url,
        subject:
          item.name && item.name !== ''
            ? item.name
            : businessDetailsTexts.shareSubject(config.placeConfig.title),
      });
      ok = outcome !== 'unavailable';
    } catch {
      ok = false;
    }
    // The user may leave the page while the share sheet is open, so the context is checked after
    // the await and before a snack bar is shown.
    if (!ok && context.mounted) {
      showAppSnackBar(businessDetailsTexts.shareFailed, { kind: AppSnackKind.error });
    }
  };

  const actionButtons = (item: BusinessEntity): ReactNode[] => {
    const buttons: ReactNode[] = [];
    const id = item.intId;
    // Comment and report are sent by this id, so a listing without one gets neither button;
    // sharing needs just the url and stays available.
    if (id !== null) {
      buttons.push(
        <GenericActionButton
          key="comment"
          icon={BusinessIcons.chatBubble}
          label={businessDetailsTexts.comment}
          backgroundColor={themeColors.actionComment}
          foregroundColor={themeColors.white}
          isLoading={busy}
          onTap={() => void comment(id)}
        />,
        <GenericActionButton
          key="report"
          icon={BusinessIcons.flag}
          label={businessDetailsTexts.report}
          backgroundColor={deepOrange}
          foregroundColor={themeColors.white}
          isLoading={busy}
          onTap={() => void report(id)}
        />,
      );
    }
    // A missing link and one made of blanks both end as '' and give no share button; the trimmed
    // text is what gets shared.
    const url = item.shareUrl?.trim() ?? '';
    if (url !== '') {
      buttons.push(
        <GenericActionButton
          key="share"
          icon={BusinessIcons.share}
          label={businessDetailsTexts.share}
          backgroundColor={themeColors.actionShare}
          foregroundColor={themeColors.white}
          isLoading={false}
          onTap={() => void share(item, url)}
        />,
      );
    }
    return buttons;
  };

  return (
    <PlaceDetailsPage<BusinessEntity>
      config={config.placeConfig}
      entity={business}
      infoTabBuilder={(item) => (
        <HtmlContentWidget html={item.darbareyeMahal} emptyText={businessDetailsTexts.noInfo} />
      )}
      extraTabs={businessExtraTabs(config, business, extraTabs)}
      extraActionsBuilder={actionButtons}
    />
  );
}
