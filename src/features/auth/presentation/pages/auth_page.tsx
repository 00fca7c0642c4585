/*
 * Provides one flow holder to the whole sign-in page and draws a single stage widget at a time,
 * picked by that holder's `stage`. The stage widgets drive the same holder, so a stage change made
 * there swaps the title, the bottom padding and the form here. Errors from the flow show as snack
 * bars at this level, and success replaces the router's stack with home while the earlier stage
 * stays drawn. The phone controller is created here, above the stages, so its text outlasts them.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { HomeRoute } from '@/app/router/app_routes';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppScaffold, pageBackground } from '@/core/main_share/layout/app_scaffold';
import { useRouter } from '@/core/navigation/use_router';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { type TextEditingController, useTextEditingController } from '@/core/widgets/text_editing_controller';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import { AuthStage } from '../cubit/auth_flow_state';
import { authListenWhen } from '../widgets/auth_listen_when';
import { LoginHeader } from '../widgets/login_header';
import { OtpStage } from '../widgets/otp_stage';
import { PasswordStage } from '../widgets/password_stage';
import { PhoneStage } from '../widgets/phone_stage';
import { SetPasswordStage } from '../widgets/set_password_stage';
import { SupportCard } from '../widgets/support_card';
import styles from './auth_page.module.css';

export const loginLogoAsset = 'assets/features/login/images/Logo-Rovana.png';

/**
 * The Record type turns a new AuthStage member into a compile error until it has a title.
 */
export const stageTitles: Readonly<Record<AuthStage, string>> = {
  [AuthStage.phone]: 'ورود / ثبت‌نام',
  [AuthStage.password]: 'رمز عبور خود را وارد کنید.',
  [AuthStage.otpLogin]: 'کد ارسال شده را وارد کنید',
  [AuthStage.otpRegister]: 'کد ارسال شده را وارد کنید',
  [AuthStage.forgotPasswordOtp]: 'کد ارسال شده را وارد کنید',
  [AuthStage.registerDetails]: 'تکمیل ثبت‌نام',
  [AuthStage.forgotPasswordReset]: 'رمز عبور جدید',
  [AuthStage.success]: 'ورود موفق',
};

/** Room under the stage, in units: less where the form is tall. */
export function bottomPaddingFor(stage: AuthStage): number {
  // The result is multiplied by the `--u` variable in the view, so the reset stage gets `calc(25 *
  // var(--u))`.
  if (stage === AuthStage.registerDetails) return 12;
  if (stage === AuthStage.forgotPasswordReset) return 25;
  return 50;
}

/** The sign-in page: a new flow holder per visit, closed when the page goes. */
export function AuthPage(): ReactNode {
  // The view is a component of its own because its hooks need the holder this provider supplies.
  return (
    <HolderProvider providers={[create(AuthFlowCubitToken, () => sl.get(AuthFlowCubitToken))]}>
      <AuthView />
    </HolderProvider>
  );
}

/** Once success is reached the last stage stays on screen while the page leaves. */
function keepLastStage(shown: AuthStage, next: AuthStage): boolean {
  // Serves as the equality check of the `stage` selector: true keeps the value on screen. A move
  // from otpLogin to success counts as equal, so otpLogin stays; password to otpLogin is unequal
  // and renders the new stage.
  return shown === next || next === AuthStage.success;
}

function AuthView(): ReactNode {
  const cubit = useHolder(AuthFlowCubitToken);
  const stage = useHolderState(cubit, (s) => s.stage, keepLastStage);
  const phone = useTextEditingController();
  const router = useRouter();
  const unit = useDimensionUnit();
  // A ref, not state: it changes at once, so a second call before the next render already sees it.
  // It is not reset during a visit.
  const homeRequested = useRef(false);
  const mounted = useRef(false);

  // Set inside the effect and not as the ref's initial value, so that a cleanup followed by a
  // second run of the effect, as in React's strict mode, ends with true again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The page listener and the login code's check mark may both ask; the stack is replaced once.
  const goHome = () => {
    // The flag goes up before the navigation starts, so a call that comes while `replaceAll` is
    // still running stops here.
    if (homeRequested.current || !mounted.current) return;
    homeRequested.current = true;
    void router.replaceAll([new HomeRoute()]);
  };

  // The listener gets the holder's unfiltered state, so it sees success even though the `stage`
  // above skips it.
  useHolderListener(
    cubit,
    (state) => {
      if (state.errorMessage !== undefined) showAppSnackBar(state.errorMessage, { kind: AppSnackKind.error });
      if (state.stage === AuthStage.success) goHome();
    },
    authListenWhen,
  );

  return (
    <AppScaffold
      backgroundColor={pageBackground}
      systemBarColor={pageBackground}
      body={
        <div className={styles.scroll}>
          <div className={styles.column} data-part="auth-view">
            <div
              className={styles.content}
              style={{ paddingBottom: `calc(${bottomPaddingFor(stage)} * var(--u))` }}
            >
              <LoginHeader
                title={stageTitles[stage]}
                logoAsset={loginLogoAsset}
                singleLine={stage === AuthStage.phone}
              />
              <div className={styles.gap16} />
              <StageView key={stage} stage={stage} phone={phone} unit={unit} onVerified={goHome} />
            </div>
            <SupportCard />
          </div>
        </div>
      }
    />
  );
}

interface StageViewProps {
  readonly stage: AuthStage;
  /**
   * Read by the phone stage alone; the later stages take the number from the flow holder.
   */
  readonly phone: TextEditingController;
  readonly unit: number;
  readonly onVerified: () => void;
}

/**
 * AuthView keys this by stage. Going from otpLogin to forgotPasswordOtp keeps the OtpStage
 * component type, yet the key forces a fresh mount with an empty input and its own countdown.
 */
function StageView({ stage, phone, unit, onVerified }: StageViewProps): ReactNode {
  switch (stage) {
    case AuthStage.phone:
      return <PhoneStage controller={phone} unit={unit} />;
    case AuthStage.password:
      return <PasswordStage unit={unit} />;
    case AuthStage.otpLogin:
    case AuthStage.otpRegister:
    case AuthStage.forgotPasswordOtp:
      return <OtpStage stage={stage} unit={unit} onVerified={onVerified} />;
    case AuthStage.registerDetails:
    case AuthStage.forgotPasswordReset:
      return <SetPasswordStage stage={stage} unit={unit} />;
    // A move to success is held back by `keepLastStage`, so the form before it is not swapped for
    // this blank.
    case AuthStage.success:
      return null;
  }
}
