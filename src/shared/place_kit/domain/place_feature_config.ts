import { Url } from '@/core/constants/api_endpoints';
import type { IconData } from '@/core/widgets/icons';
import type { MapQuery } from '@/shared/unified_map/domain/map_query';
import type { PlaceForm, PlaceQuery } from './entities/place_query';

/** Which generation of the API a kind's saved lists and mark calls use. */
export enum PlaceApiVersion {
  legacy = 'legacy',
  v2 = 'v2',
}

/** Whether the nearby list comes ordered from the server or is fetched whole and ordered here. */
export enum PlaceNearbySort {
  server = 'server',
  client = 'client',
}

/** The list modes of a kind; members in this order. */
export enum PlaceDisplayMode {
  all = 'all',
  bookmarked = 'bookmarked',
  traveled = 'traveled',
  nearby = 'nearby',
}

/** The kind of an optimistic mark change; the value is part of the pending-action key. */
export enum PlaceActionType {
  bookmark = 'bookmark',
  traveled = 'traveled',
}

export interface PlaceCapabilitiesFields {
  readonly canBookmark?: boolean;
  readonly canMarkTraveled?: boolean;
  readonly countsViews?: boolean;
}

/** Switches of a kind, all on unless given. */
export class PlaceCapabilities {
  readonly canBookmark: boolean;
  readonly canMarkTraveled: boolean;
  readonly countsViews: boolean;

  constructor(fields: PlaceCapabilitiesFields = {}) {
    this.canBookmark = fields.canBookmark ?? true;
    this.canMarkTraveled = fields.canMarkTraveled ?? true;
    this.countsViews = fields.countsViews ?? true;
    Object.freeze(this);
  }
}

export interface PlaceFeatureConfigOptions {
  readonly apiVersion?: PlaceApiVersion;
  readonly bulkAllTab?: boolean;
  readonly bulkPageSize?: number;
  readonly capabilities?: PlaceCapabilities;
  readonly editWhatsAppMessage?: string | null;
  readonly emptyMessages?: Partial<Record<PlaceDisplayMode, string>>;
  readonly nearbySort?: PlaceNearbySort;
  readonly queryEncoder?: ((query: PlaceQuery) => PlaceForm) | null;
  readonly registerWhatsAppMessage?: string | null;
  readonly searchHint?: string;
  readonly type?: string | null;
}

const emptySuffixes: Record<PlaceDisplayMode, string> = {
  [PlaceDisplayMode.all]: ' پیدا نشد',
  [PlaceDisplayMode.bookmarked]: ' نشان‌شده‌ای ندارید',
  [PlaceDisplayMode.traveled]: ' سفرکرده‌ای ندارید',
  [PlaceDisplayMode.nearby]: ' در نزدیکی شما پیدا نشد',
};

/** Everything that differs between place kinds; one frozen value per kind, shared read-only. */
export class PlaceFeatureConfig {
  readonly apiVersion: PlaceApiVersion;
  readonly bulkAllTab: boolean;
  readonly bulkPageSize: number;
  readonly capabilities: PlaceCapabilities;
  readonly editWhatsAppMessage: string | null;
  readonly emptyMessages: Readonly<Partial<Record<PlaceDisplayMode, string>>>;
  readonly nearbySort: PlaceNearbySort;
  readonly queryEncoder: ((query: PlaceQuery) => PlaceForm) | null;
  readonly registerWhatsAppMessage: string | null;
  readonly searchHint: string;
  readonly type: string | null;
  readonly bookmarksEndpoint: string;
  readonly traveledEndpoint: string;
  /** Page size of every mode that is not bulk. */
  readonly pageSize = 10;
  /** How long the engine waits for a first real fix. */
  readonly locationWaitMs = 10_000;

  constructor(
    readonly icon: IconData,
    readonly title: string,
    readonly listEndpoint: string,
    readonly mapQuery: MapQuery,
    readonly pluralTitle: string,
    options: PlaceFeatureConfigOptions = {},
  ) {
    this.apiVersion = options.apiVersion ?? PlaceApiVersion.legacy;
    this.bulkAllTab = options.bulkAllTab ?? false;
    this.bulkPageSize = options.bulkPageSize ?? 100;
    this.capabilities = options.capabilities ?? new PlaceCapabilities();
    this.editWhatsAppMessage = options.editWhatsAppMessage ?? null;
    this.emptyMessages = Object.freeze({ ...options.emptyMessages });
    this.nearbySort = options.nearbySort ?? PlaceNearbySort.server;
    this.queryEncoder = options.queryEncoder ?? null;
    this.registerWhatsAppMessage = options.registerWhatsAppMessage ?? null;
    this.searchHint = options.searchHint ?? `نام ${title}`;
    this.type = options.type ?? null;
    const v2 = this.apiVersion === PlaceApiVersion.v2;
    this.bookmarksEndpoint = v2
      ? Url.api('v2/places/bookmarks')
      : Url.hostRoot('/api.php?action=places_bookmark');
    this.traveledEndpoint = v2
      ? Url.api('v2/places/traveled')
      : Url.hostRoot('/api.php?action=traveled_places');
    Object.freeze(this);
  }

  endpointFor(mode: PlaceDisplayMode): string {
    switch (mode) {
      case PlaceDisplayMode.bookmarked:
        return this.bookmarksEndpoint;
      case PlaceDisplayMode.traveled:
        return this.traveledEndpoint;
      default:
        return this.listEndpoint;
    }
  }

  /** Bulk modes fetch `bulkPageSize` at once and filter on the phone. */
  isBulkMode(mode: PlaceDisplayMode): boolean {
    switch (mode) {
      case PlaceDisplayMode.bookmarked:
      case PlaceDisplayMode.traveled:
        return true;
      case PlaceDisplayMode.all:
        return this.bulkAllTab;
      case PlaceDisplayMode.nearby:
        return this.nearbySort === PlaceNearbySort.client;
    }
  }

  limitFor(mode: PlaceDisplayMode): number {
    return this.isBulkMode(mode) ? this.bulkPageSize : this.pageSize;
  }

  emptyMessageFor(mode: PlaceDisplayMode): string {
    return this.emptyMessages[mode] ?? `${this.title}${emptySuffixes[mode]}`;
  }

  /** The list request's form; a v2 kind never sends "userid". */
  encodeQuery(query: PlaceQuery): PlaceForm {
    const form = this.queryEncoder ? { ...this.queryEncoder(query) } : query.toDefaultForm();
    if (this.apiVersion === PlaceApiVersion.v2) delete form.userid;
    return form;
  }
}
