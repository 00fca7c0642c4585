import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { NavigatorOutletContext } from '@/core/navigation/hosted_navigator';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { setShareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { resource } from '@/mocks/api_paths';
import { server } from '@/mocks/node';
import { BusinessModule } from '@/shared/business_kit/business_module';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import { BusinessMapper } from '@/shared/business_kit/data/business_mapper';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { testBusinessConfig } from '@/shared/business_kit/test/business_test_kit';
import { fakeGeo } from '@/shared/place_kit/test/place_test_kit';
import { BusinessDetailsPage } from './business_details_page';

// The map needs WebGL, which the test browser lacks.
vi.mock('@/shared/geo/map/view/app_map_view', () => ({ AppMapView: () => <div data-testid="map" /> }));

/**
 * Two kinds that differ in the travel tabs. The mocked endpoints below are those of the restaurant
 * kind, so tests that load or post use this one.
 */
const restaurants = testBusinessConfig({ kind: 'restaurant', title: 'رستوران', showTravelTabs: false });
/**
 * Has a label for "wc" but not for "pool", which lets the features test cover a known and an
 * unknown key together.
 */
const stays = testBusinessConfig({
  kind: 'eghamatgah',
  title: 'اقامتگاه',
  showTravelTabs: true,
  featureLabels: new Map([['wc', 'سرویس بهداشتی']]),
});

/**
 * Raw server JSON, with the id and coordinates as strings. It holds an inline handler and a script
 * to be stripped, an empty access text for the note, and a room count of 0 that must not be
 * listed.
 */
const listing = {
  id: '12',
  name: 'باغ نارنج',
  latitude: '35.7',
  longitude: '51.4',
  darbareye_mahal:
    '<p>خانه‌ای <b>قدیمی</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
  behtarin_zaman_safar: '<p>بهار</p>',
  rahhaye_dastrasi: '',
  capacity: 40,
  room: 0,
  feature: 'wc,pool',
  share_url: 'https://example.ir/b/12',
};

let router: FakeOverlayRouter;
let messenger: ScaffoldMessenger;
let snacks: string[];
let modules: BusinessModule[];
let posted: { path: string; body: unknown }[];

beforeEach(() => {
  router = new FakeOverlayRouter();
  // The messenger is shared by the whole app, so it is replaced to keep snackbars of an earlier
  // test out of the log.
  messenger = resetScaffoldMessenger();
  snacks = [];
  // Logs each notification that has a current snackbar as "kind:text", for example "error:..." or
  // "success:...". The log keeps entries after the snackbar itself has gone.
  messenger.subscribe(() => {
    if (messenger.current) snacks.push(`${messenger.current.snack.kind}:${messenger.current.snack.text}`);
  });
  modules = [];
  posted = [];
  // The share sheet is set globally too, so a fresh one is put in place even for tests that do not
  // share.
  setShareSheet(new FakeShareSheet());
});

afterEach(async () => {
  // The modules were collected by moduleFor. Waiting for all of them keeps work of one test from
  // running into the next.
  await Promise.all(modules.map((m) => m.dispose()));
});

/**
 * Builds a working module and registers it for disposal. Code that creates a module in another way
 * would have to dispose of it itself.
 */
async function moduleFor(config: BusinessConfig): Promise<BusinessModule> {
  const client = new HttpClient();
  // Added by hand because the client is created bare here. The tests that expect the server's own
  // message in an alert or snackbar run through it.
  client.interceptors.push(new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences({ userId: '42' });
  const geo = fakeGeo();
  const module = new BusinessModule(config, client, prefs, geo.gpsService, geo.compassService);
  modules.push(module);
  return module;
}

/**
 * Overrides are laid over the raw JSON before mapping, so a test changes what the server would
 * send and not the finished entity. The string id "12" passes through here and is later posted as
 * the number 12.
 */
function entity(config: BusinessConfig, fields: Record<string, unknown> = {}): BusinessEntity {
  return BusinessMapper.business({ ...listing, ...fields }, config.jsonKeys, config.menuParser);
}

/** The tabs' stacks drawn as their first page only: enough for a page outside the router view. */
function TabHost({ children }: { readonly children: ReactNode }): ReactNode {
  // Takes the fake router's scope and replaces its navigator host: every tab gets the same router
  // as its handle, and attaching or activating does nothing.
  const scope = {
    ...router.scopeOf('page'),
    hostNavigator: () => ({
      handle: router,
      // Attaching must return a detach function, hence the function inside the function.
      attach: () => () => {},
      setActive: () => {},
      popToFirst: () => {},
    }),
  };
  // The outlet ignores the navigator and draws the first page it is given, so the tab contents are
  // in the document without real nested routing.
  return (
    <RouteScopeContext.Provider value={scope}>
      <NavigatorOutletContext.Provider value={(_navigator, first) => first}>
        {children}
      </NavigatorOutletContext.Provider>
    </RouteScopeContext.Provider>
  );
}

/**
 * Resolves once the page is rendered, not once its data has arrived, so tests that load a listing
 * have to wait with findBy queries. A missing business is passed as null, which makes the page
 * rely on businessId.
 */
async function show(
  config: BusinessConfig,
  props: { business?: BusinessEntity | null; businessId?: number | null; extraTabs?: [] } = {},
) {
  const module = await moduleFor(config);
  return render(
    <FakeOverlayHost router={router}>
      <TabHost>
        <BusinessDetailsPage
          bloc={module.listBloc}
          repository={module.repository}
          business={props.business ?? null}
          businessId={props.businessId}
          extraTabs={props.extraTabs}
        />
      </TabHost>
    </FakeOverlayHost>,
  );
}

/**
 * The reply function runs for each request, so a test can change the answer between a first try
 * and a retry.
 */
function answerDetail(id: number, reply: () => Response) {
  server.use(http.get(resource(`v2/restaurant/${id}`), reply));
}

function recordPosts(path: string, reply: () => Response = () => HttpResponse.json({ message: 'ok' })) {
  server.use(
    http.post(resource(`v2/restaurant/${path}`), async ({ request }) => {
      // Recorded before the reply is made, so posts that are refused or fail are counted as well.
      // The retry tests rely on this.
      posted.push({ path, body: await request.json() });
      return reply();
    }),
  );
}

/**
 * Reads the titles in document order, so the comparisons below check the order of the tabs as well
 * as their presence.
 */
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('BusinessDetailsPage opened without a listing', () => {
  it('loads the listing its id names, with the loading page meanwhile', async () => {
    answerDetail(12, () => HttpResponse.json({ data: listing }));
    await show(restaurants, { businessId: 12 });
    // Checked without waiting, while the answer is still on its way; the next line then waits for
    // the loaded name.
    expect(screen.getByRole('heading', { name: 'در حال بارگذاری رستوران' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'باغ نارنج' })).toBeInTheDocument();
  });

  it('shows a failed load on the error page, whose retry loads again', async () => {
    // Read by the handler when it answers. Setting it to false before the retry is what makes the
    // second load succeed.
    let refuse = true;
    answerDetail(12, () =>
      refuse
        ? HttpResponse.json({ message: 'این رستوران پیدا نشد' }, { status: 404 })
        : HttpResponse.json({ data: listing }),
    );
    await show(restaurants, { businessId: 12 });
    expect(await screen.findByRole('alert')).toHaveTextContent('این رستوران پیدا نشد');
    expect(screen.getByRole('heading', { name: 'خطا' })).toBeInTheDocument();
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('heading', { name: 'باغ نارنج' })).toBeInTheDocument();
  });

  it('without an id either ends on the error page, not on an endless loader', async () => {
    // Neither a listing nor an id is given, and no detail answer is set up, since there is nothing
    // to ask the server for.
    await show(restaurants);
    expect(await screen.findByRole('alert')).toHaveTextContent('جزئیات این مورد در دسترس نیست');
    expect(screen.queryByText('در حال بارگذاری...')).toBeNull();
  });
});

describe('BusinessDetailsPage tabs', () => {
  it("of a local accommodation: the engine's three, travel time, access, then features", async () => {
    await show(stays, { business: entity(stays) });
    // The access tab is expected although this listing's access text is empty: the kind decides on
    // the travel tabs, not their content.
    expect(tabTitles()).toEqual(['مکان‌یابی', 'تصاویر', 'اطلاعات', 'زمان سفر', 'دسترسی', 'امکانات']);
  });

  it('of a kind without travel tabs: its own tab, and no features tab when there is nothing to list', async () => {
    const menu = { title: 'منو', iconAsset: 'x.svg', builder: () => <p>غذاها</p> };
    // All three sources of the features tab are emptied, as a single capacity, room count or
    // feature would give it something to list.
    const bare = entity(restaurants, { capacity: 0, room: 0, feature: '' });
    // The cast is needed because show declares extraTabs as an empty tuple.
    await show(restaurants, { business: bare, extraTabs: [menu] as never });
    expect(tabTitles()).toEqual(['مکان‌یابی', 'تصاویر', 'اطلاعات', 'منو']);
  });

  it('the information tab shows the HTML without its scripts and handlers; an empty text shows the note', async () => {
    await show(stays, { business: entity(stays) });
    fireEvent.click(screen.getByRole('tab', { name: /اطلاعات/ }));
    const info = screen.getByRole('tabpanel', { name: 'اطلاعات' });
    // The word stands in its own bold element in the HTML. Finding it as a whole text shows that
    // harmless markup is kept and not flattened or printed as tags.
    expect(within(info).getByText('قدیمی')).toBeInTheDocument();
    expect(info.querySelector('script')).toBeNull();
    expect(info.querySelector('[onerror]')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: /دسترسی/ }));
    // The search is limited to the access panel, so a note in another tab could not satisfy it.
    expect(
      within(screen.getByRole('tabpanel', { name: 'دسترسی' })).getByText('اطلاعاتی موجود نیست'),
    ).toBeVisible();
  });

  it('the features tab lists the capacity and each feature, an unknown key as it stands', async () => {
    await show(stays, { business: entity(stays) });
    fireEvent.click(screen.getByRole('tab', { name: /امکانات/ }));
    const pane = screen.getByRole('tabpanel', { name: 'امکانات' });
    // An exact list, so it also proves that the room count of 0 gets no row. "wc" appears under
    // its label and "pool" as the bare key.
    expect([...pane.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      'ظرفیت: 40 نفر',
      'سرویس بهداشتی',
      'pool',
    ]);
  });
});

describe('BusinessDetailsPage actions', () => {
  // Each row gives the fields to override and the buttons expected. Comment and report need a
  // numeric id, sharing needs a link that is not blank, and the two conditions are independent.
  it.each([
    ['a numeric id and a link', {}, ['نظر', 'گزارش', 'اشتراک']],
    ['a link of spaces', { share_url: '   ' }, ['نظر', 'گزارش']],
    ['an id that is not a number', { id: 'x-1' }, ['اشتراک']],
  ])(
    'with %s: the comment, report and share buttons that apply, beside the directions',
    async (_case, fields, expected) => {
      await show(restaurants, { business: entity(restaurants, fields) });
      for (const label of ['نظر', 'گزارش', 'اشتراک']) {
        // queryByRole gives null for a missing button where getByRole would throw, so presence and
        // absence go through one comparison.
        const present = screen.queryByRole('button', { name: label }) !== null;
        expect(present).toBe(expected.includes(label));
      }
      expect(screen.getByRole('button', { name: 'مسیریابی' })).toBeInTheDocument();
    },
  );

  it('a comment of spaces keeps the dialog open; a comment is sent with the untouched rating of 5', async () => {
    recordPosts('comment');
    await show(restaurants, { business: entity(restaurants) });
    fireEvent.click(screen.getByRole('button', { name: 'نظر' }));
    // The dialog's title and its submit button have the same words, so queries name the role and
    // the button is sought within the dialog.
    const dialog = await screen.findByRole('dialog', { name: 'ثبت نظر' });
    const field = within(dialog).getByRole('textbox');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت نظر' }));
    expect(screen.getByRole('dialog', { name: 'ثبت نظر' })).toBeInTheDocument();

    fireEvent.change(field, { target: { value: '  غذای خوبی داشت ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The first recorded post being the real comment shows that the tap with spaces sent nothing
    // before it. The text arrives trimmed, and the rating is the dialog's starting value.
    expect(posted[0]!.body).toEqual({ restaurant_id: 12, descr: 'غذای خوبی داشت', rating: 5 });
    await waitFor(() => expect(snacks).toEqual(['success:نظر شما با موفقیت ثبت شد']));
  });

  it('two comments refused with the same words show two snackbars; the dialog keeps the text and rating', async () => {
    recordPosts('comment', () => HttpResponse.json({ message: 'نظر تکراری است' }, { status: 422 }));
    await show(restaurants, { business: entity(restaurants) });
    fireEvent.click(screen.getByRole('button', { name: 'نظر' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت نظر' });
    // A rating other than the starting 5 is picked, so that a reset after the refusal would show
    // up in the posted values.
    fireEvent.click(within(dialog).getByRole('button', { name: '2 ستاره' }));
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'بد' } });
    // The same text is sent twice without typing it again, and the log must grow by one each time.
    for (const n of [1, 2]) {
      fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت نظر' }));
      await waitFor(() => expect(snacks).toHaveLength(n));
      // Clears the first snackbar so that the second, with identical words, has to appear as a new
      // one. It is wrapped in act because the change may re-render components.
      await act(async () => messenger.removeCurrentSnackBar());
      // toBe compares the element itself, so a dialog that closed and opened again would fail
      // here.
      expect(screen.getByRole('dialog', { name: 'ثبت نظر' })).toBe(dialog);
      expect(within(dialog).getByRole('textbox')).toHaveValue('بد');
    }
    expect(posted.map((p) => (p.body as { rating: number }).rating)).toEqual([2, 2]);
    expect(snacks).toEqual(['error:نظر تکراری است', 'error:نظر تکراری است']);
  });

  it.each([
    ['comment', 'نظر', 'ثبت نظر', 'ثبت نظر', 'success:نظر شما با موفقیت ثبت شد'],
    ['report', 'گزارش', 'گزارش تخلف', 'ارسال گزارش', 'success:گزارش شما با موفقیت ثبت شد'],
  ])(
    'a %s that failed stays in its open dialog, and one tap sends it again',
    async (path, open, title, send, done) => {
      let refuse = true;
      // HttpResponse.error() stands for a broken connection, not a refusal with a status, so there
      // is no server message to show.
      recordPosts(path, () => (refuse ? HttpResponse.error() : HttpResponse.json({ message: 'ok' })));
      await show(restaurants, { business: entity(restaurants) });
      fireEvent.click(screen.getByRole('button', { name: open }));
      const dialog = await screen.findByRole('dialog', { name: title });
      fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'متن کاربر' } });
      fireEvent.click(within(dialog).getByRole('button', { name: send }));
      await waitFor(() => expect(snacks).toHaveLength(1));
      // Only the kind is checked, as the wording does not come from the mocked server.
      expect(snacks[0]).toMatch(/^error:/);
      expect(screen.getByRole('dialog', { name: title })).toBe(dialog);
      expect(within(dialog).getByRole('textbox')).toHaveValue('متن کاربر');

      refuse = false;
      fireEvent.click(within(dialog).getByRole('button', { name: send }));
      // The first entry is compared with itself on purpose: what this adds is that exactly one
      // more snackbar followed, the success one.
      await waitFor(() => expect(snacks).toEqual([snacks[0], done]));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Both attempts were recorded with the same text, so the retry needed no typing and a single
      // tap made a single post.
      expect(posted.map((p) => (p.body as { descr: string }).descr)).toEqual(['متن کاربر', 'متن کاربر']);
    },
  );

  it('a report is sent trimmed; cancelling sends nothing', async () => {
    recordPosts('report');
    await show(restaurants, { business: entity(restaurants) });
    fireEvent.click(screen.getByRole('button', { name: 'گزارش' }));
    let dialog = await screen.findByRole('dialog', { name: 'گزارش تخلف' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'گزارش' }));
    // The dialog is queried again because the cancelled one has left the document, and the old
    // element would no longer be usable.
    dialog = await screen.findByRole('dialog', { name: 'گزارش تخلف' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: ' شماره اشتباه است ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ارسال گزارش' }));
    await waitFor(() => expect(snacks).toEqual(['success:گزارش شما با موفقیت ثبت شد']));
    // The whole log holds one post, which proves that the cancelled dialog sent nothing. A report
    // carries no rating.
    expect(posted).toEqual([{ path: 'report', body: { restaurant_id: 12, descr: 'شماره اشتباه است' } }]);
  });

  it('shares the trimmed link under the name, and says so when sharing is not possible', async () => {
    // Replaces the sheet set before each test in order to keep a reference to it, through which
    // the shared texts are read and the outcome is changed.
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    await show(restaurants, { business: entity(restaurants, { share_url: ' https://example.ir/b/12 ' }) });
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک' }));
    await waitFor(() =>
      expect(sheet.texts).toEqual([{ text: 'https://example.ir/b/12', subject: 'باغ نارنج' }]),
    );
    // A successful share shows no snackbar, so the error expected below can only come from the
    // second tap.
    expect(snacks).toEqual([]);
    // From here on the fake reports that sharing is not possible, while the page and its listing
    // stay the same.
    sheet.outcome = 'unavailable';
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک' }));
    await waitFor(() => expect(snacks).toEqual(['error:خطا در اشتراک‌گذاری']));
  });
});
