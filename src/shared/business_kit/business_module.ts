import type { StateHolder } from '@/core/bloc/state_holder';
import { Token } from '@/core/di/token';
import type { HttpClient } from '@/core/network/http_client';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { BusinessAdCubit } from '@/shared/business_kit/bloc/business_ad_cubit';
import { BusinessFormCubit } from '@/shared/business_kit/bloc/business_form_cubit';
import { BusinessListBloc } from '@/shared/business_kit/bloc/business_list_bloc';
import { BusinessMyListCubit } from '@/shared/business_kit/bloc/business_my_list_cubit';
import { BusinessOwnershipCubit } from '@/shared/business_kit/bloc/business_ownership_cubit';
import { BusinessRegisterAdCubit } from '@/shared/business_kit/bloc/business_register_ad_cubit';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import { BusinessRepositoryImpl } from '@/shared/business_kit/data/business_repository_impl';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import type { CompassService } from '@/shared/geo/compass/compass_service';
import type { GpsService } from '@/shared/geo/gps_service';
import { UnifiedMapRemote } from '@/shared/unified_map/data/unified_map_remote';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
type AnyHolder = StateHolder<any>;

/**
 * One kind's repository, map client and state holders for one visit of its section. A holder
 * is made on first request and made afresh when the one held was closed; `dispose` closes what
 * is still open.
 */
export class BusinessModule {
  readonly repository: BusinessRepository;
  readonly mapRemote: UnifiedMapRemote;
  private readonly live = new Map<string, AnyHolder>();

  constructor(
    readonly config: BusinessConfig,
    client: HttpClient,
    readonly prefs: IAppSharedPreferences,
    readonly gpsService: GpsService,
    readonly compassService: CompassService,
  ) {
    this.repository = new BusinessRepositoryImpl(client, config, prefs);
    this.mapRemote = new UnifiedMapRemote(client);
  }

  get listBloc(): BusinessListBloc {
    return this._live(
      'listBloc',
      () =>
        new BusinessListBloc({
          config: this.config,
          compassService: this.compassService,
          gpsService: this.gpsService,
          mapRemote: this.mapRemote,
          prefs: this.prefs,
          repository: this.repository,
        }),
    );
  }

  get myListCubit(): BusinessMyListCubit {
    return this._live('myListCubit', () => new BusinessMyListCubit(this.repository));
  }

  get ownershipCubit(): BusinessOwnershipCubit {
    return this._live('ownershipCubit', () => new BusinessOwnershipCubit(this.repository));
  }

  get adCubit(): BusinessAdCubit {
    return this._live('adCubit', () => new BusinessAdCubit(this.repository));
  }

  get registerAdCubit(): BusinessRegisterAdCubit {
    return this._live('registerAdCubit', () => new BusinessRegisterAdCubit(this.repository));
  }

  /** A new form holder at each call; the module keeps none, the caller closes it. */
  createFormCubit(): BusinessFormCubit {
    return new BusinessFormCubit(this.repository, this.config.texts);
  }

  /** The holder kept under `slot` while it is open, else a new one from `build`, kept from now on. */
  protected _live<H extends AnyHolder>(slot: string, build: () => H): H {
    const current = this.live.get(slot);
    if (current && !current.isClosed) return current as H;
    const made = build();
    this.live.set(slot, made);
    return made;
  }

  /** Closes every held holder that is still open and forgets them all. */
  async dispose(): Promise<void> {
    const open = [...this.live.values()].filter((holder) => !holder.isClosed);
    this.live.clear();
    await Promise.all(open.map((holder) => holder.close()));
  }
}

/** The registry's key of the modules; each kind registers its factory under its own name. */
export const BusinessModuleToken = new Token<BusinessModule>('BusinessModule');
