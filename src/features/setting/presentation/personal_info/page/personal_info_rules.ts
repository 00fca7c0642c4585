import type { AccountModel } from '@/shared/account/account_model';
import type { Zone } from '@/shared/zone/domain/entities/zone';

export const unknownPlaceName = 'نام نامشخص';

/** Trimmed, "/" read as "-", absent as empty. */
function normalized(value: string | null | undefined): string {
  return (value ?? '').trim().replaceAll('/', '-');
}

/** Whether a finished load brought another profile than the one before. */
export function accountFieldsDifferent(a: AccountModel, b: AccountModel): boolean {
  return (
    a.firstname !== b.firstname ||
    a.lastname !== b.lastname ||
    a.codemeli !== b.codemeli ||
    a.datebirthJalali !== b.datebirthJalali ||
    a.aboutme !== b.aboutme ||
    a.cityOfBirth !== b.cityOfBirth
  );
}

/**
 * The leave guard's question: the typed names and about text against the baseline, and the
 * picked date, place and gender (held in the state's account) against it too.
 */
export function hasUnsavedProfileChanges(
  baseline: AccountModel | null,
  typed: { readonly firstname: string; readonly lastname: string; readonly aboutme: string },
  state: AccountModel,
): boolean {
  if (!baseline) return false;
  return (
    typed.firstname.trim() !== baseline.firstname.trim() ||
    typed.lastname.trim() !== baseline.lastname.trim() ||
    typed.aboutme.trim() !== (baseline.aboutme ?? '').trim() ||
    normalized(state.datebirthJalali) !== normalized(baseline.datebirthJalali) ||
    normalized(state.cityOfBirth) !== normalized(baseline.cityOfBirth) ||
    normalized(state.sex) !== normalized(baseline.sex)
  );
}

/** The place's name: looked up in the given zones, then in the app-wide ones. */
export function placeNameOf(id: string, ...zoneLists: readonly (readonly Zone[])[]): string {
  if (id === '') return '';
  for (const zones of zoneLists) {
    const zone = zones.find((z) => z.id === id);
    if (zone) return zone.name === '' ? unknownPlaceName : zone.name;
  }
  return unknownPlaceName;
}

/** The picked city, else the picked province; null when neither was picked. */
export function pickedPlaceId(selectedCityId: string, selectedProvinceId: string): string | null {
  const chosen = (id: string) => id !== '' && id !== '0';
  if (chosen(selectedCityId)) return selectedCityId;
  if (chosen(selectedProvinceId)) return selectedProvinceId;
  return null;
}
