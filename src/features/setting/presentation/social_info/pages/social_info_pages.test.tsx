/*
 * Drives both pages through a real holder and real use cases, with a fake repository, fake
 * preferences and a test router at the edges. openPage builds this set for a test and leaves the
 * pieces in module variables, so that assertions can reach the holder's state, the recorded saves,
 * the page pops and the snackbar. It has to run before the helpers that look for rows or buttons.
 * The card tests need none of this and call sectionRows directly on mapped rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import {
  installAppLocalizations,
  setAppLocalizations,
} from '@/core/localization/language_cache/app_localizations';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import {
  SocialInfoEntity,
  type SocialInfoTextKey,
} from '@/features/setting/domain/entities/social_info_entity';
import {
  GetSocialInfoUseCase,
  UpdateSocialInfoDoUseCase,
  UpdateSocialInfoUseCase,
} from '@/features/setting/domain/usecases/social_info_usecases';
import { discardChangesTexts } from '@/features/setting/presentation/widgets/unsaved_changes_guard';
import { FakeSettingRepository } from '@/features/setting/test/fake_setting_repository';
import { GuardedPageHost, GuardedPageRouter } from '@/features/setting/test/guarded_page_host';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { SocialInfoBloc, SocialInfoBlocToken } from '../bloc/social_info_bloc';
import { SocialInfoStarted } from '../bloc/social_info_event';
import type { SocialInfoLoaded } from '../bloc/social_info_state';
import { SocialInfoMapper } from '../mapper/social_info_mapper';
import { PersonalActivityPage } from './personal_activity_page';
import { otherSectionTitle, SocialInfoPage, sectionRows, socialSections } from './social_info_page';

/**
 * Two public contact values and one activity switched on; the other fields are left out, so the
 * pages also have to cope with rows that have no stored value.
 */
const record = new SocialInfoEntity({
  mobile: '09121234567',
  privacy_mobile: '1',
  telegram: 'sara_kooh',
  privacy_telegram: '1',
  tourist: '1',
});

/**
 * Assigned again by openPage, and messenger by beforeEach. Read before that, they would be
 * undefined or belong to the previous test.
 */
let bloc: SocialInfoBloc;
let repository: FakeSettingRepository;
let router: GuardedPageRouter;
let messenger: ScaffoldMessenger;

beforeEach(async () => {
  // The queries below look for Persian texts, so the "fa" table has to be in place before a page
  // renders.
  await installAppLocalizations('fa');
  messenger = resetScaffoldMessenger();
});
afterEach(() => setAppLocalizations(null));

async function openPage(page: 'social' | 'activity') {
  repository = new FakeSettingRepository();
  repository.record = record;
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  router = new GuardedPageRouter();
  render(
    <HolderProvider
      providers={[
        create(SocialInfoBlocToken, () => {
          // Caught in the module variable, so a test inspects the very instance that the page
          // uses.
          bloc = new SocialInfoBloc(
            prefs,
            new GetSocialInfoUseCase(repository),
            new UpdateSocialInfoUseCase(repository),
            new UpdateSocialInfoDoUseCase(repository),
          );
          // Sent by the code that makes the holder, because the activity page sends no opening
          // event of its own.
          bloc.add(new SocialInfoStarted());
          return bloc;
        }),
      ]}
    >
      <GuardedPageHost router={router}>
        {page === 'social' ? <SocialInfoPage /> : <PersonalActivityPage />}
      </GuardedPageHost>
    </HolderProvider>,
  );
  // Waits for a label that belongs to a loaded row, so that a test begins with the rows on screen
  // and not with the loader.
  await screen.findByLabelText(page === 'social' ? 'تلفن تماس' : 'گردشگر');
}

/**
 * Narrows queries to one row, since the contact rows all have a textbox and a visibility button
 * that would otherwise match together.
 */
const field = (name: string) => within(document.querySelector(`[data-row="${name}"]`) as HTMLElement);
const saveButton = () => screen.getByRole('button', { name: 'به\u200cروزرسانی اطلاعات' });
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause. Work that waits on a longer timer is not covered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the contact cards', () => {
  it('group the rows in the fixed order, each card in the rows own order', () => {
    const rows = SocialInfoMapper.toPrivacyList(new SocialInfoEntity());
    // Website comes before email here although the section table names email first, which proves
    // that the order is taken from the rows.
    expect(sectionRows(rows).map((s) => [s.title, s.rows.map((r) => r.name)])).toEqual([
      [socialSections[0]?.title, ['mobile', 'whatsapp', 'website', 'email']],
      [socialSections[1]?.title, ['telegram', 'instagram', 'twitter', 'linkedin']],
      [socialSections[2]?.title, ['youtube', 'aparat']],
      [otherSectionTitle, ['bloodtype']],
    ]);
  });

  it('leave out a card without rows', () => {
    // Both names of the video card are removed; with one of them left, the card would still show.
    const rows = SocialInfoMapper.toPrivacyList(new SocialInfoEntity()).filter(
      (r) => r.name !== 'youtube' && r.name !== 'aparat',
    );
    expect(sectionRows(rows).map((s) => s.title)).not.toContain('ویدیو');
  });
});

describe('the contact page', () => {
  it('sends each change with the whole text and keeps the caret where the user types', async () => {
    await openPage('social');
    const input = field('telegram').getByRole('textbox') as HTMLInputElement;
    // The caret is put at 4, right after "sara", while the text ends in the new X. Writing the
    // holder's equal text back into the field could move the caret to the end, which the last
    // assertion would catch.
    fireEvent.change(input, { target: { value: 'sara_koohX', selectionStart: 4, selectionEnd: 4 } });
    await settle();
    expect(bloc.isDirty).toBe(true);
    const shown = bloc.state as SocialInfoLoaded;
    expect(shown.privacyList.find((r) => r.name === 'telegram')?.value).toBe('sara_koohX');
    expect(input).toHaveValue('sara_koohX');
    expect(input.selectionStart).toBe(4);
  });

  // The cases cover Persian digits, Arabic digits, the +98 prefix with and without spaces, and
  // letters. "+98 935 123 4567" loses its spaces and has +98 read as 0, giving 09351234567, while
  // "0935abc" keeps just 0935.
  it.each<[SocialInfoTextKey, string, string]>([
    ['mobile', '۰۹۳۵۱۲۳۴۵۶۷', '09351234567'],
    ['mobile', '+989351234567', '09351234567'],
    ['whatsapp', '٠٩٣٥١٢٣٤٥٦٧', '09351234567'],
    ['whatsapp', '+98 935 123 4567', '09351234567'],
    ['whatsapp', '0935abc', '0935'],
  ])('the %s row keeps %j as %j and saves it so', async (name, typed, kept) => {
    await openPage('social');
    const input = field(name).getByRole('textbox');
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
    // Clicked without settling first, so the save has to include a change that was dispatched just
    // before it.
    fireEvent.click(saveButton());
    await waitFor(() => expect(repository.contactSaves[0]?.text(name)).toBe(kept));
  });

  it('a visibility button shows and flips its state', async () => {
    await openPage('social');
    // The record has mobile public, so the button is first found by its public label. The tap
    // changes the label itself, hence the second lookup by the private one.
    fireEvent.click(field('mobile').getByRole('button', { name: 'عمومی' }));
    await settle();
    expect(field('mobile').getByRole('button', { name: 'خصوصی' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('asks before leaving unsaved edits; "stay" keeps them, and after the save back leaves at once', async () => {
    await openPage('social');
    fireEvent.change(field('mobile').getByRole('textbox'), { target: { value: '0935' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    const asked = await screen.findByRole('dialog', { name: discardChangesTexts.title });
    fireEvent.click(within(asked).getByRole('button', { name: discardChangesTexts.cancel }));
    await settle();
    expect(field('mobile').getByRole('textbox')).toHaveValue('0935');

    // The save clears the dirty state, so the second press of back pops the page without a dialog.
    fireEvent.click(saveButton());
    await settle();
    expect(repository.contactSaves[0]?.text('mobile')).toBe('0935');
    expect(messenger.current?.snack.text).toBe('اطلاعات حساب کاربری بروزرسانی شد');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(router.pagePops).toBe(1));
  });

  it('disables the save button while a save runs', async () => {
    await openPage('social');
    // The "!" is needed because release is assigned only once the save has started; calling it
    // before the click and settle would fail.
    let release!: () => void;
    // Bound to the repository, as the method is called below as a plain function and would
    // otherwise lose its "this".
    const original = repository.updateSocialInfo.bind(repository);
    // Holds the save open until release is called, which gives the test a steady moment to look at
    // the button and the loader.
    repository.updateSocialInfo = async (entity) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return original(entity);
    };
    fireEvent.click(saveButton());
    await settle();
    expect(saveButton()).toBeDisabled();
    expect(router.kinds).toContain('loader');
    release();
    await settle();
    expect(saveButton()).toBeEnabled();
    expect(router.kinds).not.toContain('loader');
  });

  it('a failed save shows its message and keeps the edits', async () => {
    await openPage('social');
    const { NetworkFailure } = await import('@/core/error/failure');
    // The failure's own message has to reach the snackbar. The text and the dirty flag stay, so
    // the user can press save again without typing anew.
    repository.saveFailure = new NetworkFailure('خطا در اتصال به سرور');
    fireEvent.change(field('email').getByRole('textbox'), { target: { value: 'a@b.c' } });
    await settle();
    fireEvent.click(saveButton());
    await settle();
    expect(messenger.current?.snack.text).toBe('خطا در اتصال به سرور');
    expect(field('email').getByRole('textbox')).toHaveValue('a@b.c');
    expect(bloc.isDirty).toBe(true);
  });
});

describe('the activity page', () => {
  it('shows four switches, and a switch change asks before leaving', async () => {
    await openPage('activity');
    const switches = screen.getAllByRole('switch');
    // Only tourist is "1" in the record, and its row comes first.
    expect(switches.map((s) => (s as HTMLInputElement).checked)).toEqual([true, false, false, false]);
    fireEvent.click(screen.getByRole('switch', { name: 'اینفلوئنسر' }));
    await settle();
    expect(screen.getByRole('switch', { name: 'اینفلوئنسر' })).toBeChecked();
    // Goes back through the router, not through the arrow in the title bar, so the guard is
    // exercised on that path too.
    act(() => void router.back());
    const asked = await screen.findByRole('dialog', { name: discardChangesTexts.title });
    fireEvent.click(within(asked).getByRole('button', { name: discardChangesTexts.confirm }));
    await waitFor(() => expect(router.pagePops).toBe(1));
    // Discarding pops the page without a save: the flipped switch never reaches the repository.
    expect(repository.activitySaves).toEqual([]);
  });
});

describe('both pages', () => {
  // The saves are given as functions because this table is built before openPage has made a
  // repository.
  it.each([
    ['contact', 'social', () => repository.contactSaves],
    ['activity', 'activity', () => repository.activitySaves],
  ] as const)('save the %s part once for two taps within one frame', async (_, page, saves) => {
    await openPage(page);
    // Both clicks come before React can render the button as disabled, so the disabled attribute
    // alone could not stop the second one.
    clickTwiceInOneFrame(saveButton());
    // Waiting for the holder to finish lets a wrongly started second save show up in the count.
    await bloc.settled();
    expect(saves()).toHaveLength(1);
    expect(messenger.current?.snack.text).toBe('اطلاعات حساب کاربری بروزرسانی شد');
  });
});
