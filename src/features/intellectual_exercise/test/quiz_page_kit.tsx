/*
 * Sets up page tests for the quiz: one of two registration functions fills the service registry,
 * then the page is rendered inside a route scope whose navigator records what happens. Register
 * before rendering, so that the page can resolve what it needs. The first function goes through a
 * real HTTP client, the second replaces everything below the repository with a given source.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_registry';
import { FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import type { RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { ClientNames, HttpClient, HttpClientToken } from '@/core/network/http_client';
import type { IIntellectualExerciseRemoteDataSource } from '@/features/intellectual_exercise/data/datasources/intellectual_exercise_remote_data_source';
import { registerIntellectualExercise } from '@/features/intellectual_exercise/intellectual_exercise_injection';
import { IntellectualExerciseBlocToken } from '@/features/intellectual_exercise/presentation/bloc/intellectual_exercise_bloc';
import { blocOver } from './quiz_test_kit';

/** The quiz's registrations over the stand-in API, signed in, without the client's 2 s retry. */
export function registerQuizOverStandIn(): void {
  // Drops what an earlier test registered, so that its client or source cannot leak into this one.
  sl.clear();
  const client = new HttpClient({ baseUrl: `https://${AppSettings.apiHost}` });
  client.interceptors.push(
    {
      onRequest: (request) => {
        request.headers.set('Authorization', 'Bearer token-abc');
        return request;
      },
    },
    new ErrorInterceptor(),
  );
  sl.registerLazySingleton(HttpClientToken, () => client, { name: ClientNames.main });
  registerIntellectualExercise(sl);
}

/** Every page gets a holder over this source. */
export function registerQuizOver(source: IIntellectualExerciseRemoteDataSource): void {
  sl.clear();
  // A factory builds a new bloc on each request, but all of them share `source`, so its scripts
  // and recorded calls span every page in the test.
  sl.registerFactory(IntellectualExerciseBlocToken, () => blocOver(source));
}

/** A navigator that records pushes; each push waits until the test pops it with `popTop`. */
export class RecordingRouter extends FakeOverlayRouter {
  readonly pops = vi.fn();
  /**
   * One entry per push still open, newest last.
   */
  private readonly waiting: (() => void)[] = [];

  /** The navigator the page is given. */
  get handle(): RouterHandle {
    return this;
  }

  override push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    this.pushed.push(route);
    // The promise stays pending until `popTop`, so code after an awaited push does not run before
    // then. It resolves with undefined, as when a page closes without a result.
    return new Promise((resolve) => this.waiting.push(() => resolve(undefined)));
  }

  override canPop(): boolean {
    return true;
  }

  override pop(): boolean {
    // Only counts the call; it does not settle a waiting push. `maybePop` adds to the same
    // counter, so `pops` cannot tell the two apart.
    this.pops();
    return true;
  }

  override async maybePop(): Promise<boolean> {
    this.pops();
    return true;
  }

  /** The last pushed page is closed. */
  popTop(): void {
    // Takes the newest push first, and does nothing when none is open.
    this.waiting.pop()?.();
  }
}

/**
 * The default router is created anew for each call and returned, so a test can read its pushes and
 * pops without building one itself.
 */
export function renderPage(page: ReactNode, router = new RecordingRouter(), routeName = 'QuizRoute') {
  const scope: RouteScope = { handle: router.handle, scopes: new Set(), routeName };
  const view = render(<RouteScopeContext.Provider value={scope}>{page}</RouteScopeContext.Provider>);
  return { router, view };
}
