/**
 * App-wide holder of the two cached tile providers. `init` runs once at start-up, before the
 * registry is filled; the map tile cache fills it in (until then it opens nothing).
 */
export const TileCacheProviders = {
  initialised: false,

  async init(): Promise<void> {
    TileCacheProviders.initialised = true;
  },
};
