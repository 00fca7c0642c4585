/*
 * Loads the essential phone rows from the server and turns them into models. It works in two
 * stages, first the request with its status check, then a check of the body's shape, and both
 * report trouble as a `PlainException` whose text starts with 'Network error: '.
 */
import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { PlainException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http_client';
import { MultipartForm } from '@/core/network/multipart_form';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { EssentialPhoneModel } from '../models/essential_phone_model';

export const essentialPhonesAction = 'essential_phones';

export interface EssentialPhonesRemoteDataSource {
  /** The server's rows in its order; throws a plain exception "Network error: …" on any failure. */
  getEssentialPhones(): Promise<EssentialPhoneModel[]>;
}

export class EssentialPhonesRemoteDataSourceImpl implements EssentialPhonesRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getEssentialPhones(): Promise<EssentialPhoneModel[]> {
    let body: unknown;
    try {
      // Not marked idempotent: the client sends it once.
      const response = await this.client.post<unknown>(
        Url.legacyAction(essentialPhonesAction),
        new MultipartForm(),
        { headers: { Authorization: AppSettings.legacyAuthorization } },
      );
      // The `catch` below picks this up, so a 204 ends as 'Network error: status 204'.
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      body = response.data;
    } catch (error) {
      throw new PlainException(`Network error: ${describe(error)}`);
    }
    // Outside the `try`, so the prefix is not added twice. An empty array passes and gives an
    // empty list; a single row that is not an object rejects the whole answer.
    if (!Array.isArray(body) || !body.every(isJsonObject)) {
      throw new PlainException('Network error: the answer is not a list of rows');
    }
    return body.map((row) => EssentialPhoneModel.fromJson(row));
  }
}

/**
 * JavaScript can throw values other than `Error`, and those have no sure `message`, so they are
 * turned into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const EssentialPhonesRemoteDataSourceToken = new Token<EssentialPhonesRemoteDataSource>(
  'EssentialPhonesRemoteDataSource',
);
