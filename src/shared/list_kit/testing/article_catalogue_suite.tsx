/*
 * Runs one shared set of tests against an article catalogue module described by an
 * `ArticleCatalogueKind`. `describeArticleCatalogue` first installs the hooks of
 * `catalogueModuleOverStandIn`, then declares two blocks: one resolves the source and the bloc
 * from the registry, the other renders the pages. Both work against `catalogueStandIn`, whose rows
 * and view counts the tests change and read back. The requests seen on the way are collected in
 * `sent`, which is emptied before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Url } from '@/core/constants/api_endpoints';
import { type ServiceRegistry, sl } from '@/core/di/service_registry';
import type { Token } from '@/core/di/token';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import { type HttpRequest, RequestFlags } from '@/core/network/http_request';
import type { MultipartForm } from '@/core/network/multipart_form';
import { catalogueStandIn } from '@/mocks/catalogue_handlers';
import { standInFaults } from '@/mocks/faults';
import type { CatalogueRow } from '@/mocks/fixtures/catalogues';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';
import {
  LoadListItems,
  type SimpleListBloc,
  SimpleListFailure,
} from '@/shared/list_kit/presentation/simple_list_bloc';
import { catalogueModuleOverStandIn, showPage as show } from './catalogue_test_kit';

type CatalogueName = Parameters<typeof catalogueStandIn.list>[0];

interface Article {
  readonly id: string;
}

/** One article catalogue module as the shared suite sees it. */
export interface ArticleCatalogueKind<T extends Article> {
  /** Names the suite's blocks: "the <name> source", "the <name> pages". */
  readonly name: string;
  /**
   * Called before each test, once the registry is cleared and the legacy client is registered; it
   * has to provide both `source` and `bloc`.
   */
  readonly register: (registry: ServiceRegistry) => void;
  readonly catalogue: CatalogueName;
  /** The action counting a view. */
  readonly viewAction: string;
  readonly source: Token<ViewCountedListDataSource<T>>;
  readonly bloc: Token<SimpleListBloc<T>>;
  /**
   * Builds the expected article from a raw row. The detail page test passes a row without `views`,
   * so it must cope with a partial one.
   */
  readonly entity: (fields: CatalogueRow) => T;
  /** The first row of the stand-in: its id, its views and its title. */
  readonly first: { readonly id: string; readonly views: number; readonly title: string };
  readonly heading: string;
  readonly listPage: () => ReactNode;
  readonly detailPage: ComponentType<{ item: T }>;
  /**
   * Used only for an `instanceof` check; `never[]` with `abstract new` admits a route class
   * whatever its constructor takes. The route's `args` must carry the article as `item`.
   */
  readonly detailRoute: abstract new (...args: never[]) => PageRouteInfo;
}

/** The source, the failures and the pages every article catalogue shares. */
export function describeArticleCatalogue<T extends Article>(kind: ArticleCatalogueKind<T>): void {
  // Registers the hooks, so it has to run while tests are being collected. Taking `sent` out once
  // is enough: the kit empties the same array instead of replacing it.
  const { sent } = catalogueModuleOverStandIn(kind.register);
  const { id, views, title } = kind.first;

  describe(`the ${kind.name} source`, () => {
    it('reads every field of its articles from the first 200, and counts a view by id', async () => {
      const source = sl.get(kind.source);
      const articles = await source.getItems();
      await source.incrementViewCounter(id);
      const row = catalogueStandIn.list(kind.catalogue)[0]!;
      expect(articles[0]).toEqual(kind.entity({ ...row, views: String(views) }));
      expect(sent.map((r) => r.url)).toEqual([
        Url.legacyAction(kind.catalogue),
        Url.legacyAction(kind.viewAction),
      ]);
      const form = (r: HttpRequest) =>
        (r.body as MultipartForm).fields.map(({ name, value }) => [name, value]);
      // The comparison is strict about types: `from` is sent as text and `limit` as a number.
      expect(form(sent[0]!)).toEqual([
        ['from', '0'],
        ['limit', 200],
      ]);
      // Only the read is marked idempotent; sending the count a second time would add another
      // view.
      expect(sent[0]!.extra[RequestFlags.idempotent]).toBe(true);
      expect(form(sent[1]!)).toEqual([['id', id]]);
      expect(sent[1]!.extra[RequestFlags.idempotent]).toBeUndefined();
      expect(catalogueStandIn.views(kind.catalogue, id)).toBe(views + 1);
    });

    it.each([
      [
        'a value written as a number',
        () =>
          catalogueStandIn.setRows(kind.catalogue, [
            { ...catalogueStandIn.list(kind.catalogue)[0]!, views: 3 } as unknown as CatalogueRow,
          ]),
        'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید',
      ],
      ['no network', () => standInFaults.set(kind.catalogue, { kind: 'network' }), 'خطا در اتصال به سرور'],
    ])('fails the list with the failure’s own message for %s', async (_name, arrange, message) => {
      arrange();
      const bloc = sl.get(kind.bloc);
      bloc.add(new LoadListItems(0, 200));
      // `add` is not awaited, so the state is read only once the bloc has settled.
      await bloc.settled();
      expect(bloc.state).toEqual(new SimpleListFailure(message));
    });
  });

  describe(`the ${kind.name} pages`, () => {
    it('list the articles with their summary as received, and a tap counts the view and opens the article', async () => {
      stubListLayout();
      const [head, ...rest] = catalogueStandIn.list(kind.catalogue);
      // Puts markup into the first summary; the text query below matches only if the tags appear
      // as literal characters.
      catalogueStandIn.setRows(kind.catalogue, [{ ...head!, description: '<i>متن</i> کوتاه' }, ...rest]);
      const router = show(kind.listPage());
      expect(screen.getByRole('heading', { name: kind.heading })).toBeInTheDocument();
      // Waits for the loaded list. The title is used as a pattern, so it may be part of a longer
      // button name, but it must match exactly one button.
      const card = await screen.findByRole('button', { name: new RegExp(title) });
      expect(within(card).getByText('<i>متن</i> کوتاه')).toBeInTheDocument();
      await userEvent.click(card);
      expect(router.pushed.at(-1)).toBeInstanceOf(kind.detailRoute);
      expect((router.pushed.at(-1)!.args as { item: T }).item.id).toBe(id);
      // The count is polled because it arrives separately from the navigation, which is checked
      // straight after the click.
      await waitFor(() => expect(catalogueStandIn.views(kind.catalogue, id)).toBe(views + 1));
    });

    it('show an article as its title and full text, safe, without the picture or the summary', () => {
      const item = kind.entity({
        id,
        title,
        image: 'https://rovana.ir/uploads/standin/article.png',
        description: 'خلاصه کوتاه',
        fulldescr: '<p>متن <b>کامل</b></p><script>window.ran = true</script>',
      });
      const Detail = kind.detailPage;
      show(<Detail item={item} />);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // Finding a B element shows that the full text is rendered as markup, unlike the summary in
      // the list.
      expect(screen.getByText('کامل').tagName).toBe('B');
      expect(screen.queryByText('خلاصه کوتاه')).toBeNull();
      expect(document.querySelector('img, script')).toBeNull();
    });
  });
}
