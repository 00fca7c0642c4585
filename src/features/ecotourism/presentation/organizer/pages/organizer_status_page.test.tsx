/*
 * Checks the organiser gate and the organiser panel as a user meets them, rendered with the real
 * cubit registration against mocked HTTP answers. Each test signs in as a fixture user whose
 * standing decides the view, renders, and then reads the screen, the pushed routes, the snack or
 * the request that went out. The cubit lives in the shared locator, so it is cleared after each
 * test. The first group covers who is let through and how often the status is asked for, the
 * second the panel's views and its request form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CreateTourRoute,
  MyToursRoute,
  OrganizerStatusRoute,
  TourCreditsRoute,
} from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { setImagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker, fakePickedFile } from '@/core/platform/image_picker.fake';
import { registerEcotourismOrganizer } from '@/features/ecotourism/organizer_injection';
import {
  renderTourPage,
  snackText,
  type TourPageWorld,
  tourPageWorld,
} from '@/features/ecotourism/test/tour_page_kit';
import { resource } from '@/mocks/api_paths';
import { tourUsers } from '@/mocks/fixtures/tours';
import { server } from '@/mocks/node';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { OrganizerCubitToken } from '../cubit/organizer_cubit_token';
import { OrganizerGate } from '../widgets/organizer_gate';
import { OrganizerStatusPage } from './organizer_status_page';

/**
 * Has to run before rendering, since the gate and the page take their cubit from sl while they
 * render. Returns the world so that a test can read its router and snack afterwards.
 */
async function worldAs(userId: string): Promise<TourPageWorld> {
  const world = await tourPageWorld(userId);
  registerEcotourismOrganizer(sl);
  return world;
}

// The locator is shared by the tests here; without clearing it, a cubit that loaded one user's
// status could answer for the next user.
afterEach(() => sl.clear());

describe('OrganizerGate', () => {
  // The content repeats the name from the record passed to builder, so finding it proves both that
  // the gate opened and that it handed over the loaded record.
  const guarded = (requireCredit: boolean) => (
    <OrganizerGate requireCredit={requireCredit} builder={(s) => <p>محتوا {s.displayName}</p>} />
  );

  it('lets an organiser with credit through', async () => {
    const world = await worldAs(tourUsers.greenTrips);
    renderTourPage(world, guarded(true));
    expect(await screen.findByText('محتوا سفرهای سبز')).toBeTruthy();
  });

  it('refuses an organiser whose credit is used up when credit is required, and sends to the credits page', async () => {
    const world = await worldAs(tourUsers.alborzHikers);
    renderTourPage(world, guarded(true));
    // Waiting for this button also waits out the loading view, so the missing content checked
    // below is a refusal and not just a load still running.
    fireEvent.click(await screen.findByRole('button', { name: 'خرید اعتبار آگهی' }));
    expect(world.router.pushed).toEqual([new TourCreditsRoute()]);
    expect(screen.queryByText(/محتوا/)).toBeNull();
  });

  // Same user as in the test above; only requireCredit differs, which pins the refusal to the
  // credit and not to the user's standing.
  it('lets the same organiser through when no credit is required', async () => {
    const world = await worldAs(tourUsers.alborzHikers);
    renderTourPage(world, guarded(false));
    expect(await screen.findByText('محتوا کوه‌پیمایان البرز')).toBeTruthy();
  });

  // Each row gives the user, the full title and a fragment of the message. The rejected row
  // expects the note written for that user, which takes the place of the general rejected message.
  it.each([
    [tourUsers.pendingOrganizer, 'درخواست شما در حال بررسی است', 'پس از تایید مدیر'],
    [tourUsers.rejectedOrganizer, 'درخواست برگزارکننده شدن رد شده است', 'مدارک مجوز آژانس ناقص است'],
    [tourUsers.traveller, 'برای استفاده از این بخش باید برگزارکننده تور باشید', 'ابتدا باید درخواست'],
  ])('shows user %s why they are not let in, with the way to the panel', async (user, title, message) => {
    const world = await worldAs(user);
    renderTourPage(world, guarded(false));
    expect(await screen.findByText(title)).toBeTruthy();
    // Built as a pattern because the rows hold only part of the message, while a plain string
    // would have to match the whole text.
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'وضعیت برگزارکننده شدن' }));
    expect(world.router.pushed).toEqual([new OrganizerStatusRoute()]);
  });

  it('shows a failed status load with a retry that reads the status again', async () => {
    const world = await worldAs(tourUsers.greenTrips);
    // Installed before rendering, since the gate asks for the status as soon as it mounts. With
    // once, only the first read fails; the retry falls through to the usual handler and succeeds.
    server.use(
      http.get(
        resource('v2/tour/organizer/status'),
        () => HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: 400 }),
        {
          once: true,
        },
      ),
    );
    renderTourPage(world, guarded(false));
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('محتوا سفرهای سبز')).toBeTruthy();
  });

  it('sends one status request when two gates open while it runs', async () => {
    const world = await worldAs(tourUsers.greenTrips);
    let requests = 0;
    // Counts at the network, so it shows what the two gates cause together and not how often each
    // of them asks the cubit.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('organizer/status')) requests += 1;
    });
    renderTourPage(
      world,
      <>
        {guarded(false)}
        {guarded(false)}
      </>,
    );
    // Both gates must show their content before the count is read; with one still loading, a count
    // of 1 would prove little.
    expect(await screen.findAllByText('محتوا سفرهای سبز')).toHaveLength(2);
    // Detached before the assertion, so a wrong count does not leave this listener running for
    // later tests.
    server.events.removeAllListeners();
    expect(requests).toBe(1);
  });
});

describe('OrganizerStatusPage', () => {
  it('shows an organiser the status card and the menu', async () => {
    const world = await worldAs(tourUsers.greenTrips);
    renderTourPage(world, <OrganizerStatusPage />);
    expect(await screen.findByText('سفرهای سبز')).toBeTruthy();
    // Clicked in the same order as the routes expected below, because pushed is compared as an
    // ordered list.
    for (const name of ['تورهای من', 'ثبت تور جدید', 'مدیریت اعتبار آگهی']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(world.router.pushed).toEqual([new MyToursRoute(), new CreateTourRoute(), new TourCreditsRoute()]);
    // The label of the submit button stands for the whole form: where it is missing, no form was
    // drawn.
    expect(screen.queryByText('ارسال درخواست')).toBeNull();
  });

  it('shows a pending request its note and no form', async () => {
    const world = await worldAs(tourUsers.pendingOrganizer);
    renderTourPage(world, <OrganizerStatusPage />);
    expect(await screen.findByText('درخواست شما در انتظار تایید مدیر است.')).toBeTruthy();
    expect(screen.queryByText('ارسال درخواست')).toBeNull();
  });

  it('shows a refused request its reason and the form again', async () => {
    const world = await worldAs(tourUsers.rejectedOrganizer);
    renderTourPage(world, <OrganizerStatusPage />);
    // The anchor ties the label to the start of the text, showing that label and note are drawn as
    // one string.
    expect(await screen.findByText(/^دلیل رد: مدارک مجوز/)).toBeTruthy();
    expect(screen.getByText('ارسال درخواست')).toBeTruthy();
  });

  it('refuses an empty name and number, then sends the request and turns into the pending view', async () => {
    const world = await worldAs(tourUsers.traveller);
    // The fake picker and its answer must be in place before the logo button is clicked further
    // down.
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    picker.answer(fakePickedFile('logo.png', new Uint8Array([1, 2, 3])));
    let sent: FormData | undefined;
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone because a request body can be consumed only once, and the mocked handler may
      // still need the original.
      if (request.url.includes('organizer/request')) sent = await request.clone().formData();
    });
    renderTourPage(world, <OrganizerStatusPage />);
    expect(await screen.findByText(/ابتدا به‌عنوان برگزارکننده ثبت‌نام کنید/)).toBeTruthy();
    // Submitted while still empty. The messages are read with getBy and no waiting, so they must
    // appear in the same turn as the click.
    fireEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    expect(screen.getByText('نام برگزارکننده الزامی است')).toBeTruthy();
    expect(screen.getByText('حداقل یک شماره الزامی است')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('نام آژانس / برگزارکننده *'), {
      target: { value: '  آژانس نو ' },
    });
    // An optional field holding only spaces counts as not given: owner_name is expected to be
    // absent from the sent form, not sent as an empty string.
    fireEvent.change(screen.getByLabelText('نام مالک (اختیاری)'), { target: { value: '   ' } });
    // Letters are dropped while typing, so '0912 111abc' is held as '0912 111', with the inner
    // space kept.
    fireEvent.change(screen.getByLabelText('شماره 1'), { target: { value: '0912 111abc' } });
    expect((screen.getByLabelText('شماره 1') as HTMLInputElement).value).toBe('0912 111');
    // Adds numbers 2 and 3 and fills only the third. The blank second one must vanish from the
    // joined value: '0912 111', '' and ' +98 21 ' become '0912 111,+98 21', trimmed and without an
    // empty entry.
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره' }));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن شماره' }));
    fireEvent.change(screen.getByLabelText('شماره 3'), { target: { value: ' +98 21 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب لوگو' }));
    // Picking is asynchronous; submitting before the preview is there could send the request
    // without its logo.
    await waitFor(() => expect(document.querySelector('img')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));

    // Appears once the submit has gone through and the state holds a pending record, so the sent
    // form can be examined after it.
    expect(await screen.findByText('درخواست شما در انتظار تایید مدیر است.')).toBeTruthy();
    server.events.removeAllListeners();
    expect(snackText(world)).toBe('درخواست با موفقیت ثبت شد');
    expect(sent?.get('display_name')).toBe('آژانس نو');
    expect(sent?.get('phone_numbers')).toBe('0912 111,+98 21');
    expect(sent?.has('owner_name')).toBe(false);
    expect((sent?.get('logo') as File | null)?.name).toBe('logo.png');
    // Compares only the named options, so the picker may be called with further ones.
    expect(picker.calls[0]?.options).toMatchObject({ quality: 85, maxWidth: 800 });
  });

  it('sends one request for two taps within one frame', async () => {
    const world = await worldAs(tourUsers.traveller);
    let sent = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('organizer/request')) sent += 1;
    });
    renderTourPage(world, <OrganizerStatusPage />);
    // Both required fields are filled first, because a refused form sends nothing and the count
    // would stay at 0.
    fireEvent.change(await screen.findByLabelText('نام آژانس / برگزارکننده *'), {
      target: { value: 'آژانس نو' },
    });
    fireEvent.change(screen.getByLabelText('شماره 1'), { target: { value: '09121110000' } });
    // Two clicks this close leave no frame in between, so redrawing the button as disabled cannot
    // be what holds back the second request.
    clickTwiceInOneFrame(screen.getByRole('button', { name: 'ارسال درخواست' }));
    expect(await screen.findByText('درخواست شما در انتظار تایید مدیر است.')).toBeTruthy();
    server.events.removeAllListeners();
    expect(sent).toBe(1);
    // The snack must still report success: the second tap may not turn the outcome into an error.
    expect(snackText(world)).toBe('درخواست با موفقیت ثبت شد');
  });

  it('keeps Persian digits of a number, and takes each message away once its field is filled', async () => {
    const world = await worldAs(tourUsers.traveller);
    renderTourPage(world, <OrganizerStatusPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال درخواست' }));
    expect(screen.getByText('نام برگزارکننده الزامی است')).toBeTruthy();
    expect(screen.getByText('حداقل یک شماره الزامی است')).toBeTruthy();
    // Filling the name clears only its own message; the one for the number stays until a number is
    // typed.
    fireEvent.change(screen.getByLabelText('نام آژانس / برگزارکننده *'), { target: { value: 'آژانس' } });
    expect(screen.queryByText('نام برگزارکننده الزامی است')).toBeNull();
    expect(screen.getByText('حداقل یک شماره الزامی است')).toBeTruthy();
    // Persian digits are accepted but held as Latin ones: '+98 912-۱۲۳' becomes '+98 912-123',
    // while the plus sign, space and hyphen stay.
    fireEvent.change(screen.getByLabelText('شماره 1'), { target: { value: '+98 912-۱۲۳' } });
    expect((screen.getByLabelText('شماره 1') as HTMLInputElement).value).toBe('+98 912-123');
    expect(screen.queryByText('حداقل یک شماره الزامی است')).toBeNull();
  });

  // Each row gives the field's label, a value that satisfies it and the message shown when it is
  // empty, so both required fields follow one rule.
  it.each([
    ['نام آژانس / برگزارکننده *', 'آژانس', 'نام برگزارکننده الزامی است'],
    ['شماره 1', '09121110000', 'حداقل یک شماره الزامی است'],
  ])(
    'after a failed submit, %s filled and then emptied again says so at once',
    async (label, valid, message) => {
      const world = await worldAs(tourUsers.traveller);
      renderTourPage(world, <OrganizerStatusPage />);
      fireEvent.click(await screen.findByRole('button', { name: 'ارسال درخواست' }));
      fireEvent.change(screen.getByLabelText(label), { target: { value: valid } });
      expect(screen.queryByText(message)).toBeNull();
      // A single space counts as empty. No second submit is made, so after the first refusal the
      // check has to follow the typing.
      fireEvent.change(screen.getByLabelText(label), { target: { value: ' ' } });
      expect(screen.getByText(message)).toBeTruthy();
    },
  );

  it('makes the second number the required one when the first is removed', async () => {
    const world = await worldAs(tourUsers.traveller);
    renderTourPage(world, <OrganizerStatusPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'افزودن شماره' }));
    fireEvent.change(screen.getByLabelText('شماره 1'), { target: { value: '0912' } });
    // Removes the filled first number, '0912', and leaves the blank second one as the only number.
    // The remove button then disappears, because at least one field must remain.
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف شماره' })[0] as HTMLElement);
    expect(screen.queryByRole('button', { name: 'حذف شماره' })).toBeNull();
    fireEvent.change(screen.getByLabelText('نام آژانس / برگزارکننده *'), { target: { value: 'آژانس' } });
    // With the name filled, the number is the only thing missing, which shows that the field that
    // moved up took over the requirement.
    fireEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    expect(screen.getByText('حداقل یک شماره الزامی است')).toBeTruthy();
  });

  it('starts from the loading view after the holder was reset at a session end', async () => {
    const world = await worldAs(tourUsers.greenTrips);
    const first = sl.get(OrganizerCubitToken);
    // Loads a status into the first cubit, so there is something that could wrongly survive the
    // reset.
    await first.fetchStatus();
    // The callback closes the old cubit as part of the reset; the next get then builds a new one.
    await sl.resetLazySingleton(OrganizerCubitToken, (c) => c.close());
    expect(first.isClosed).toBe(true);
    const fresh = sl.get(OrganizerCubitToken);
    expect(fresh).not.toBe(first);
    expect(fresh.state.organizerStatus).toBeUndefined();
    renderTourPage(world, <OrganizerStatusPage />);
    // Read right after rendering, without waiting: a card at this point could only come from a
    // status kept over from the earlier session.
    expect(document.querySelector('[data-part="organizer-status-card"]')).toBeNull();
  });
});
