/*
 * Exercises the list kit from the data source up to the rendered page. The first group drives the
 * bloc through real use cases, repository and HTTP client against the mock catalogue API; the
 * second feeds it sources that reject, to compare failure texts; the third renders the page and
 * clicks its rows. The helpers build that chain afresh for each test, whereas the mock catalogue
 * is shared and reset beforehand. After adding an event, tests await `settled()` or poll the
 * screen, because handlers finish asynchronously.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { Url } from '@/core/constants/api_endpoints';
import { ServerException } from '@/core/error/exceptions';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { apiCall } from '@/core/network/api_call';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { legacyAuthInterceptor } from '@/core/network/legacy_auth_interceptor';
import { MultipartForm } from '@/core/network/multipart_form';
import { catalogueStandIn } from '@/mocks/catalogue_handlers';
import { standInFaults } from '@/mocks/faults';
import type { ViewCountedListDataSource } from './data/view_counted_list_data_source';
import { ViewCountedListRepositoryImpl } from './data/view_counted_list_repository_impl';
import { GetListItems, IncrementListItemView } from './domain/list_usecases';
import {
  IncrementItemView,
  LoadListItems,
  SimpleListBloc,
  SimpleListFailure,
  SimpleListLoading,
  type SimpleListState,
  SimpleListSuccess,
  simpleListBlocKey,
} from './presentation/simple_list_bloc';
import { SimpleListPage, useSimpleListContext } from './presentation/simple_list_page';

interface Article {
  readonly id: string;
  readonly title: string;
  readonly views: string;
}

/** A catalogue source the way the features write one: the legacy action, a form, `apiCall`. */
class ArticleSource implements ViewCountedListDataSource<Article> {
  constructor(
    private readonly client: HttpClient,
    private readonly listAction = 'course',
    private readonly viewAction = 'update_views_course',
  ) {}

  getItems(): Promise<Article[]> {
    return apiCall(async () => {
      // The list request is marked idempotent because it only reads. The view counter below
      // carries no such mark, since each repeat would add another view.
      const response = await this.client.post<{ items?: Record<string, unknown>[] }>(
        Url.legacyAction(this.listAction),
        new MultipartForm({ from: '0', limit: 200 }),
        { extra: { [RequestFlags.idempotent]: true } },
      );
      return (response.data.items ?? []).map((row) => {
        // Absent views pass and become '0' below, but null or a number throws here, so one such
        // row fails the whole load.
        if (typeof row.views !== 'string' && row.views !== undefined) throw new TypeError('views');
        return { id: String(row.id), title: String(row.title), views: String(row.views ?? '0') };
      });
    });
  }

  incrementViewCounter(id: string): Promise<void> {
    return apiCall(async () => {
      await this.client.post(Url.legacyAction(this.viewAction), new MultipartForm({ id }));
    });
  }
}

/** The legacy client's header and error mapping, without the 2 s retry. */
function quickLegacyClient(): HttpClient {
  const client = new HttpClient();
  client.interceptors.push(legacyAuthInterceptor, new ErrorInterceptor());
  return client;
}

/**
 * Only two texts exist: a ServerFailure gives the server text, and every other failure gives the
 * connection text, even when its cause was not the network.
 */
const courseMessage = (failure: Failure) =>
  failure instanceof ServerFailure ? 'خطا در دریافت اطلاعات از سرور' : 'لطفا اتصال اینترنت خود را بررسی کنید';

/**
 * Both use cases share one repository over the given source. Leaving failureMessage undefined
 * makes the bloc fall back to the failure's own message.
 */
function engine(source: ViewCountedListDataSource<Article>, failureMessage?: (f: Failure) => string) {
  const repository = new ViewCountedListRepositoryImpl(source);
  return new SimpleListBloc(new GetListItems(repository), new IncrementListItemView(repository), {
    failureMessage,
  });
}

/**
 * Collects states emitted after this call and not the one the bloc already holds, so it has to be
 * attached before the first event is added.
 */
function recordStates<T>(bloc: SimpleListBloc<T>): SimpleListState<T>[] {
  const states: SimpleListState<T>[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

/**
 * Both operations reject with the given value untouched, without apiCall in between, so the
 * repository has to deal with raw errors and even plain strings.
 */
const throwing = (thrown: unknown): ViewCountedListDataSource<Article> => ({
  getItems: () => Promise.reject(thrown),
  incrementViewCounter: () => Promise.reject(thrown),
});

// Tests change the rows and view counts of this shared catalogue, so exact counts such as 56 hold
// only from a fresh start.
beforeEach(() => catalogueStandIn.reset());

describe('SimpleListBloc over the stand-in API', () => {
  it('loads the whole list: loading, then the items in the server’s order', async () => {
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    const states = recordStates(bloc);
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(SimpleListLoading);
    const last = states.at(-1) as SimpleListSuccess<Article>;
    expect(last).toBeInstanceOf(SimpleListSuccess);
    expect(last.items.map((a) => a.id)).toEqual(['11', '12', '13']);
  });

  it('shows a server error, then a retry loads', async () => {
    // The last argument limits the fault to one request, which is why the second load below
    // succeeds.
    standInFaults.set('course', { kind: 'status', status: 500, body: { msg: 'سرور در دسترس نیست' } }, 1);
    const bloc = engine(new ArticleSource(quickLegacyClient()), courseMessage);
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(bloc.state).toEqual(new SimpleListFailure('خطا در دریافت اطلاعات از سرور'));
    bloc.add(new LoadListItems(0, 200));
    // Checked without an await: the handler emits loading before its first pause, so the old error
    // is gone as soon as the retry is added.
    expect(bloc.state).toBeInstanceOf(SimpleListLoading);
    await bloc.settled();
    expect((bloc.state as SimpleListSuccess<Article>).items).toHaveLength(3);
  });

  it('gives the course message for a network failure', async () => {
    standInFaults.set('course', { kind: 'network' });
    const bloc = engine(new ArticleSource(quickLegacyClient()), courseMessage);
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(bloc.state).toEqual(new SimpleListFailure('لطفا اتصال اینترنت خود را بررسی کنید'));
  });

  it('counts one view on the server per tap and emits nothing', async () => {
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    const states = recordStates(bloc);
    bloc.add(new IncrementItemView('12'));
    bloc.add(new IncrementItemView('12'));
    await bloc.settled();
    // The count starts at 54, so two taps give 56; two equal events are both handled, not merged
    // into one.
    expect(catalogueStandIn.views('course', '12')).toBe(56);
    expect(states).toEqual([]);
  });

  it('keeps quiet when a view count fails, and the list stays', async () => {
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    const loaded = bloc.state;
    standInFaults.set('update_views_course', { kind: 'status', status: 500 });
    bloc.add(new IncrementItemView('11'));
    await bloc.settled();
    // Identity, not equality: the very same state object shows that the failed count did not
    // replace the list.
    expect(bloc.state).toBe(loaded);
    expect(catalogueStandIn.views('course', '11')).toBe(128);
  });

  it('gives an empty success for a list without rows', async () => {
    catalogueStandIn.setRows('course', []);
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(bloc.state).toEqual(new SimpleListSuccess([]));
  });

  it('lets the later answer stay when two loads overlap', async () => {
    // Numbers the answers in the order they are given, while `resolvers` holds the pending
    // requests in the order they were sent.
    let answer = 0;
    const resolvers: ((items: Article[]) => void)[] = [];
    const source: ViewCountedListDataSource<Article> = {
      getItems: () => new Promise((resolve) => resolvers.push(resolve)),
      incrementViewCounter: async () => {},
    };
    const bloc = engine(source);
    bloc.add(new LoadListItems(0, 200));
    bloc.add(new LoadListItems(0, 200));
    // Both requests are already open before either is answered, which shows that the second load
    // does not wait for the first.
    expect(resolvers).toHaveLength(2);
    // The second load is answered first, with id '1', and the first load afterwards, with id '2'.
    // Arrival decides, so the older request's item is the one that remains.
    resolvers[1]!([{ id: String(++answer), title: 'دوم', views: '0' }]);
    await Promise.resolve();
    resolvers[0]!([{ id: String(++answer), title: 'اول', views: '0' }]);
    await bloc.settled();
    expect((bloc.state as SimpleListSuccess<Article>).items[0]!.title).toBe('اول');
  });
});

describe('failure messages', () => {
  // Each row holds a name, the thrown value, the text by default and the text under courseMessage.
  // By default a server exception keeps its own message, while the other two share the
  // unknown-error text.
  it.each([
    [
      'a server exception',
      new ServerException('پاسخ نامعتبر'),
      'پاسخ نامعتبر',
      'خطا در دریافت اطلاعات از سرور',
    ],
    [
      'a type error',
      new TypeError('x is undefined'),
      'خطای ناشناخته',
      'لطفا اتصال اینترنت خود را بررسی کنید',
    ],
    ['a thrown string', 'boom', 'خطای ناشناخته', 'لطفا اتصال اینترنت خود را بررسی کنید'],
  ])('%s: the default gives %j, the course module %j', async (_, thrown, byDefault, byCourse) => {
    // Every thrown value goes through a new bloc twice, once per message function, so no state
    // carries over between the two checks.
    for (const [messageOf, expected] of [
      [undefined, byDefault],
      [courseMessage, byCourse],
    ] as const) {
      const bloc = engine(throwing(thrown), messageOf);
      bloc.add(new LoadListItems(0, 200));
      await bloc.settled();
      expect(bloc.state).toEqual(new SimpleListFailure(expected));
    }
  });

  it('never lets the repository throw', async () => {
    const repository = new ViewCountedListRepositoryImpl(throwing(new RangeError('deep')));
    // The promise must resolve even though the source rejects: the bloc has no catch of its own
    // and relies on getting a result.
    await expect(repository.getItems()).resolves.toMatchObject({ ok: false });
    await expect(repository.incrementViewCounter('1')).resolves.toMatchObject({ ok: false });
  });
});

describe('SimpleListPage', () => {
  // The same key SimpleListPage and the rows use by default, so providing the bloc under it is
  // enough to connect them.
  const key = simpleListBlocKey<Article>();

  function Row({ item, onOpen }: { item: Article; onOpen: (a: Article) => void }) {
    const list = useSimpleListContext<Article>();
    return (
      <button
        type="button"
        onClick={() => {
          // Counting is started but not awaited, so the item opens within the same click whatever
          // the server answers.
          list.incrementListItemView(item.id);
          onOpen(item);
        }}
      >
        {item.title} ({item.views})
      </button>
    );
  }

  // Takes a ready bloc instead of creating one, so that a test can spy on it or wait for it to
  // settle.
  function showPage(bloc: SimpleListBloc<Article>, onOpen: (a: Article) => void = () => {}) {
    render(
      <HolderProvider providers={[create(key, () => bloc)]}>
        <SimpleListPage<Article>
          title="دوره‌ها"
          limit={200}
          itemBuilder={(a) => <Row item={a} onOpen={onOpen} />}
        />
      </HolderProvider>,
    );
  }

  beforeEach(() => stubListLayout());

  it('shows the spinner, then the rows, and a tap counts a view and opens the item at once', async () => {
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    const opened = vi.fn();
    showPage(bloc, opened);
    expect(screen.getByRole('heading', { name: 'دوره‌ها' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const row = await screen.findByRole('button', { name: /کارگاه عکاسی طبیعت/ });
    // Rows beyond the screen follow a frame after the first paint.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    await userEvent.click(row);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: '12' }));
    await bloc.settled();
    // One click takes the count from 54 to 55. The wait above is needed because the click does not
    // wait for the request.
    expect(catalogueStandIn.views('course', '12')).toBe(55);
  });

  it('opens the item even when the view count fails', async () => {
    standInFaults.set('update_views_course', { kind: 'network' });
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    const opened = vi.fn();
    showPage(bloc, opened);
    await userEvent.click(await screen.findByRole('button', { name: /دوره مقدماتی کوهنوردی/ }));
    expect(opened).toHaveBeenCalledTimes(1);
    await bloc.settled();
    // The count has failed by now, and the page must still show no error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error with a retry that loads again', async () => {
    standInFaults.set('course', { kind: 'status', status: 500 }, 1);
    showPage(engine(new ArticleSource(quickLegacyClient()), courseMessage));
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در دریافت اطلاعات از سرور');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: /کمک‌های اولیه در سفر/ })).toBeInTheDocument();
  });

  it('shows "موردی یافت نشد" for an empty list', async () => {
    catalogueStandIn.setRows('course', []);
    showPage(engine(new ArticleSource(quickLegacyClient())));
    expect(await screen.findByText('موردی یافت نشد')).toBeInTheDocument();
  });

  it('loads once per showing, with the page’s window', async () => {
    const bloc = engine(new ArticleSource(quickLegacyClient()));
    // The spy has to be in place before rendering, because the page adds its load event by itself
    // once shown.
    const add = vi.spyOn(bloc, 'add');
    showPage(bloc);
    await screen.findAllByRole('listitem');
    // Comparing the whole list of calls also catches a second load, not just a wrong window.
    expect(add.mock.calls.map(([e]) => e)).toEqual([new LoadListItems(0, 200)]);
  });

  it('shows a list of 2,000 articles without drawing every row', async () => {
    catalogueStandIn.setRows(
      'course',
      Array.from({ length: 2000 }, (_, i) => ({ id: String(i), title: `مطلب ${i}`, views: '1' })),
    );
    // Undoes the mocks in place, then lays the list out again with another row height.
    vi.restoreAllMocks();
    // Rows of 140 in a view of 800: a screenful plus a few beyond each edge.
    stubListLayout({ row: 140 });
    showPage(engine(new ArticleSource(quickLegacyClient())));
    await screen.findByRole('button', { name: /مطلب 0 / });
    // A view of 800 with rows of 140 holds about 6 rows, so a limit of 30 leaves room for extra
    // rows at the edges yet fails if all 2,000 are drawn.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeLessThan(30));
  });
});
