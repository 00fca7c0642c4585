import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import { idsDiffer } from '@/core/utils/id_sets';
import { ReferenceListLoader } from '@/shared/reference_data/reference_list_loader';
import {
  cityPlaceholder,
  cityPlaceholderName,
  provincePlaceholder,
  provincePlaceholderName,
  type Zone,
} from '@/shared/zone/domain/entities/zone';
import type { GetZonesUseCase } from '@/shared/zone/domain/usecases/get_zones_usecase';
import type { RefreshZonesUseCase } from '@/shared/zone/domain/usecases/refresh_zones_usecase';
import { ZoneError, ZoneInitial, ZoneLoaded, ZoneLoading, type ZoneState } from './zone_state';

/**
 * The app-wide provinces and cities and the current choice of both. Reads the cache first and
 * refreshes quietly; the first load is queued at construction and runs once registration is done.
 */
export class ZoneCubit extends Cubit<ZoneState> {
  private readonly loader: ReferenceListLoader<Zone>;
  private lastStamp = 0;

  constructor(getZones: GetZonesUseCase, refreshZones: RefreshZonesUseCase) {
    super(new ZoneInitial());
    this.loader = new ReferenceListLoader(getZones, refreshZones, {
      isClosed: () => this.isClosed,
      showLoading: () => this.emit(new ZoneLoading()),
      showFailure: (message) => this.emit(new ZoneError(message)),
      process: (zones) => this.processZones(zones),
      hasChanged: (zones) => this.hasZonesChanged(zones),
      quietRefreshDue: () => true,
    });
    queueMicrotask(() => {
      this.initialize().catch((error: unknown) => this.onError(error));
    });
  }

  /** Retries a failed load; in any other state (or while a load runs) does nothing. */
  async ensureLoaded(): Promise<void> {
    if (!(this.state instanceof ZoneError) || this.loader.isLoading) return;
    this.emit(new ZoneLoading());
    await this.loader.loadFromServer();
  }

  selectZoneById(id: string): void {
    const state = this.loaded();
    if (!state) return;
    const cityChoice = { selectedSubzoneId: '', selectedSubzoneName: cityPlaceholderName };
    if (id !== '' && id !== '0') {
      this.emit(
        state.copyWith({
          currentSubzones: [cityPlaceholder, ...state.allZones.filter((zone) => zone.parentId === id)],
          selectedProvinceId: id,
          selectedProvinceName: this.findById(id)?.name ?? id,
          ...cityChoice,
          updatedAt: this.nextStamp(),
        }),
      );
    } else {
      this.emit(
        state.copyWith({
          currentSubzones: [...state.subzones],
          selectedProvinceId: '',
          selectedProvinceName: provincePlaceholderName,
          ...cityChoice,
          updatedAt: this.nextStamp(),
        }),
      );
    }
  }

  /** The city need not belong to the chosen province. */
  selectSubZoneById(id: string): void {
    const state = this.loaded();
    if (!state) return;
    const chosen = id !== '' && id !== '0';
    this.emit(
      state.copyWith({
        selectedSubzoneId: chosen ? id : '',
        selectedSubzoneName: chosen ? (this.findById(id)?.name ?? cityPlaceholderName) : cityPlaceholderName,
        updatedAt: this.nextStamp(),
      }),
    );
  }

  /** Any loaded zone, province or city; the placeholders are never found. */
  findById(id: string): Zone | undefined {
    return this.loaded()?.allZones.find((zone) => zone.id === id);
  }

  /** The zone's name for cards; empty when unknown. */
  getSubZoneNameById(id: string | null | undefined): string {
    if (id === null || id === undefined || id === '') return '';
    return this.findById(id)?.name ?? '';
  }

  resetSelectedValues(): void {
    const state = this.loaded();
    if (!state) return;
    this.emit(
      state.copyWith({
        currentSubzones: [...state.subzones],
        selectedProvinceId: '',
        selectedProvinceName: provincePlaceholderName,
        selectedSubzoneId: '',
        selectedSubzoneName: cityPlaceholderName,
        updatedAt: this.nextStamp(),
      }),
    );
  }

  private async initialize(): Promise<void> {
    const { followUp } = await this.loader.initialize();
    await followUp;
  }

  /** A repeated id counts as a change, since the held list never holds one twice. */
  private hasZonesChanged(fetched: readonly Zone[]): boolean {
    const state = this.state;
    if (!(state instanceof ZoneLoaded)) return true;
    return idsDiffer(state.allZones, fetched);
  }

  /** A later zone with a known id keeps the first one's place; processing clears the choice. */
  private processZones(zones: readonly Zone[]): void {
    const byId = new Map<string, Zone>();
    for (const zone of zones) byId.set(zone.id, zone);
    const allZones = [...byId.values()];
    const subzones = [cityPlaceholder, ...allZones.filter((zone) => zone.parentId !== '0')];
    this.emit(
      new ZoneLoaded({
        allZones,
        provinces: [provincePlaceholder, ...allZones.filter((zone) => zone.parentId === '0')],
        subzones,
        currentSubzones: subzones,
        selectedProvinceId: '',
        selectedProvinceName: provincePlaceholderName,
        selectedSubzoneId: '',
        selectedSubzoneName: cityPlaceholderName,
        updatedAt: this.nextStamp(),
      }),
    );
  }

  private loaded(): ZoneLoaded | undefined {
    return this.state instanceof ZoneLoaded ? this.state : undefined;
  }

  /** Now in milliseconds, but always past the last stamp, so two picks in one millisecond still differ. */
  private nextStamp(): number {
    const now = Math.floor(Date.now());
    this.lastStamp = now > this.lastStamp ? now : this.lastStamp + 1;
    return this.lastStamp;
  }
}

export const ZoneCubitToken = new Token<ZoneCubit>('ZoneCubit');
