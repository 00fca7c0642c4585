/*
 * Draws the profile form and saves it. Text lives in controllers while it is typed; a picked date,
 * place or gender goes to the PersonalInfoCubit at once, and the names and about text follow only
 * on save. useProfileSync copies a loaded account into the controllers and hands back a baseline,
 * which the leave guard compares with the current values. Place choices pass through the app-wide
 * ZoneCubit, whose selection is reset when the page unmounts. A save checks the form, writes the
 * controllers into the cubit, calls saveProfile, and on success moves the baseline and tells the
 * settings holder.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { SocialInfoRoute } from '@/app/router/app_routes';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { type DialogContext, useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { SettingsCard } from '@/core/main_share/cards/settings_card';
import { showLoadingWhile } from '@/core/main_share/dialogs/loading_dialog';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import { AppFormField } from '@/core/main_share/forms/app_form_field';
import { showJalaliDatePicker } from '@/core/main_share/forms/jalali_date_picker';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { gregorianToJalaliString, jalaliStringToGregorian } from '@/core/main_share/utils/jalali_date';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { Icon } from '@/core/widgets/icons';
import { type TextEditingController, useTextEditingController } from '@/core/widgets/text_editing_controller';
import { SettingsBlocToken } from '@/features/setting/presentation/bloc/settings_bloc';
import { ProfileUpdated } from '@/features/setting/presentation/bloc/settings_event';
import { SettingIcons } from '@/features/setting/presentation/widgets/setting_icons';
import { UpdateDock } from '@/features/setting/presentation/widgets/settings_dock';
import { UnsavedChangesGuard } from '@/features/setting/presentation/widgets/unsaved_changes_guard';
import type { AccountModel } from '@/shared/account/account_model';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import { type ZoneCubit, ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { showZonePickerDialog } from '@/shared/zone/presentation/widgets/widget_show_dialog_zone';
import { type PersonalInfoCubit, PersonalInfoCubitToken } from '../bloc/personal_info_cubit';
import { ElectronicIdentityLinkCard } from '../widgets/electronic_identity_link_card';
import { GenderSelector } from '../widgets/gender_selector';
import styles from './personal_info_page.module.css';
import {
  accountFieldsDifferent,
  hasUnsavedProfileChanges,
  pickedPlaceId,
  placeNameOf,
} from './personal_info_rules';

export const personalInfoTexts = {
  card: 'مشخصات',
  lastName: 'نام خانوادگی',
  birthHint: 'انتخاب تاریخ تولد',
  place: 'محل زندگی',
  placeHint: 'محل زندگی خود را انتخاب کنید',
  about: 'درباره من',
  aboutHint: 'چند جمله درباره خودتان بنویسید',
  provinceSearch: 'جستجوی استان',
  citySearch: 'جستجوی شهر',
  emptyFirstName: 'فیلد نام نمی\u200cتواند خالی باشد',
  emptyLastName: 'فیلد نام خانوادگی نمی\u200cتواند خالی باشد',
  emptyBirthDate: 'فیلد تاریخ تولد نمی\u200cتواند خالی باشد',
  emptyPlace: 'فیلد شهر نمی\u200cتواند خالی باشد',
  incomplete: 'لطفا فیلدهای لازم را تکمیل کنید',
  saved: 'اطلاعات حساب کاربری بروزرسانی شد',
  saveFailed: 'خطا در به\u200cروزرسانی',
} as const;

/**
 * Builds a validator that returns the message on failure and null when the text is valid. Text of
 * spaces only, such as '  ', trims to '' and is refused.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** The app-wide province and city holder, when the app has one. */
function appZoneCubit(): ZoneCubit | null {
  // Asking first lets the page open without the holder: place names then come from the cubit's own
  // zones, and tapping the place field does nothing.
  return sl.isRegistered(ZoneCubitToken) ? sl.get(ZoneCubitToken) : null;
}

/**
 * Null covers both a missing holder and one whose zones are not loaded, so callers need a single
 * check.
 */
function loadedZones(zones: ZoneCubit | null): ZoneLoaded | null {
  const state = zones?.state;
  return state instanceof ZoneLoaded ? state : null;
}

const dropDown = <Icon icon={SettingIcons.arrowDropDown} color={themeColors.green700} />;

/** The profile form: names, birth date, place, gender and about text. */
export function PersonalInfoPage(): ReactNode {
  return <PersonalInfoView />;
}

/** The form's text fields; `idCity` holds the id behind the place name `city` shows. */
interface ProfileControllers {
  readonly name: TextEditingController;
  readonly family: TextEditingController;
  /**
   * ProfileFields draws no input for this one; it carries the loaded value through to the save.
   */
  readonly nationalCode: TextEditingController;
  readonly birthDate: TextEditingController;
  readonly city: TextEditingController;
  readonly idCity: TextEditingController;
  readonly about: TextEditingController;
}

/**
 * Keeps the fields in step with the loaded account and the app's zones; the baseline is the account
 * last loaded or saved, against which unsaved changes are measured.
 */
function useProfileSync(
  cubit: PersonalInfoCubit,
  zoneCubit: ZoneCubit | null,
  fields: ProfileControllers,
): RefObject<AccountModel | null> {
  const { name, family, nationalCode, birthDate, city, idCity, about } = fields;
  // Null until the first sync, and hasUnsavedProfileChanges answers false for null. Being a ref,
  // it can move after a save without a render.
  const baseline = useRef<AccountModel | null>(null);

  // Looks in the form's zones first, then in the app-wide ones. An empty id gives an empty name,
  // while an id in neither list gives unknownPlaceName, so a stored place never looks like a
  // missing one.
  const syncCityName = (id: string, zones: readonly Zone[]) => {
    try {
      const next = placeNameOf(id, zones, loadedZones(zoneCubit)?.allZones ?? []);
      if (city.text !== next) city.text = next;
    } catch {
      // The field keeps what it shows.
    }
  };

  const syncControllersFromState = (account: AccountModel, zones: readonly Zone[]) => {
    baseline.current = account;
    const write = (controller: typeof name, text: string) => {
      if (controller.text !== text) controller.text = text;
    };
    write(name, account.firstname);
    write(family, account.lastname);
    write(nationalCode, account.codemeli ?? '');
    // Dates are stored with dashes and shown with slashes: '1370-05-12' becomes '1370/05/12'.
    // pickDate converts the other way before it parses.
    write(birthDate, (account.datebirthJalali ?? '').replaceAll('-', '/'));
    write(about, account.aboutme ?? '');
    write(idCity, account.cityOfBirth ?? '');
    syncCityName(account.cityOfBirth ?? '', zones);
  };
  // Both functions are new on each render. The refs give the effect and the listener the latest
  // ones without making them effect dependencies, which would reload the profile after every
  // render.
  const sync = useRef(syncControllersFromState);
  sync.current = syncControllersFromState;
  const syncCity = useRef(syncCityName);
  syncCity.current = syncCityName;

  useEffect(() => {
    // The load is not awaited. The next line shows the account the cubit holds now, and the loaded
    // one arrives through the listener below.
    void cubit.loadProfile();
    sync.current(cubit.state.account, cubit.state.zones);
    try {
      const loaded = loadedZones(zoneCubit);
      // Zones that finished loading before the page opened are handed over here; the subscription
      // passes on the states it delivers afterwards.
      if (loaded && loaded.allZones.length > 0) cubit.loadZones(loaded.allZones);
      const subscription = zoneCubit?.listen((next) => {
        // Other states and empty lists are skipped, so zones the form already has are not replaced
        // with nothing.
        if (!(next instanceof ZoneLoaded) || next.allZones.length === 0) return;
        cubit.loadZones(next.allZones);
        // Only the name is looked up again, from the id now in idCity. An id first shown as
        // unknown gets its name once its zone arrives, and typed text in the other fields is
        // untouched.
        syncCity.current(idCity.text, cubit.state.zones);
      });
      // The zone holder outlives this page, so its province and city choice is cleared on leaving.
      // Otherwise pickPlace on the next visit could read the old choice as a new one.
      return () => {
        subscription?.cancel();
        zoneCubit?.resetSelectedValues();
      };
    } catch {
      // A failure while connecting the zones still leaves the form usable, and the selection is
      // still reset on leaving.
      return () => zoneCubit?.resetSelectedValues();
    }
  }, [cubit, zoneCubit, idCity]);

  // Runs the sync only when loading ends with different profile fields. Edits made through
  // updateField therefore don't rewrite the controllers, and a load that brings the same values
  // leaves typed text alone. Gender is not compared because it is drawn straight from the state.
  useHolderListener(cubit, (next, previous) => {
    if (previous.isLoading && !next.isLoading && accountFieldsDifferent(previous.account, next.account)) {
      sync.current(next.account, next.zones);
    }
  });

  return baseline;
}

/** Province, then city, from the app's zones; the place the owner ends on is written to the fields. */
async function pickPlace(
  dialogs: DialogContext,
  zoneCubit: ZoneCubit | null,
  cubit: PersonalInfoCubit,
  { city, idCity }: ProfileControllers,
): Promise<void> {
  // Without loaded zones there is nothing to list, so the tap has no effect.
  if (!zoneCubit || !loadedZones(zoneCubit)) return;
  try {
    // The dialog's own result is not used: the choice is read from the zone holder's state
    // afterwards. Closing this picker does not end the flow, and the city picker still opens.
    await showZonePickerDialog(dialogs, {
      searchHint: personalInfoTexts.provinceSearch,
      zones: loadedZones(zoneCubit)?.provinces ?? [],
      type: 'zone',
    });
    // The state is read again because the province picker may have changed it; the one from before
    // the dialog could hold another province's cities.
    const afterProvince = loadedZones(zoneCubit);
    if (!afterProvince || !dialogs.mounted) return;
    await showZonePickerDialog(dialogs, {
      searchHint: personalInfoTexts.citySearch,
      zones: afterProvince.currentSubzones,
      type: 'subzone',
    });
    const picked = loadedZones(zoneCubit);
    if (!picked || !dialogs.mounted) return;
    // A city wins over its province. With province '17' and no city the result is '17'; '' and '0'
    // both count as not picked.
    const id = pickedPlaceId(picked.selectedSubzoneId, picked.selectedProvinceId);
    // Nothing picked: the place shown stays.
    if (id === null) return;
    const zone = zoneCubit.findById(id);
    // An id the holder can't find empties the name and the id together, so the pair never
    // disagrees, and the required check then refuses the empty place.
    city.text = zone?.name ?? '';
    idCity.text = zone ? id : '';
    if (zone) cubit.updateField({ cityOfBirth: id });
  } catch {
    // The fields keep what they show.
  }
}

function PersonalInfoView(): ReactNode {
  const cubit = useHolder(PersonalInfoCubitToken);
  const settings = useHolder(SettingsBlocToken);
  // The lookup runs once, on the first render, so the effect in useProfileSync keeps the same
  // holder as its dependency.
  const [zoneCubit] = useState(appZoneCubit);
  const dialogs = useDialogContext();
  const router = useRouter();
  const state = useHolderState(cubit);
  const [formKey] = useState(() => new FormKey());
  // One save at a time, held from the tap on: the loader is drawn only after it.
  const guard = useSaveGuard();
  const fields: ProfileControllers = {
    name: useTextEditingController(),
    family: useTextEditingController(),
    nationalCode: useTextEditingController(),
    birthDate: useTextEditingController(),
    city: useTextEditingController(),
    idCity: useTextEditingController(),
    about: useTextEditingController(),
  };
  const { name, family, nationalCode, birthDate, idCity, about } = fields;
  const baseline = useProfileSync(cubit, zoneCubit, fields);

  // Reads the ref, the controllers and cubit.state when it is called, not when it was rendered.
  // The names and about text come from the controllers because the cubit learns of them only on
  // save; date, place and gender are already in its account.
  const hasUnsavedChanges = () =>
    hasUnsavedProfileChanges(
      baseline.current,
      { firstname: name.text, lastname: family.text, aboutme: about.text },
      cubit.state.account,
    );

  const pickDate = async () => {
    // The picker works with Gregorian dates, so the shown Jalali text is converted on the way in
    // and the result on the way out.
    const picked = await showJalaliDatePicker(
      dialogs,
      jalaliStringToGregorian(birthDate.text.replaceAll('/', '-')),
    );
    if (!picked || !dialogs.mounted) return;
    const stored = gregorianToJalaliString(picked);
    if (stored === undefined) return;
    // The field gets slashes and the cubit keeps dashes. Cancelling, unmounting or a failed
    // conversion has already returned above, leaving both unchanged.
    birthDate.text = stored.replaceAll('-', '/');
    cubit.updateField({ datebirthJalali: stored });
  };

  const onUpdate = async () => {
    if (!formKey.validate()) {
      showAppSnackBar(personalInfoTexts.incomplete, { kind: AppSnackKind.error });
      return;
    }
    // saveProfile takes no arguments and saves the cubit's account, so the trimmed texts must be
    // written there first. The date goes in with slashes, and updateField stores it with dashes. A
    // null gender is passed as undefined, meaning not given.
    cubit.updateField({
      firstname: name.text.trim(),
      lastname: family.text.trim(),
      codemeli: nationalCode.text.trim(),
      datebirthJalali: birthDate.text.trim(),
      aboutme: about.text.trim(),
      sex: cubit.state.account.sex ?? undefined,
      cityOfBirth: idCity.text.trim(),
    });
    const saved = await showLoadingWhile(dialogs, cubit.saveProfile());
    if (!dialogs.mounted) return;
    if (saved) {
      // Moving the baseline to the saved account stops the leave guard from asking about changes
      // that are already stored. After a failure it stays put, so the edits still count as
      // unsaved.
      baseline.current = cubit.state.account;
      settings.add(new ProfileUpdated(cubit.state.account));
      showAppSnackBar(personalInfoTexts.saved, { kind: AppSnackKind.success });
    } else {
      showAppSnackBar(personalInfoTexts.saveFailed, { kind: AppSnackKind.error });
    }
  };

  // Gender is the one value drawn from the cubit's state; the text fields draw from their
  // controllers. Going back passes through the surrounding guard, which calls hasUnsavedChanges.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={hasUnsavedChanges}>
      <AppScaffold
        body={
          <div className={frame.column} data-part="personal-info-page">
            <WidgetAppBar title={tr('Personal Information')} onBack={() => void router.maybePop()} />
            <div className={`${frame.scrollBody} ${styles.scroll}`}>
              <AppForm formKey={formKey}>
                <ProfileFields
                  fields={fields}
                  sex={state.account.sex ?? ''}
                  onPickDate={() => void pickDate()}
                  onPickPlace={() => void pickPlace(dialogs, zoneCubit, cubit, fields)}
                  onSexChanged={(sex) => cubit.updateField({ sex })}
                />
              </AppForm>
              <div className={styles.gap} />
              <ElectronicIdentityLinkCard
                onTap={() => void router.push(new SocialInfoRoute()).catch(() => {})}
              />
            </div>
            <UpdateDock onPressed={() => guard.run(onUpdate)} />
          </div>
        }
      />
    </UnsavedChangesGuard>
  );
}

/** The card of fields: names, birth date, place, gender and about text. */
function ProfileFields(props: {
  readonly fields: ProfileControllers;
  /**
   * Empty when no gender is stored, which leaves both choices unchecked.
   */
  readonly sex: string;
  readonly onPickDate: () => void;
  readonly onPickPlace: () => void;
  readonly onSexChanged: (sex: string) => void;
}): ReactNode {
  const { name, family, birthDate, city, about } = props.fields;
  // Date and place are read-only inputs, changed through their pickers, yet validated like typed
  // text. The place check looks at the shown name, so an unknown id passes: its field reads
  // unknownPlaceName, which is not empty. Gender and about text have no validator and may stay
  // unset.
  return (
    <SettingsCard title={personalInfoTexts.card} padding="16px">
      <div className={styles.fields}>
        <div className={styles.names}>
          <AppFormField
            controller={name}
            label={tr('e1')}
            validator={required(personalInfoTexts.emptyFirstName)}
          />
          <AppFormField
            controller={family}
            label={personalInfoTexts.lastName}
            validator={required(personalInfoTexts.emptyLastName)}
          />
        </div>
        <AppFormField
          controller={birthDate}
          label={tr('e5')}
          hint={personalInfoTexts.birthHint}
          prefix={AppFieldStyle.prefixIcon(SettingIcons.calendar, undefined)}
          suffixIcon={dropDown}
          readOnly
          textDirection="ltr"
          onTap={props.onPickDate}
          validator={required(personalInfoTexts.emptyBirthDate)}
        />
        <AppFormField
          controller={city}
          label={personalInfoTexts.place}
          hint={personalInfoTexts.placeHint}
          prefix={AppFieldStyle.prefixIcon(SettingIcons.location, undefined)}
          suffixIcon={dropDown}
          readOnly
          onTap={props.onPickPlace}
          validator={required(personalInfoTexts.emptyPlace)}
        />
        <GenderSelector value={props.sex} onChanged={props.onSexChanged} />
        <AppFormField
          controller={about}
          label={personalInfoTexts.about}
          hint={personalInfoTexts.aboutHint}
          keyboardType="multiline"
          minLines={4}
          maxLines={null}
        />
      </div>
    </SettingsCard>
  );
}
