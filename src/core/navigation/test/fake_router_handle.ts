import type { RouterHandle } from '../router_handle';

function unexpected(member: string): never {
  throw new Error(`This test does not expect the router's ${member}`);
}

/**
 * A router handle for tests: the members a test drives come from `overrides`; of the rest, a
 * navigation or an overlay fails loudly and the queries answer that there is nothing to go back to.
 */
export function fakeRouterHandle(overrides: Partial<RouterHandle> = {}): RouterHandle {
  const handle: RouterHandle = {
    push: async () => unexpected('push'),
    replace: async () => unexpected('replace'),
    replaceAll: async () => unexpected('replaceAll'),
    pop: () => unexpected('pop'),
    maybePop: async () => unexpected('maybePop'),
    canPop: () => false,
    prefetch: () => {},
    current: undefined,
    currentRouteName: undefined,
    get root() {
      return handle;
    },
    showOverlay: () => unexpected('showOverlay'),
    ...overrides,
  };
  return handle;
}
