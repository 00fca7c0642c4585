import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CourseDetailRoute } from '@/app/router/app_routes';
import type { CourseDetailRouteArgs } from '@/app/router/route_args';
import { Url } from '@/core/constants/api_endpoints';
import { sl } from '@/core/di/service_registry';
import { resetScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { type HttpRequest, RequestFlags } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { catalogueStandIn } from '@/mocks/catalogue_handlers';
import { standInFaults } from '@/mocks/faults';
import type { CatalogueRow } from '@/mocks/fixtures/catalogues';
import {
  LoadListItems,
  SimpleListFailure,
  SimpleListSuccess,
} from '@/shared/list_kit/presentation/simple_list_bloc';
import { catalogueModuleOverStandIn, showPage as show } from '@/shared/list_kit/testing/catalogue_test_kit';
import { CourseListBlocToken, CourseRepositoryToken } from './course_tokens';
import { CourseRemoteDataSourceToken } from './data/datasources/course_remote_data_source';
import { CourseEntity } from './domain/entities/course_entity';
import { registerEducationCourses } from './education_courses_injection';
import { CourseDetailPage } from './presentation/pages/course_detail_page';
import { CoursePage } from './presentation/pages/course_page';

const { sent } = catalogueModuleOverStandIn(registerEducationCourses);

function formOf(request: HttpRequest): Record<string, unknown> {
  // The cast is only for the type checker; the assertion after it does the real check. Fields
  // become one plain object, in which a repeated name would keep its last value alone.
  const form = request.body as MultipartForm;
  expect(form).toBeInstanceOf(MultipartForm);
  return Object.fromEntries(form.fields.map(({ name, value }) => [name, value]));
}

describe('the course source', () => {
  it('asks once for the first 200 courses, marked for retry, and counts a view without the mark', async () => {
    const source = sl.get(CourseRemoteDataSourceToken);
    const courses = await source.getItems();
    await source.incrementViewCounter('12');
    // Comparing the whole list also proves the number of requests: a second page or a retry would
    // add an entry and fail here.
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', Url.legacyAction('course')],
      ['POST', Url.legacyAction('update_views_course')],
    ]);
    expect(formOf(sent[0]!)).toEqual({ from: '0', limit: 200 });
    expect(sent[0]!.extra[RequestFlags.idempotent]).toBe(true);
    expect(formOf(sent[1]!)).toEqual({ id: '12' });
    // A repeated count post could add a view twice, so the mark must be absent, not merely false.
    expect(sent[1]!.extra[RequestFlags.idempotent]).toBeUndefined();
    expect(catalogueStandIn.views('course', '12')).toBe(55);
    expect(courses.map((c) => c.id)).toEqual(['11', '12', '13']);
  });

  it('reads the twelve fields of a course, and a missing view count as 0', async () => {
    // The spread makes a copy, so deleting `views` below leaves the row object returned by `list`
    // whole.
    const row = { ...catalogueStandIn.list('course')[0]! };
    delete (row as Record<string, string>).views;
    catalogueStandIn.setRows('course', [row]);
    const [course] = await sl.get(CourseRemoteDataSourceToken).getItems();
    expect(course).toEqual(
      new CourseEntity({
        id: '11',
        added_datetime: '2024-03-20 10:00:00',
        title: 'دوره مقدماتی کوهنوردی',
        image: row.image,
        teacher: 'مریم احمدی',
        call_number: '09120000001',
        description: '<p>آشنایی با <b>تجهیزات</b> و اصول ایمنی صعود در کوهستان.</p>',
        price: '4500000',
        date_of_registration: '1403/02/15',
        ostan: 'تهران',
        category: 'کوهنوردی',
        views: '0',
      }),
    );
  });
});

// The body of a `describe` runs while tests are collected, so `numberViews` is copied from the
// fixture before any arranging starts. The table holds functions for the opposite reason: each
// fault is set inside its own test. By `courseFailureMessage`, the first two cases must arrive as
// a `ServerFailure`; no network and status 429 must arrive as another failure and so get the
// connection text.
describe('the course list holder', () => {
  // Deliberately off the row's type: the server writing the count as a number.
  const numberViews: CatalogueRow[] = [{ ...catalogueStandIn.list('course')[0]!, views: 12 } as never];

  it.each([
    [
      'a view count written as a number',
      () => catalogueStandIn.setRows('course', numberViews),
      'خطا در دریافت اطلاعات از سرور',
    ],
    [
      'a server error',
      () => standInFaults.set('course', { kind: 'status', status: 500 }),
      'خطا در دریافت اطلاعات از سرور',
    ],
    [
      'no network',
      () => standInFaults.set('course', { kind: 'network' }),
      'لطفا اتصال اینترنت خود را بررسی کنید',
    ],
    [
      'a server that asks to wait (429)',
      () => standInFaults.set('course', { kind: 'status', status: 429 }),
      'لطفا اتصال اینترنت خود را بررسی کنید',
    ],
  ])('words %s its own way', async (_name, arrange, message) => {
    // The fault has to be in place before the event is added, since adding it starts the load;
    // `settled` then waits until the outcome is in the state.
    arrange();
    const bloc = sl.get(CourseListBlocToken);
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(bloc.state).toEqual(new SimpleListFailure(message));
  });

  it('is new for every page, over one repository', async () => {
    // Two requests to a factory give two holders, so one page's list state cannot leak into
    // another; the lazy singleton below gives the same repository twice.
    expect(sl.get(CourseListBlocToken)).not.toBe(sl.get(CourseListBlocToken));
    expect(sl.get(CourseRepositoryToken)).toBe(sl.get(CourseRepositoryToken));
    const bloc = sl.get(CourseListBlocToken);
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SimpleListSuccess);
  });
});

describe('the course pages', () => {
  it('lists the courses with their text without tags, and a tap opens the course before its view is counted', async () => {
    stubListLayout();
    // The delay holds the count post open for 300 ms, which gives the test time to see the route
    // pushed while the count is still 128.
    standInFaults.set('update_views_course', { kind: 'slow', ms: 300 });
    const router = show(<CoursePage />);
    expect(screen.getByRole('heading', { name: 'دوره‌های آموزشی' })).toBeInTheDocument();
    const card = await screen.findByRole('button', { name: /دوره مقدماتی کوهنوردی/ });
    expect(within(card).getByText('آشنایی با تجهیزات و اصول ایمنی صعود در کوهستان.')).toBeInTheDocument();
    expect(within(card).getByText('128')).toBeInTheDocument();
    await userEvent.click(card);
    const route = router.pushed.at(-1);
    expect(route).toBeInstanceOf(CourseDetailRoute);
    expect((route!.args as CourseDetailRouteArgs).item.id).toBe('11');
    // Must be read before any waiting: once the slowed post ends, the count moves from 128 to 129.
    expect(catalogueStandIn.views('course', '11')).toBe(128);
    await waitFor(() => expect(catalogueStandIn.views('course', '11')).toBe(129));
  });

  it('shows "موردی یافت نشد" for an answer without items', async () => {
    stubListLayout();
    catalogueStandIn.setRows('course', []);
    show(<CoursePage />);
    expect(await screen.findByText('موردی یافت نشد')).toBeInTheDocument();
  });

  const course = new CourseEntity({
    id: '11',
    title: 'دوره مقدماتی کوهنوردی',
    image: 'https://rovana.ir/uploads/standin/course-1.png',
    teacher: 'مریم احمدی',
    call_number: '0912 000 0001',
    description:
      '<p>اصول <b>ایمنی</b></p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
    price: '4500000',
    date_of_registration: '1403/02/15',
  });

  it('shows the picture, the six facts in order and the description as safe HTML', () => {
    show(<CourseDetailPage item={course} />);
    expect(screen.getByRole('heading', { name: 'دوره مقدماتی کوهنوردی' })).toBeInTheDocument();
    expect(document.querySelector('[data-part="detail-header-image"] img')?.getAttribute('src')).toBe(
      course.image,
    );
    // `querySelectorAll` returns document order, so comparing the arrays checks the order of the
    // facts as well as their text. Length and place are fixed texts of the page and do not come
    // from `course`.
    const rows = [...document.querySelectorAll('[data-part="detail-info-row"]')].map((r) => r.textContent);
    expect(rows).toEqual([
      'عنوان دوره: دوره مقدماتی کوهنوردی',
      'مدرس: مریم احمدی',
      'شروع دوره: 1403/02/15',
      'مدت دوره: 10 جلسه',
      'محل برگزاری: جزیره کیش',
      'هزینه دوره: 4500000 ریال',
    ]);
    // The sanitiser must drop the script and the `onerror` attribute but keep plain formatting, so
    // the bold word is still a `B` element.
    expect(screen.getByText('ایمنی').tagName).toBe('B');
    const detail = document.querySelector('[data-part="course-detail"]')!;
    expect(detail.querySelector('script')).toBeNull();
    expect(detail.querySelector('[onerror]')).toBeNull();
    // Either the script or the image handler would have set `ran`, so `undefined` means that
    // neither ran.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it('asks before calling the course, and dials only the dialable part of its number', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const router = show(<CourseDetailPage item={course} />);
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    expect(router.layers).toHaveLength(1);
    expect(screen.getByText('تماس تلفنی با 0912 000 0001 انجام شود؟')).toBeInTheDocument();
    // The search is limited to the dialog because the page's call button has the same name.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تماس' }));
    // The question shows the number as written, '0912 000 0001'; the dialled address has its
    // spaces removed.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:09120000001']));
  });

  it('has no call button for an empty number', () => {
    show(<CourseDetailPage item={new CourseEntity({ ...course, call_number: '' })} />);
    expect(screen.queryByRole('button', { name: 'تماس' })).toBeNull();
    // Proves that the page was drawn, so the missing button is not just an empty screen.
    expect(screen.getByText('مدت دوره: 10 جلسه')).toBeInTheDocument();
  });

  it('shows the call button for a text with nothing to dial, and its tap says so at once', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const messenger = resetScaffoldMessenger();
    // The text is not empty, so the page draws the button; it holds no digits, so the refusal
    // comes at the tap.
    const router = show(<CourseDetailPage item={new CourseEntity({ ...course, call_number: 'ندارد' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'تماس' }));
    await waitFor(() => expect(messenger.current?.snack.text).toBe('این شماره قابل تماس نیست'));
    expect(router.layers).toHaveLength(0);
    expect(launcher.opened).toEqual([]);
    messenger.removeCurrentSnackBar();
  });
});
