import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHolder } from '@/core/bloc/bloc_react';
import { businessAdStandIn } from '@/mocks/business_ad_handlers';
import { standInFaults } from '@/mocks/faults';
import { server } from '@/mocks/node';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import { ownerPageWorld, snackText } from '@/shared/business_kit/test/business_owner_page_kit';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { BusinessOwnershipForm, validateOwnerMobile } from './business_ownership_form';
import { BusinessRegisterPage } from './business_register_page';

// The form itself has its own tests; here it only shows what the gate handed it.
vi.mock('./business_form_page', () => ({
  // The stub reads the form cubit through its token, so it also checks that the gate provides one
  // that is still open. Props are written to data attributes as strings, which is why a null id is
  // later compared with 'null'.
  BusinessFormPage: (props: { categoryField: unknown; businessId: number | null }) => {
    const cubit = useHolder(BusinessFormCubitToken);
    return (
      <div
        data-part="form-page"
        data-has-holder={String(!cubit.isClosed)}
        data-business-id={String(props.businessId)}
      >
        {props.categoryField as never}
      </div>
    );
  },
}));

// Drops the request listeners that countStatusRequests adds, so a counter from one test does not
// go on counting in the next.
afterEach(() => server.events.removeAllListeners());

const texts = testBusinessConfig({ title: 'رستوران' }).texts;

/**
 * Returns an object, not a number, so the test sees the count grow after the call. Call it before
 * opening the gate, or the first status request is missed. Matching on the end of the URL leaves
 * host and business kind out of it.
 */
function countStatusRequests(): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/ownership-status')) seen.count += 1;
  });
  return seen;
}

/**
 * The set-up step runs after the world is built and before the page renders, so the status or
 * fault is in place when the page's first load goes out.
 */
async function openGate(setUp?: () => void) {
  const world = await ownerPageWorld();
  setUp?.();
  const view = world.render(<BusinessRegisterPage module={world.module} categoryField={<span>دسته</span>} />);
  return { world, view };
}

/**
 * getByLabelText throws when no field or several fields carry the label, so the cast never hides a
 * missing input.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

describe('BusinessRegisterPage gate', () => {
  it('without any request shows the request form filled from the stored account', async () => {
    await openGate();
    expect(await screen.findByText('درخواست مالکیت رستوران')).toBeTruthy();
    expect(document.querySelector('[data-part="header-rejected"]')).toBeNull();
    expect(field('نام مالک *').value).toBe('مریم');
    expect(field('نام خانوادگی مالک *').value).toBe('احمدی');
    expect(field('شماره موبایل مالک *').value).toBe('09121234567');
  });

  it('sends the request once, says so, passes through loading and shows the pending notice', async () => {
    const { world } = await openGate();
    const button = await screen.findByRole('button', { name: 'ثبت درخواست' });
    // Two clicks in a row with no wait between them: the list of requests below must still hold
    // exactly one entry.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(snackText(world)).toBe('درخواست مالکیت با موفقیت ثبت شد'));
    expect(await screen.findByText('وضعیت درخواست مالکیت')).toBeTruthy();
    expect(businessAdStandIn.requests).toEqual([
      { kind: 'restaurant', firstname: 'مریم', lastname: 'احمدی', mobile: '09121234567' },
    ]);
    expect(screen.getByText(texts.ownershipPendingHint)).toBeTruthy();
  });

  // Neither the retry nor the submit button may be there, so a second request cannot be sent while
  // the first is pending.
  it('a pending request shows the notice, whose only way on is back', async () => {
    await openGate(() => businessAdStandIn.setOwnership('restaurant', 'pending'));
    expect(await screen.findByText(texts.ownershipPendingHint)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت درخواست' })).toBeNull();
  });

  it('an approved owner sees the registration form and never the request form', async () => {
    await openGate(() => businessAdStandIn.setOwnership('restaurant', 'owner'));
    const page = await waitFor(() => {
      const found = document.querySelector('[data-part="form-page"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(page.dataset.hasHolder).toBe('true');
    // No business id was passed to the page; the gate turns the missing value into null before it
    // reaches the form.
    expect(page.dataset.businessId).toBe('null');
    expect(within(page).getByText('دسته')).toBeTruthy();
    expect(document.querySelector('[data-part="ownership-form"]')).toBeNull();
  });

  // The answer succeeds but its is_owner value is neither approval nor pending, so the gate falls
  // through to its last branch. The text searched for is the introduction header's title; the app
  // bar title is shorter and would not match, and a rejected header would not show it.
  it('an unknown status shows the request form with the green header', async () => {
    await openGate(() =>
      standInFaults.set('v2/restaurant/ownership-status', {
        kind: 'status',
        status: 200,
        body: { success: true, data: { is_owner: 3 } },
      }),
    );
    expect(await screen.findByText('درخواست مالکیت رستوران')).toBeTruthy();
  });

  it('a failed check shows the error page, whose retry asks again', async () => {
    const seen = countStatusRequests();
    // The last argument limits the fault to one answer, so the retry gets the ordinary reply and
    // the form appears. The count of 2 below is the first load plus that retry.
    await openGate(() =>
      standInFaults.set(
        'v2/restaurant/ownership-status',
        {
          kind: 'status',
          status: 500,
          body: { success: false, message: 'سرور در دسترس نیست' },
        },
        1,
      ),
    );
    expect(await screen.findByText('خطای موقتی سرور، لطفاً دوباره تلاش کنید')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('درخواست مالکیت رستوران')).toBeTruthy();
    expect(seen.count).toBe(2);
  });

  it('coming back to the gate in the same section shows the last status without asking again', async () => {
    const seen = countStatusRequests();
    const { world, view } = await openGate(() => businessAdStandIn.setOwnership('restaurant', 'pending'));
    expect(await screen.findByText(texts.ownershipPendingHint)).toBeTruthy();
    view.unmount();
    world.render(<BusinessRegisterPage module={world.module} categoryField={null} />);
    // A synchronous getByText is used on purpose: the notice has to be there right after the
    // second render, with no loading screen in between. Both renders share one module, whose cubit
    // still holds the status, so the count stays at 1.
    expect(screen.getByText(texts.ownershipPendingHint)).toBeTruthy();
    expect(seen.count).toBe(1);
  });

  it('a refused request keeps the form and shows the server message in the banner', async () => {
    const { world } = await openGate();
    await screen.findByText('درخواست مالکیت رستوران');
    // Set only after the gate has opened, and for the request path, so the status check succeeds
    // and just the submit is refused, once.
    standInFaults.set(
      'v2/restaurant/request-ownership',
      { kind: 'status', status: 422, body: { success: false, message: 'شماره موبایل قبلاً ثبت شده است' } },
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    const banner = await screen.findByRole('alert');
    expect(within(banner).getByText('شماره موبایل قبلاً ثبت شده است')).toBeTruthy();
    // The refusal must leave the form mounted with its text in place, and the success message must
    // not appear.
    expect(field('نام مالک *').value).toBe('مریم');
    expect(snackText(world)).toBeUndefined();
  });
});

describe('BusinessOwnershipForm fields', () => {
  // The rows cover blank input, ten digits with and without the leading zero, eleven digits with
  // the wrong prefix, a valid number, and a valid number with spaces around it, which passes
  // because the validator trims.
  it.each([
    ['', 'شماره موبایل مالک الزامی است'],
    ['   ', 'شماره موبایل مالک الزامی است'],
    ['0912123456', 'شماره موبایل مالک معتبر نیست (۱۱ رقم، با ۰۹)'],
    ['9121234567', 'شماره موبایل مالک معتبر نیست (۱۱ رقم، با ۰۹)'],
    ['08121234567', 'شماره موبایل مالک معتبر نیست (۱۱ رقم، با ۰۹)'],
    ['09121234567', null],
    [' 09121234567 ', null],
  ])('mobile %j gives %j', (text, message) => {
    expect(validateOwnerMobile(text)).toBe(message);
  });

  it('stops an empty form with the three messages and sends nothing, then checks as the user types', async () => {
    // Passing null gives a world without a stored account, so all three fields start empty and
    // each validator reports its required message.
    const world = await ownerPageWorld(null);
    world.render(<BusinessOwnershipForm texts={texts} rejected={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    expect(await screen.findByText('نام مالک الزامی است')).toBeTruthy();
    expect(screen.getByText('نام خانوادگی مالک الزامی است')).toBeTruthy();
    expect(screen.getByText('شماره موبایل مالک الزامی است')).toBeTruthy();
    fireEvent.change(field('نام مالک *'), { target: { value: 'رضا' } });
    await waitFor(() => expect(screen.queryByText('نام مالک الزامی است')).toBeNull());
    // The formatter drops the letters, so '09ab12' becomes '0912'. That is four characters long,
    // so the message changes from required to invalid without another press of the button.
    fireEvent.change(field('شماره موبایل مالک *'), { target: { value: '09ab12' } });
    expect(field('شماره موبایل مالک *').value).toBe('0912');
    expect(await screen.findByText('شماره موبایل مالک معتبر نیست (۱۱ رقم، با ۰۹)')).toBeTruthy();
    expect(businessAdStandIn.requests).toEqual([]);
  });

  it.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩'],
    ['a pasted +98 number', '+989123456789'],
  ])('takes a mobile in %s and sends it in ASCII digits', async (_name, typed) => {
    const world = await ownerPageWorld(null);
    world.render(<BusinessOwnershipForm texts={texts} rejected={false} />);
    fireEvent.change(field('نام مالک *'), { target: { value: 'رضا' } });
    fireEvent.change(field('نام خانوادگی مالک *'), { target: { value: 'کریمی' } });
    fireEvent.change(field('شماره موبایل مالک *'), { target: { value: typed } });
    // Checked before submitting, so the conversion is shown to happen on input. For the pasted
    // number, +98 is replaced by a leading 0, which gives the 11 digits the validator expects.
    expect(field('شماره موبایل مالک *').value).toBe('09123456789');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    await waitFor(() => expect(snackText(world)).toBe('درخواست مالکیت با موفقیت ثبت شد'));
    expect(screen.queryByText('شماره موبایل مالک الزامی است')).toBeNull();
    expect(businessAdStandIn.requests).toEqual([
      { kind: 'restaurant', firstname: 'رضا', lastname: 'کریمی', mobile: '09123456789' },
    ]);
  });

  // The third column is the whole reason line expected in the header, or null when the line must
  // be left out. A reason of two spaces is treated like no reason at all.
  it.each([
    ['with a reason', 'مدارک ناخوانا بود', 'دلیل: مدارک ناخوانا بود'],
    ['with an empty reason', '  ', null],
    ['without a reason', null, null],
  ])('a rejected request shows the red header %s', async (_name, reason, line) => {
    const world = await ownerPageWorld();
    world.render(<BusinessOwnershipForm texts={texts} rejected reason={reason} />);
    const header = document.querySelector('[data-part="header-rejected"]') as HTMLElement;
    expect(within(header).getByText('درخواست قبلی رد شد')).toBeTruthy();
    expect(within(header).getByText('می‌توانید اطلاعات را اصلاح کرده و مجدداً ارسال کنید.')).toBeTruthy();
    // A missing element is turned into null so that one assertion serves both the rows with a line
    // and those without.
    expect(within(header).queryByText(/^دلیل: /)?.textContent ?? null).toBe(line);
    expect(screen.queryByText(texts.ownershipIntro)).toBeNull();
  });
});
