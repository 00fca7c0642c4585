/*
 * Checks the profile feature at three levels: the cubit with fake preferences and a fake
 * repository, the pure form rules, and the whole page rendered with its holders. The page tests
 * share variables that openPage fills, so each calls it before using them. They work through
 * labels, roles and dialogs, then look at what reached the repository, the preferences, the
 * settings holder or the snack bar. Global registrations and localizations are undone after each
 * page test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { create, HolderProvider, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { ServerFailure } from '@/core/error/failure';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { AvatarNotifier } from '@/core/storage/avatar_notifier';
import {
  GetLocalAccountUseCase,
  LogoutUseCase,
  SyncAvatarUseCase,
  UpdateCachedAvatarUseCase,
  UploadProfileImage,
} from '@/features/setting/domain/usecases/settings_usecases';
import { EditProfileUseCase } from '@/features/setting/domain/usecases/social_info_usecases';
import { SettingsBloc, SettingsBlocToken } from '@/features/setting/presentation/bloc/settings_bloc';
import { SettingsSuccess } from '@/features/setting/presentation/bloc/settings_state';
import { discardChangesTexts } from '@/features/setting/presentation/widgets/unsaved_changes_guard';
import { FakeSettingRepository } from '@/features/setting/test/fake_setting_repository';
import { GuardedPageHost, GuardedPageRouter } from '@/features/setting/test/guarded_page_host';
import { settingChain } from '@/features/setting/test/setting_test_kit';
import { AccountModel } from '@/shared/account/account_model';
import { Zone } from '@/shared/zone/domain/entities/zone';
import { type ZoneCubit, ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { ZoneLoaded } from '@/shared/zone/presentation/cubit/zone_state';
import { zoneStack } from '@/shared/zone/test/zone_test_kit';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { PersonalInfoCubit, PersonalInfoCubitToken } from './bloc/personal_info_cubit';
import { PersonalInfoState } from './bloc/personal_info_state';
import { PersonalInfoPage, personalInfoTexts as texts } from './page/personal_info_page';
import { hasUnsavedProfileChanges, placeNameOf, unknownPlaceName } from './page/personal_info_rules';

/**
 * The account as it is kept in the preferences, with snake_case keys that the model exposes as
 * cityOfBirth and datebirthJalali. It has no gender, and the page tests rely on that when they
 * expect both radios unchecked.
 */
const stored = {
  userid: '42',
  mobile: '09121234567',
  firstname: 'سارا',
  lastname: 'کوهنورد',
  city_of_birth: '122',
  datebirth_jalali: '1370-05-12',
  avatar: 'https://x.example/a.png',
};

describe('the personal information holder', () => {
  // Leaving the account out creates preferences without that key, which differs from storing an
  // empty or damaged one. The preferences and repository are returned too, so a test can look at
  // what was written and force a failure.
  async function make(account?: string) {
    const { prefs } = await fakeAppSharedPreferences(account === undefined ? {} : { account });
    const repository = new FakeSettingRepository();
    return { cubit: new PersonalInfoCubit(prefs, new EditProfileUseCase(repository)), prefs, repository };
  }

  // In the damaged row '{broken' is not valid JSON. The load must still resolve, end the loading
  // flag and keep an empty account, with the parse error's name in the state's error instead of a
  // rejection.
  it.each([
    ['a stored account', JSON.stringify(stored), 'سارا', null],
    ['none stored', undefined, '', null],
    ['a damaged one', '{broken', '', 'SyntaxError'],
  ])('loads %s', async (_name, account, firstname, error) => {
    const { cubit } = await make(account);
    await cubit.loadProfile();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.account.firstname).toBe(firstname);
    if (error) expect(cubit.state.error).toContain(error);
    else expect(cubit.state.error).toBeNull();
  });

  // The input uses slashes on purpose: '1371/01/02' must be held as '1371-01-02'. The first name
  // and avatar are not part of the update, so they show that updateField merges instead of
  // replacing the account.
  it('keeps the birth date with dashes and the values not given', async () => {
    const { cubit } = await make(JSON.stringify(stored));
    await cubit.loadProfile();
    cubit.updateField({ datebirthJalali: '1371/01/02', sex: 'male' });
    expect(cubit.state.account).toMatchObject({
      datebirthJalali: '1371-01-02',
      sex: 'male',
      firstname: 'سارا',
    });
    expect(cubit.state.account.avatar).toBe(stored.avatar);
  });

  it('any copy without an error clears the last one', () => {
    // Changing an unrelated field is enough: copyWith passes on only the error it is given, so 'x'
    // is gone after a copy that sets just isLoading.
    const withError = new PersonalInfoState().copyWith({ error: 'x' });
    expect(withError.copyWith({ isLoading: true }).error).toBeNull();
  });

  it('a saved profile becomes the stored account; a refused one leaves it', async () => {
    const { cubit, prefs, repository } = await make(JSON.stringify(stored));
    await cubit.loadProfile();
    // The empty codemeli checks that a cleared value is stored as '' and not dropped as if it had
    // not been given.
    cubit.updateField({ firstname: 'نام تازه', codemeli: '' });
    repository.saveFailure = new ServerFailure('refused');
    expect(await cubit.saveProfile()).toBe(false);
    expect(cubit.state.error).toBe('refused');
    // A refused save must leave the preferences alone; they still hold the old first name although
    // the cubit's state has the new one.
    expect(JSON.parse(prefs.account ?? '{}').firstname).toBe('سارا');
    // The second save follows without another updateField, so it succeeds with the new name only
    // if the refused edit stayed in the state.
    repository.saveFailure = null;
    expect(await cubit.saveProfile()).toBe(true);
    expect(JSON.parse(prefs.account ?? '{}')).toMatchObject({
      firstname: 'نام تازه',
      codemeli: '',
      avatar: stored.avatar,
    });
  });
});

describe('the form rules', () => {
  // The city's parentId is the province's id, as in the app's zone tree.
  const province = new Zone({ id: '8', parentId: '0', name: 'تهران' });
  const city = new Zone({ id: '122', parentId: '8', name: 'تهران شهر' });

  // Each row passes its lists in search order. For '8' the first list is empty, so the name must
  // come from the second; '999' is in neither and gives the unknown name, whereas an empty id
  // gives an empty one.
  it.each([
    ['an empty id', '', [[city]], ''],
    ['a city of the form', '122', [[city]], 'تهران شهر'],
    ['a province, found in the app-wide list', '8', [[], [province]], 'تهران'],
    ['an unknown id', '999', [[city], [province]], unknownPlaceName],
  ])('names %s', (_name, id, lists, name) => {
    expect(placeNameOf(id, ...(lists as Zone[][]))).toBe(name);
  });

  // The baseline has no about text, gender or place, so the rows also check that an absent value
  // equals an empty one.
  const baseline = new AccountModel({ firstname: 'سارا', lastname: 'ک', datebirthJalali: '1370-05-12' });
  // The spaces around the first name must not count as a change, since the rule trims both sides.
  const typed = { firstname: ' سارا ', lastname: 'ک', aboutme: '' };
  // After the first row, each changes one value. Names and about text vary in the typed fields;
  // date, gender and place vary in the state's account, because that is where the page holds them
  // before a save.
  it.each([
    [
      'nothing changed (trimmed, "/" read as "-")',
      typed,
      baseline.copyWith({ datebirthJalali: '1370/05/12' }),
      false,
    ],
    ['a typed name', { ...typed, firstname: 'مینا' }, baseline, true],
    ['a typed last name', { ...typed, lastname: 'کوهی' }, baseline, true],
    ['a typed about text', { ...typed, aboutme: 'کوه' }, baseline, true],
    ['only the birth date', typed, baseline.copyWith({ datebirthJalali: '1370-05-13' }), true],
    ['only the gender', typed, baseline.copyWith({ sex: 'male' }), true],
    ['the place', typed, baseline.copyWith({ cityOfBirth: '149' }), true],
  ])('unsaved changes: %s', (_name, fields, state, expected) => {
    expect(hasUnsavedProfileChanges(baseline, fields, state)).toBe(expected);
  });

  // A null baseline means no account has been synced yet, so even a different first name must not
  // raise the leave question.
  it('without a baseline nothing counts as unsaved', () => {
    expect(hasUnsavedProfileChanges(null, { ...typed, firstname: 'x' }, baseline)).toBe(false);
  });
});

describe('the personal information page', () => {
  // Filled by openPage, apart from the messenger, which is replaced before each test.
  let zoneCubit: ZoneCubit;
  let repository: FakeSettingRepository;
  let settings: SettingsBloc;
  let router: GuardedPageRouter;
  let messenger: ScaffoldMessenger;
  let prefs: Awaited<ReturnType<typeof fakeAppSharedPreferences>>['prefs'];

  beforeEach(async () => {
    // Labels and buttons are found by their Persian text, so the language must be installed before
    // the page renders.
    await installAppLocalizations('fa');
    // A fresh messenger keeps a snack bar from an earlier test from satisfying an assertion here.
    messenger = resetScaffoldMessenger();
  });
  afterEach(async () => {
    // The optional calls cover a test that failed before openPage created the holders.
    await zoneCubit?.close();
    await settings?.close();
    sl.clear();
    setAppLocalizations(null);
  });

  // Renders the page over one stored account and returns once its first name is shown. Tests vary
  // the account to cover unknown or missing values.
  async function openPage(account: Record<string, unknown> = stored) {
    sl.clear();
    zoneCubit = (await zoneStack()).cubit();
    // The page finds the zone holder through the service registry, while the provider below serves
    // widgets that read it from the tree. Both must give the same instance, or a choice made in a
    // picker would not reach the page.
    sl.registerLazySingleton(ZoneCubitToken, () => zoneCubit);
    // Waiting for the zones before rendering lets the place name be resolved on opening, without
    // depending on when the zones arrive.
    await waitFor(() => expect(zoneCubit.state).toBeInstanceOf(ZoneLoaded));
    ({ prefs } = await fakeAppSharedPreferences({ userId: '42', account: JSON.stringify(account) }));
    repository = new FakeSettingRepository();
    // The settings holder gets its own chain, apart from the repository that records profile
    // saves, so profileSaves holds only what the page's cubit sent.
    const chain = await settingChain();
    settings = new SettingsBloc(
      prefs,
      new GetLocalAccountUseCase(chain.local),
      new UploadProfileImage(chain.repository),
      new LogoutUseCase(chain.repository),
      new UpdateCachedAvatarUseCase(chain.local, new AvatarNotifier(), prefs),
      new SyncAvatarUseCase(chain.remote, chain.local),
    );
    router = new GuardedPageRouter();
    const view = render(
      <HolderProvider
        providers={[
          value(ZoneCubitToken, () => zoneCubit),
          value(SettingsBlocToken, () => settings),
          create(
            PersonalInfoCubitToken,
            () => new PersonalInfoCubit(prefs, new EditProfileUseCase(repository)),
          ),
        ]}
      >
        <GuardedPageHost router={router}>
          <PersonalInfoPage />
        </GuardedPageHost>
      </HolderProvider>,
    );
    // The first name appears once the load has finished and been copied to the fields. Acting
    // earlier could have typed text overwritten by that copy.
    await waitFor(() => expect(screen.getByLabelText('نام')).toHaveValue(String(account.firstname ?? '')));
    return view;
  }

  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'به\u200cروزرسانی اطلاعات' }));
    // A zero timer inside act lets the promises already queued by the save settle and their
    // renders be applied before the test looks at the result.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };

  // Chooses a row by its name, or closes the sheet when the row is null. It waits for the sheet to
  // disappear, because the page opens the next picker only after the previous one has ended.
  const pick = async (picker: string, row: string | null) => {
    const sheet = await screen.findByRole('dialog', { name: picker });
    if (row === null) fireEvent.click(within(sheet).getByRole('button', { name: 'بستن' }));
    else fireEvent.click(within(sheet).getByRole('button', { name: row }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: picker })).toBeNull());
  };

  // The stored '1370-05-12' must show as '1370/05/12', and place id '122' as the name of its zone.
  it('shows the stored date with slashes and the place by its name', async () => {
    await openPage();
    expect(screen.getByLabelText('تاریخ تولد')).toHaveValue('1370/05/12');
    expect(screen.getByLabelText(texts.place)).toHaveValue('تهران');
    expect(screen.getByRole('radio', { name: 'مرد' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'زن' })).not.toBeChecked();
  });

  // The unknown name fills the field, so the required check passes. The save must send the id kept
  // behind it, '9999', and not the text on show.
  it('shows an unknown place id as unknown, and sends it back unchanged', async () => {
    await openPage({ ...stored, city_of_birth: '9999' });
    expect(screen.getByLabelText(texts.place)).toHaveValue(unknownPlaceName);
    await save();
    expect(repository.profileSaves[0]?.cityOfBirth).toBe('9999');
  });

  // Two spaces look filled but trim to nothing, so this also covers the trimming in the validator.
  it('refuses to save an empty first name, and sends nothing', async () => {
    await openPage();
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: '  ' } });
    await save();
    expect(screen.getByText(texts.emptyFirstName)).toBeInTheDocument();
    expect(messenger.current?.snack.text).toBe(texts.incomplete);
    expect(repository.profileSaves).toEqual([]);
  });

  // The refused save switches the form to checking on each change: a valid name removes the
  // message, and a blank one brings it back without another save.
  it('after a refused save, checks the names as they are typed, both ways', async () => {
    await openPage();
    const name = screen.getByLabelText('نام');
    fireEvent.change(name, { target: { value: '' } });
    await save();
    fireEvent.change(name, { target: { value: 'رضا' } });
    await waitFor(() => expect(screen.queryByText(texts.emptyFirstName)).toBeNull());
    fireEvent.change(name, { target: { value: ' ' } });
    expect(await screen.findByText(texts.emptyFirstName)).toBeInTheDocument();
    // The last name was valid at the save, and is checked as typed too.
    fireEvent.change(screen.getByLabelText('نام خانوادگی'), { target: { value: '' } });
    expect(await screen.findByText(texts.emptyLastName)).toBeInTheDocument();
  });

  // Covers three paths in one save: a province without a city, a date changed in its picker, and
  // null values in the stored account.
  it('a province picked with the city picker closed is the place; a picked date goes with dashes', async () => {
    await openPage({ ...stored, codemeli: null, sex: null });
    fireEvent.click(screen.getByLabelText(texts.place));
    await pick('انتخاب استان', 'فارس');
    // Closing the city picker leaves only the province selected, so the place becomes that
    // province, whose id is '17' in the test zones.
    await pick('انتخاب شهر', null);
    expect(screen.getByLabelText(texts.place)).toHaveValue('فارس');

    fireEvent.click(screen.getByLabelText('تاریخ تولد'));
    const sheet = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    // One press of ArrowUp on the day wheel moves 12 to 13, which should show as '1370/05/13' and
    // be sent as '1370-05-13'.
    fireEvent.keyDown(within(sheet).getByRole('spinbutton', { name: 'روز' }), { key: 'ArrowUp' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.getByLabelText('تاریخ تولد')).toHaveValue('1370/05/13'));

    await save();
    // The missing codemeli passes through a text controller and is sent as ''. Gender has no
    // controller, so its null stays null.
    expect(repository.profileSaves[0]).toMatchObject({
      cityOfBirth: '17',
      datebirthJalali: '1370-05-13',
      codemeli: '',
      sex: null,
    });
    expect(messenger.current?.snack.text).toBe(texts.saved);
    // The page passes the saved account on to the settings holder, which must then show the new
    // place without a reload.
    expect(settings.state).toBeInstanceOf(SettingsSuccess);
    expect((settings.state as SettingsSuccess).account.cityOfBirth).toBe('17');
  });

  // The city picker opens even after the province picker was closed, so both have to be dismissed.
  // With neither id selected, pickedPlaceId returns null and the fields are left as they were.
  it('closing both pickers without a choice keeps the place shown', async () => {
    await openPage();
    fireEvent.click(screen.getByLabelText(texts.place));
    await pick('انتخاب استان', null);
    await pick('انتخاب شهر', null);
    expect(screen.getByLabelText(texts.place)).toHaveValue('تهران');
  });

  // Gender lives only in the cubit's state, so this fails if the guard compares nothing but typed
  // text. Cancelling the question stays on the page; after the save the baseline has moved, and
  // the same button leaves at once.
  it('asks before leaving with only the gender changed, and not after the save', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('radio', { name: 'مرد' }));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    const asked = await screen.findByRole('dialog', { name: discardChangesTexts.title });
    fireEvent.click(within(asked).getByRole('button', { name: discardChangesTexts.cancel }));
    await save();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(router.pagePops).toBe(1));
    expect(screen.queryByRole('dialog', { name: discardChangesTexts.title })).toBeNull();
  });

  // Both clicks land before React can draw the loader, so the loader can't block the second one;
  // the save guard has to. One entry in profileSaves proves it did.
  it('saves once for two taps within one frame', async () => {
    await openPage();
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: 'مینا' } });
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'به\u200cروزرسانی اطلاعات' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe(texts.saved));
    expect(repository.profileSaves.map((account) => account.firstname)).toEqual(['مینا']);
  });

  // The typed name stays in the field for another try, while the preferences keep the old one.
  it('a failed save says so and keeps what was typed', async () => {
    await openPage();
    repository.saveFailure = new ServerFailure('refused');
    fireEvent.change(screen.getByLabelText('نام'), { target: { value: 'مینا' } });
    await save();
    expect(messenger.current?.snack.text).toBe(texts.saveFailed);
    expect(screen.getByLabelText('نام')).toHaveValue('مینا');
    expect(JSON.parse(prefs.account ?? '{}').firstname).toBe('سارا');
  });

  it('leaving the page clears the app-wide province and city choice', async () => {
    const view = await openPage();
    fireEvent.click(screen.getByLabelText(texts.place));
    await pick('انتخاب استان', 'فارس');
    await pick('انتخاب شهر', 'شیراز');
    // Makes sure there is a choice to clear; without this check, the empty ids expected after
    // unmounting would prove nothing.
    expect((zoneCubit.state as ZoneLoaded).selectedSubzoneId).not.toBe('');
    // Unmounting runs the effect cleanup that resets the shared holder, which itself stays open
    // and can still be read.
    view.unmount();
    expect((zoneCubit.state as ZoneLoaded).selectedProvinceId).toBe('');
    expect((zoneCubit.state as ZoneLoaded).selectedSubzoneId).toBe('');
  });
});
