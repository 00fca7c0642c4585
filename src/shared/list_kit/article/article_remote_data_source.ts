import { Url } from '@/core/constants/api_endpoints';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { ViewCountedListDataSource } from '@/shared/list_kit/data/view_counted_list_data_source';

/** The legacy actions of one catalogue and how its list answer is read. */
export interface ArticleCatalogueActions<T> {
  readonly list: string;
  readonly countView: string;
  /** The catalogue's list answer class. */
  readonly answer: { fromJson(body: unknown): { readonly items: T[] } };
}

/** The first 200 articles of a catalogue in one request, and the view counter; over `legacyDio`. */
export abstract class ArticleRemoteDataSource<T> implements ViewCountedListDataSource<T> {
  constructor(
    private readonly client: HttpClient,
    private readonly actions: ArticleCatalogueActions<T>,
  ) {}

  getItems(): Promise<T[]> {
    return apiCall(async () => {
      const response = await this.client.post(
        Url.legacyAction(this.actions.list),
        new MultipartForm({ from: '0', limit: 200 }),
        { extra: { [RequestFlags.idempotent]: true } },
      );
      return this.actions.answer.fromJson(response.data).items;
    });
  }

  incrementViewCounter(id: string): Promise<void> {
    return apiCall(async () => {
      await this.client.post(Url.legacyAction(this.actions.countView), new MultipartForm({ id }));
    });
  }
}
