/*
 * Loads the ownership status when the page mounts and picks the screen that fits it. The page
 * shares the module's ownership cubit with everything below it, and the inner gate redraws on each
 * change of that cubit's state. A submit from the request form goes through the same cubit, so its
 * outcome moves the user to another screen without navigation. The order of the gate's checks
 * matters, since the request form is what remains when none of them applies.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { create, HolderProvider, useHolderState, value } from '@/core/bloc/bloc_react';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import { BusinessOwnershipCubitToken } from '@/shared/business_kit/bloc/business_ownership_cubit';
import { BusinessOwnershipPhase } from '@/shared/business_kit/bloc/business_ownership_cubit_state';
import type { BusinessModule } from '@/shared/business_kit/business_module';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { OwnershipStatusType } from '@/shared/business_kit/domain/ownership_status';
import {
  BusinessErrorScaffold,
  BusinessLoadingScaffold,
  BusinessPendingScaffold,
} from '@/shared/business_kit/ui/business_status_scaffolds';
import { BusinessFormPage } from './business_form_page';
import { BusinessOwnershipForm } from './business_ownership_form';
import styles from './business_ownership_form.module.css';

export const registerGateTexts = {
  checking: 'بررسی وضعیت مالکیت',
  errorTitle: 'خطا',
  checkFailed: 'خطا در بررسی وضعیت مالکیت',
  pendingTitle: 'وضعیت درخواست مالکیت',
  requestTitle: 'درخواست مالکیت',
} as const;

export interface BusinessRegisterPageProps {
  readonly module: BusinessModule;
  /**
   * Built by the caller and passed through untouched; it is shown only once the registration form
   * is reached.
   */
  readonly categoryField: ReactNode;
  /**
   * Leaving this or businessId out is the same as passing null: the gate hands null to the form in
   * both cases.
   */
  readonly initialData?: BusinessEntity | null;
  readonly businessId?: number | null;
}

/**
 * The gate before registering a business: the form for an approved owner, a notice while the
 * request is reviewed, else the ownership request.
 */
export function BusinessRegisterPage(props: BusinessRegisterPageProps): ReactNode {
  const { module } = props;
  useEffect(() => {
    // A status loaded earlier in this section is not fetched again.
    void module.ownershipCubit.load();
    // The ad flow is reset before its packages are requested, so the reset cannot wipe what the
    // new load brings. Neither load is awaited; the screens follow the cubits' states instead.
    const ads = module.registerAdCubit;
    ads.resetFlow();
    void ads.loadPackages();
  }, [module]);
  return (
    <HolderProvider providers={[value(BusinessOwnershipCubitToken, () => module.ownershipCubit)]}>
      <RegisterGate {...props} />
    </HolderProvider>
  );
}

function RegisterGate({
  module,
  categoryField,
  initialData,
  businessId,
}: BusinessRegisterPageProps): ReactNode {
  const cubit = module.ownershipCubit;
  const state = useHolderState(cubit);
  const router = useRouter();
  const texts = module.config.texts;

  // The start-up load is about to run: no request form flashes before it.
  if (state.phase === BusinessOwnershipPhase.loading || state.phase === BusinessOwnershipPhase.initial) {
    return <BusinessLoadingScaffold title={registerGateTexts.checking} />;
  }
  // This phase stands for a failed status check. A refused ownership request does not end up here;
  // its message is shown in the form's banner.
  if (state.phase === BusinessOwnershipPhase.loadError) {
    return (
      <BusinessErrorScaffold
        title={registerGateTexts.errorTitle}
        message={state.errorMessage ?? registerGateTexts.checkFailed}
        retry={() => void cubit.load({ force: true })}
      />
    );
  }
  if (state.canRegister) {
    // The form cubit is created only inside the approved branch, so none exists while the status
    // is unknown, pending or refused.
    return (
      <HolderProvider providers={[create(BusinessFormCubitToken, () => module.createFormCubit())]}>
        <BusinessFormPage
          module={module}
          categoryField={categoryField}
          initialData={initialData ?? null}
          businessId={businessId ?? null}
        />
      </HolderProvider>
    );
  }
  if (state.isPending) {
    return (
      <BusinessPendingScaffold title={registerGateTexts.pendingTitle} hint={texts.ownershipPendingHint} />
    );
  }
  // Everything else ends here: no request yet, a rejected one, or a status that is neither
  // approved nor pending. With no ownership in the state, rejected is false and the form opens
  // with the introduction. The reason is passed as it is, since the form handles null and blank
  // text itself.
  return (
    <AppScaffold
      body={
        <div className={styles.frame}>
          <WidgetAppBar title={registerGateTexts.requestTitle} onBack={() => router.pop()} />
          <div className={styles.fill}>
            <BusinessOwnershipForm
              texts={texts}
              rejected={state.ownership?.type === OwnershipStatusType.rejected}
              reason={state.ownership?.adminNote}
            />
          </div>
        </div>
      }
    />
  );
}
