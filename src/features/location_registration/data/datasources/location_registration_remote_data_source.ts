/*
 * Reads a user's registered locations from the legacy server and uploads single records with their
 * photo and voice note. Both requests run inside apiCall and share one post step that selects the
 * action and adds the authorization header. For an upload, the model becomes text fields, its
 * media paths are checked and their files read, and the answer is searched for the id that the
 * returned model carries. Answers are treated as unknown data until their shape has been checked.
 */
import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { ServerException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { type FormValue, MultipartForm } from '@/core/network/multipart_form';
import { type DocumentsFolder, documentsFolder } from '@/core/platform/documents_folder';
import { debugLog } from '@/core/utils/debug_log';
import { imageUpload } from '@/core/utils/image_bytes_type';
import { isJsonObject, readText } from '@/shared/reference_data/lenient_json';
import { checkedMediaPath, type LocationMediaKind } from '../media/location_media_paths';
import { decimalText } from '../models/location_json_text';
import {
  LocationRegistrationListResponse,
  type LocationRegistrationModel,
} from '../models/location_registration_model';

export const LocationRegistrationActions = {
  list: 'location_user',
  add: 'location_user_added',
} as const;

export const temporaryServerError = 'خطای موقتی سرور، لطفاً دوباره تلاش کنید';

export interface ILocationRegistrationRemoteDataSource {
  /**
   * Rejects with a ServerException when the answer has the wrong shape, so a caller can tell a bad
   * answer from an empty list.
   */
  fetchUserLocations(userId: string): Promise<LocationRegistrationModel[]>;
  /** The model with the server's new id, or unchanged when the answer named none. */
  uploadLocation(model: LocationRegistrationModel, userId: string): Promise<LocationRegistrationModel>;
}

/**
 * The order is the priority: the first key with a usable value wins.
 */
const idKeys = ['id', 'location_id', 'insert_id', 'last_id'] as const;
const nestedKeys = ['item', 'data', 'result'] as const;

/**
 * An unusable value does not end the search: { id: '', insert_id: 8 } gives "8". Null, blank text,
 * "null" and 0 all count as no id.
 */
function idIn(value: unknown): string | undefined {
  if (!isJsonObject(value)) return undefined;
  for (const key of idKeys) {
    const raw = value[key];
    if (raw === undefined || raw === null) continue;
    const text = readText(raw).trim();
    if (text !== '' && text !== 'null' && text !== '0') return text;
  }
  return undefined;
}

/** The new server id in an upload answer: the object itself, then its "item", "data", "result". */
export function extractId(answer: unknown): string | undefined {
  // An answer may arrive as JSON in a text, so '{"id": 3}' gives "3". Text that does not parse
  // means no id rather than an error.
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(value)) return undefined;
  const found = idIn(value);
  if (found !== undefined) return found;
  // Goes one level down only, because idIn does not recurse: { data: { item: { id: 1 } } } gives
  // undefined.
  for (const key of nestedKeys) {
    const nested = idIn(value[key]);
    if (nested !== undefined) return nested;
  }
  return undefined;
}

export class LocationRegistrationRemoteDataSource implements ILocationRegistrationRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly folder: () => DocumentsFolder = documentsFolder,
  ) {}

  fetchUserLocations(userId: string): Promise<LocationRegistrationModel[]> {
    return apiCall(async () => {
      const body = await this.post(LocationRegistrationActions.list, new MultipartForm({ userid: userId }));
      if (!isJsonObject(body)) throw new ServerException(temporaryServerError);
      let items: readonly LocationRegistrationModel[];
      // Whatever the parsing throws is replaced by the one general message, so its details do not
      // reach the caller.
      try {
        items = LocationRegistrationListResponse.fromJson(body).items;
      } catch {
        throw new ServerException(temporaryServerError);
      }
      // The answer holds people's positions: only its size goes to the log.
      debugLog(`📍 [LOCATIONS] server list: ${items.length} records`);
      return [...items];
    });
  }

  uploadLocation(model: LocationRegistrationModel, userId: string): Promise<LocationRegistrationModel> {
    return apiCall(async () => {
      // The form, file bytes included, is complete before anything is sent; a failed read rejects
      // the upload without a request.
      const form = await this.buildFormData(userId, model);
      const body = await this.post(LocationRegistrationActions.add, form);
      const id = extractId(body);
      debugLog(`📍 [LOCATIONS] upload answered, id: ${id ?? 'none'}`);
      return id === undefined ? model : model.with({ id });
    });
  }

  /** The upload form; a media part only for the app's own file that exists, named by its checked extension. */
  async buildFormData(userId: string, model: LocationRegistrationModel): Promise<MultipartForm> {
    // A missing elevation is sent as "0", while a real elevation of 0 goes through decimalText and
    // becomes "0.0".
    const form = new MultipartForm({
      userid: userId,
      location: `${decimalText(model.lat)},${decimalText(model.lon)}`,
      elevation: model.elevation === undefined ? '0' : decimalText(model.elevation),
      name: model.name,
      description: model.description,
    });
    if (model.id !== undefined && model.id !== '') form.append('id', model.id);
    const image = await this.filePart(model.imageLocalPath, 'image');
    if (image) form.append('image', image);
    const audio = await this.filePart(model.audioLocalPath, 'audio');
    if (audio) form.append('audio', audio);
    return form;
  }

  /**
   * Null leaves the part out and the upload goes on without it. The path is checked before the
   * file is looked up or read, and that order must stay.
   */
  private async filePart(path: string | undefined, kind: LocationMediaKind): Promise<FormValue | null> {
    if (path === undefined || path === '') return null;
    const folder = this.folder();
    // From here on only the normalized path in the result is used, not the text stored in the
    // model.
    const checked = checkedMediaPath(path, kind, await folder.root());
    if (checked === null) {
      debugLog(`📍 [LOCATIONS] ${kind} path refused`);
      return null;
    }
    // A file that has since gone, or a folder of that name, does not hold back the rest of the
    // record.
    if ((await folder.stat(checked.path))?.kind !== 'file') return null;
    const bytes = await folder.readBytes(checked.path);
    const filename = `${kind}.${checked.extension}`;
    // A voice note keeps the extension from its path and gets no content type.
    if (kind !== 'image') return { bytes, filename };
    // A photo is stored as .jpg whatever it was picked as: its bytes name and type it.
    const upload = imageUpload(filename, bytes);
    return upload.contentType === null
      ? { bytes, filename }
      : { bytes, filename: upload.fileName, contentType: upload.contentType };
  }

  /** Not marked idempotent: a lost answer must not store the location twice. */
  private async post(action: string, form: MultipartForm): Promise<unknown> {
    // The header is the same for every user; the userid field in the form says whose locations are
    // meant.
    const response = await this.client.post<unknown>(Url.legacyAction(action), form, {
      headers: { Authorization: AppSettings.legacyAuthorization },
    });
    return response.data;
  }
}

/**
 * An interface does not exist at run time, so this token stands for it as the injection key.
 */
export const ILocationRegistrationRemoteDataSourceToken = new Token<ILocationRegistrationRemoteDataSource>(
  'ILocationRegistrationRemoteDataSource',
);
