/*
 * Plays the saved-locations server in memory: two legacy actions list and add rows, and a GET
 * route serves the uploaded media. Both actions check the authorization header first, then read
 * the form and turn to the shared `locationStandIn`. An insert stores each upload under a
 * generated name and puts its path in the row; the list turns that path into an address which the
 * GET route resolves back to the bytes.
 */
import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import type { LegacyAction } from './legacy_actions';

/** One stored location as the server keeps it; media as addresses under /uploads/locations/. */
export interface LocationRow {
  readonly id: string;
  readonly userid: string;
  readonly location: string;
  readonly elevation: string;
  readonly name: string;
  readonly description: string;
  readonly added_time: string;
  readonly jalali_addedtime: string;
  /**
   * A path without host or leading slash, such as "uploads/locations/1-image.jpg"; undefined when
   * no file was sent.
   */
  readonly image?: string;
  readonly audio?: string;
}

const mediaBase = `https://${AppSettings.apiHost}/uploads/locations/`;

/**
 * The saved-locations server: rows per user and the media files sent with them, kept for the
 * life of the page (or test file) until `reset`. Its list names the media by the server's own
 * relative paths under "image" and "audio", which the phone must never take as its files.
 */
class LocationStandIn {
  private rows: LocationRow[] = [];
  /**
   * Keyed by the bare stored name, such as "1-image.jpg", which is also the last part of the
   * media's address.
   */
  private readonly media = new Map<string, { bytes: Uint8Array; type: string }>();
  /**
   * Shared by `seed` and `insert`, so seeded and added rows never get the same id between resets.
   */
  private nextId = 1;

  reset(): void {
    this.rows = [];
    this.media.clear();
    this.nextId = 1;
  }

  /**
   * Stores rows only, no media: a path in a seeded row leads to a 404 unless a file of that name
   * was uploaded.
   */
  seed(rows: readonly Omit<LocationRow, 'id'>[]): LocationRow[] {
    return rows.map((row) => {
      const stored = { ...row, id: String(this.nextId++) };
      this.rows.push(stored);
      return stored;
    });
  }

  rowsOf(userId: string): LocationRow[] {
    return this.rows.filter((row) => row.userid === userId);
  }

  mediaNames(): string[] {
    return [...this.media.keys()];
  }

  async insert(userId: string, form: FormData): Promise<LocationRow> {
    // Taken before the first await, so overlapping inserts get different ids and file names. Rows
    // are pushed after the files are read, so their order may differ from id order.
    const id = String(this.nextId++);
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : '';
    };
    const file = async (name: string): Promise<string | undefined> => {
      const value = form.get(name);
      // A field that is absent or plain text counts as no file.
      if (value === null || typeof value === 'string') return undefined;
      // For id 3, an image called "photo.JPG" is stored as "3-image.JPG". A name without a dot is
      // used whole as the extension.
      const extension = (value.name.split('.').pop() ?? 'bin').replace(/[^a-z0-9]/gi, '');
      const stored = `${id}-${name}.${extension}`;
      this.media.set(stored, { bytes: new Uint8Array(await value.arrayBuffer()), type: value.type });
      return `uploads/locations/${stored}`;
    };
    const row: LocationRow = {
      id,
      userid: userId,
      location: text('location'),
      elevation: text('elevation'),
      name: text('name'),
      description: text('description'),
      added_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      jalali_addedtime: '1405-10-05',
      image: await file('image'),
      audio: await file('audio'),
    };
    this.rows.push(row);
    return row;
  }

  file(name: string): { bytes: Uint8Array; type: string } | undefined {
    return this.media.get(name);
  }
}

export const locationStandIn = new LocationStandIn();

/**
 * Null means the request may go on; a caller must return any other result as its answer.
 */
function refused(request: Request): Response | null {
  if (request.headers.get('Authorization') === AppSettings.legacyAuthorization) return null;
  return HttpResponse.json({ msg: 'دسترسی مجاز نیست' }, { status: 401 });
}

/** A row as the list answers it: the server's addresses of the media beside its own paths. */
function listed(row: LocationRow) {
  return {
    ...row,
    image_file: row.image ? `https://${AppSettings.apiHost}/${row.image}` : '',
    audio_file: row.audio ? `https://${AppSettings.apiHost}/${row.audio}` : '',
  };
}

export const locationLegacyActions: Record<string, LegacyAction> = {
  location_user: async (request) => {
    const denied = refused(request);
    if (denied) return denied;
    // A body that cannot be read as a form becomes an empty one, so it ends in the missing-user
    // branch instead of rejecting.
    const form = await request.formData().catch(() => new FormData());
    const userId = form.get('userid');
    if (typeof userId !== 'string' || userId === '') return HttpResponse.json({ item: [] });
    return HttpResponse.json({ item: locationStandIn.rowsOf(userId).map(listed) });
  },
  location_user_added: async (request) => {
    const denied = refused(request);
    if (denied) return denied;
    const form = await request.formData().catch(() => new FormData());
    const userId = form.get('userid');
    // Incomplete input is answered with status 200 and null `data`, so the caller has to look at
    // `data` to notice the refusal.
    if (typeof userId !== 'string' || userId === '' || !form.get('location')) {
      return HttpResponse.json({ msg: 'اطلاعات ناقص است', data: null });
    }
    const row = await locationStandIn.insert(userId, form);
    return HttpResponse.json({ msg: 'ثبت شد', data: { insert_id: Number(row.id) } });
  },
};

/** The uploaded media, as the server serves them. */
export const locationHandlers = [
  http.get(`${mediaBase}:name`, ({ params }) => {
    const stored = locationStandIn.file(String(params.name));
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'Content-Type': stored.type || 'application/octet-stream' },
    });
  }),
];
