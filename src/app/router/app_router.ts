import { Token } from '@/core/di/token';
import type { AlreadyAuthGuard } from './already_auth_guard';
import type { AuthGuard } from './auth_guard';
import { buildRouteTable } from './route_table';
import { StackRouter } from './stack_router';

/** The app's root stack router over the app's route table; one for the life of the process. */
export class AppRouter extends StackRouter {
  constructor(
    readonly authGuard: AuthGuard,
    readonly alreadyAuthGuard: AlreadyAuthGuard,
  ) {
    super(buildRouteTable({ authGuard, alreadyAuthGuard }));
  }
}

export const AppRouterToken = new Token<AppRouter>('AppRouter');
