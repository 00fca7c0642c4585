import type { AuthFlowState } from '../cubit/auth_flow_state';

/** The changes the sign-in views react to: loading, the message, the stage and a new login code. */
export function authListenWhen(previous: AuthFlowState, current: AuthFlowState): boolean {
  return (
    previous.isLoading !== current.isLoading ||
    previous.errorMessage !== current.errorMessage ||
    previous.stage !== current.stage ||
    previous.otpResendToken !== current.otpResendToken
  );
}
