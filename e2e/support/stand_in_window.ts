import type { OverlayHandle } from '@/core/navigation/router_handle';
import type { StandInHooks } from '@/mocks/browser';

// Declared in the browser tests' program only, so the app's own code cannot reach these by name.
declare global {
  interface Window {
    /** The stand-in build's hooks; `router` and what follows it arrive once the app's registrations are in. */
    __standIn: StandInHooks;

    // Put there by the tests' own scripts.
    /** A layer a test opened, to ask afterwards whether it is still open. */
    __layer?: OverlayHandle<unknown>;
    /** The `tel:` links the page clicked. */
    __dialled: string[];
    /** The screen wake locks the page asked for and still holds. */
    __wakeLocks: { held: number; asked: number };
    /** The `sms:` links the page clicked. */
    smsLinks: string[];
    /** What the page handed the share sheet. */
    __shared: ShareData[];
  }
}

type Routes = StandInHooks['routes'];

/** The name of one of the app's route classes. */
export type RouteName = keyof Routes;

/** A route that opens with no fields, as a tap on its tile does. */
export type BareRouteName = {
  [N in RouteName]: Routes[N] extends new () => unknown ? N : never;
}[RouteName];

/** What the class of the route `N` is built with: nothing, or its fields. */
export type RouteFields<N extends RouteName> = ConstructorParameters<Routes[N]>;
