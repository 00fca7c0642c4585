import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TravelEncyclopediaDetailRoute } from '@/app/router/app_routes';
import type { TravelEncyclopediaDetailRouteArgs } from '@/app/router/route_args';
import { Url } from '@/core/constants/api_endpoints';
import { sl } from '@/core/di/service_registry';
import { stubListLayout } from '@/core/main_share/lists/testing/stub_list_layout';
import { type HttpRequest, RequestFlags } from '@/core/network/http_request';
import type { MultipartForm } from '@/core/network/multipart_form';
import { catalogueStandIn } from '@/mocks/catalogue_handlers';
import { standInFaults } from '@/mocks/faults';
import type { CatalogueRow } from '@/mocks/fixtures/catalogues';
import { LoadListItems, SimpleListFailure } from '@/shared/list_kit/presentation/simple_list_bloc';
import { catalogueModuleOverStandIn, showPage as show } from '@/shared/list_kit/testing/catalogue_test_kit';
import { TravelEncyclopediaRemoteDataSourceToken } from './data/datasources/travel_encyclopedia_remote_data_source';
import { TravelEncyclopediaEntity } from './domain/entities/travel_encyclopedia_entity';
import { TravelEncyclopediaListBlocToken } from './encyclopedia_tokens';
import { TravelEncyclopediaDetailPage } from './presentation/pages/travel_encyclopedia_detail_page';
import { TravelEncyclopediaPage } from './presentation/pages/travel_encyclopedia_page';
import { registerTravelEncyclopedia } from './travel_encyclopedia_injection';

const { sent } = catalogueModuleOverStandIn(registerTravelEncyclopedia);

describe('the encyclopedia source', () => {
  it('reads every field of its articles from the first 200, and counts a view by id', async () => {
    const source = sl.get(TravelEncyclopediaRemoteDataSourceToken);
    const articles = await source.getItems();
    await source.incrementViewCounter('21');
    const row = catalogueStandIn.list('travel_encyclopedia')[0]!;
    expect(articles[0]).toEqual(new TravelEncyclopediaEntity({ ...row, views: '310' }));
    expect(sent.map((r) => r.url)).toEqual([
      Url.legacyAction('travel_encyclopedia'),
      Url.legacyAction('update_views_travelencyclopedia'),
    ]);
    const form = (r: HttpRequest) => (r.body as MultipartForm).fields.map(({ name, value }) => [name, value]);
    expect(form(sent[0]!)).toEqual([
      ['from', '0'],
      ['limit', 200],
    ]);
    expect(sent[0]!.extra[RequestFlags.idempotent]).toBe(true);
    expect(form(sent[1]!)).toEqual([['id', '21']]);
    expect(sent[1]!.extra[RequestFlags.idempotent]).toBeUndefined();
    expect(catalogueStandIn.views('travel_encyclopedia', '21')).toBe(310 + 1);
  });

  it.each([
    [
      'a value written as a number',
      () =>
        catalogueStandIn.setRows('travel_encyclopedia', [
          { ...catalogueStandIn.list('travel_encyclopedia')[0]!, views: 3 } as unknown as CatalogueRow,
        ]),
      'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید',
    ],
    [
      'no network',
      () => standInFaults.set('travel_encyclopedia', { kind: 'network' }),
      'خطا در اتصال به سرور',
    ],
  ])('fails the list with the failure’s own message for %s', async (_name, arrange, message) => {
    arrange();
    const bloc = sl.get(TravelEncyclopediaListBlocToken);
    bloc.add(new LoadListItems(0, 200));
    await bloc.settled();
    expect(bloc.state).toEqual(new SimpleListFailure(message));
  });
});

describe('the encyclopedia pages', () => {
  it('list the articles with their summary as received, and a tap counts the view and opens the article', async () => {
    stubListLayout();
    const [first, ...rest] = catalogueStandIn.list('travel_encyclopedia');
    catalogueStandIn.setRows('travel_encyclopedia', [
      { ...first!, description: '<i>متن</i> کوتاه' },
      ...rest,
    ]);
    const router = show(<TravelEncyclopediaPage />);
    expect(screen.getByRole('heading', { name: 'دانشنامه سفر' })).toBeInTheDocument();
    const card = await screen.findByRole('button', { name: /قلعه رودخان/ });
    expect(within(card).getByText('<i>متن</i> کوتاه')).toBeInTheDocument();
    await userEvent.click(card);
    expect(router.pushed.at(-1)).toBeInstanceOf(TravelEncyclopediaDetailRoute);
    expect((router.pushed.at(-1)!.args as TravelEncyclopediaDetailRouteArgs).item.id).toBe('21');
    await waitFor(() => expect(catalogueStandIn.views('travel_encyclopedia', '21')).toBe(310 + 1));
  });

  it('show an article as its title and full text, safe, without the picture or the summary', () => {
    const item = new TravelEncyclopediaEntity({
      id: '21',
      title: 'قلعه رودخان',
      image: 'https://rovana.ir/uploads/standin/article.png',
      description: 'خلاصه کوتاه',
      fulldescr: '<p>متن <b>کامل</b></p><script>window.ran = true</script>',
    });
    show(<TravelEncyclopediaDetailPage item={item} />);
    expect(screen.getByRole('heading', { name: 'قلعه رودخان' })).toBeInTheDocument();
    expect(screen.getByText('کامل').tagName).toBe('B');
    expect(screen.queryByText('خلاصه کوتاه')).toBeNull();
    expect(document.querySelector('img, script')).toBeNull();
  });
});
