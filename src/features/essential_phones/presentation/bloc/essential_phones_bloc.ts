/*
 * Loads phone rows through two use cases, joins them into one list, splits it by province and
 * emits the group to show. A load fills the shared groups; filter and reset events pick from them
 * without a new request, and do nothing unless the current state is a success.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import type { EssentialPhoneEntity } from '@/features/essential_phones/domain/entities/essential_phone_entity';
import type { GetEssentialPhonesFromRemote } from '@/features/essential_phones/domain/usecases/get_essential_phones_from_remote';
import type { GetStaticEssentialPhones } from '@/features/essential_phones/domain/usecases/get_static_essential_phones';
import {
  type EssentialPhonesEvent,
  FilterByProvince,
  LoadEssentialPhones,
  ResetFilters,
} from './essential_phones_event';
import {
  EssentialPhonesInitial,
  EssentialPhonesLoadFailure,
  EssentialPhonesLoadInProgress,
  EssentialPhonesLoadSuccess,
  type EssentialPhonesState,
} from './essential_phones_state';

/** The id of the national group: every province. */
export const nationalProvinceId = '0';

/** Rows by province in list order; a row without a province is national. */
export function groupByProvince(
  phones: readonly EssentialPhoneEntity[],
): ReadonlyMap<string, readonly EssentialPhoneEntity[]> {
  const groups = new Map<string, EssentialPhoneEntity[]>();
  for (const phone of phones) {
    // Rows with ostan '0', '8' and '' give two groups: '0' with the first and third row, '8' with
    // the second.
    const key = phone.ostan === '' ? nationalProvinceId : phone.ostan;
    const group = groups.get(key);
    if (group) group.push(phone);
    else groups.set(key, [phone]);
  }
  // States hand these arrays out uncopied, so they are frozen, but only once filled: push on a
  // frozen array throws.
  for (const group of groups.values()) Object.freeze(group);
  return groups;
}

/**
 * The server's numbers and the built-in national ones, combined and filtered by province. Loads
 * may overlap (a refresh beside a load): the one that ends last decides what is shown.
 */
export class EssentialPhonesBloc extends Bloc<EssentialPhonesEvent, EssentialPhonesState> {
  private allPhones: readonly EssentialPhoneEntity[] = [];
  private groups: ReadonlyMap<string, readonly EssentialPhoneEntity[]> = new Map();

  constructor(
    private readonly getRemote: GetEssentialPhonesFromRemote,
    private readonly getStatic: GetStaticEssentialPhones,
  ) {
    super(new EssentialPhonesInitial());

    this.on(LoadEssentialPhones, async (_event, emit) => {
      emit(new EssentialPhonesLoadInProgress());
      // The built-in list is requested only after the server call has resolved. One success of the
      // two is enough to show rows.
      const remote = await this.getRemote.call();
      const local = await this.getStatic.call();
      let combined: EssentialPhoneEntity[];
      if (remote.ok && local.ok) combined = [...remote.value, ...local.value];
      else if (remote.ok) combined = [...remote.value];
      else if (local.ok) combined = [...local.value];
      else {
        // With both failed, the local message is emitted and the remote one is dropped.
        emit(new EssentialPhonesLoadFailure(local.failure.message));
        return;
      }
      // The spreads above made a new array, so freezing it leaves the use cases' results alone.
      // The groups must be replaced before the emit, as groupOf reads them.
      this.allPhones = Object.freeze(combined);
      this.groups = groupByProvince(combined);
      emit(
        new EssentialPhonesLoadSuccess(this.allPhones, this.groupOf(nationalProvinceId), nationalProvinceId),
      );
    });

    this.on(FilterByProvince, (event, emit) => {
      const s = this.state;
      if (!(s instanceof EssentialPhonesLoadSuccess)) return;
      // For '' the national group is shown, yet the state keeps '' as the selected id.
      const id = event.provinceId === '' ? nationalProvinceId : event.provinceId;
      emit(new EssentialPhonesLoadSuccess(s.allPhones, this.groupOf(id), event.provinceId));
    });

    this.on(ResetFilters, (_event, emit) => {
      const s = this.state;
      if (!(s instanceof EssentialPhonesLoadSuccess)) return;
      emit(new EssentialPhonesLoadSuccess(s.allPhones, this.groupOf(nationalProvinceId), nationalProvinceId));
    });
  }

  /**
   * A province without rows gives an empty list, not undefined.
   */
  private groupOf(id: string): readonly EssentialPhoneEntity[] {
    return this.groups.get(id) ?? [];
  }
}

export const EssentialPhonesBlocToken = new Token<EssentialPhonesBloc>('EssentialPhonesBloc');
