/*
 * Answers the QR tag requests of the app from an in-memory list: look up tags by code or owner,
 * claim a tag, release a tag. The handlers share qrStandIn and edit its tag objects in place, so a
 * claim shows up in the next lookup until reset loads the fixtures again. Each route tries the
 * fault switch first, then the authorization header, then its input, and touches the tags last.
 */
import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { resource } from './api_paths';
import { applyFault } from './faults';
import { type StandInQrTag, standInQrTagFixtures } from './fixtures/qr_tags';

const pageLimit = 50;

/** The tags as the server keeps them between requests of one page (or one test file). */
class QrStandIn {
  tags: StandInQrTag[] = standInQrTagFixtures();

  reset(): void {
    this.tags = standInQrTagFixtures();
  }

  /** The tag id compares without regard to case, as the server's database does. */
  byQr(qr: string): StandInQrTag | undefined {
    const wanted = qr.toLowerCase();
    // Returns the stored object itself, not a copy; the claim and release routes rely on that when
    // they assign to its fields.
    return this.tags.find((t) => t.qr.toLowerCase() === wanted);
  }

  ownedBy(userId: string): StandInQrTag[] {
    // filter makes a new array, so the sort that follows (highest id first) leaves the order of
    // the stored list alone.
    return this.tags
      .filter((t) => t.userid === userId)
      .sort((a, b) => b.id - a.id)
      .slice(0, pageLimit);
  }
}

export const qrStandIn = new QrStandIn();

/**
 * UTC time cut to seconds: 2024-01-02T03:04:05.678Z becomes "2024-01-02 03:04:05".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function refuse(status: number, message: string) {
  return HttpResponse.json({ success: false, message }, { status });
}

function authorised(request: Request): boolean {
  return request.headers.get('Authorization') === AppSettings.legacyAuthorization;
}

/** The one condition of a lookup's filter, or null when the filter is not of the app's form. */
function condition(url: URL): { field: string; value: string } | null {
  // Reads filters[0][0] and ignores further conditions. A missing filter becomes an empty string,
  // on which JSON.parse throws, so it ends as null like any malformed one.
  try {
    const filter = JSON.parse(url.searchParams.get('filter') ?? '');
    const first = filter?.filters?.[0]?.[0];
    if (typeof first?.field !== 'string' || typeof first?.value !== 'string' || first.op !== '=') return null;
    return { field: first.field, value: first.value };
  } catch {
    return null;
  }
}

async function readBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    // Arrays and null are also of type object, so they are ruled out by hand.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * count and sum are the length of the list passed in, after ownedBy has cut it to the page limit.
 */
function page(items: StandInQrTag[]) {
  return { success: true, data: { items, count: items.length, sum: items.length }, message: 'ok' };
}

export const qrHandlers = [
  http.get(resource('qrcode-info'), async ({ request }) => {
    const faulted = await applyFault('qrcode-info');
    if (faulted) return faulted;
    if (!authorised(request)) return refuse(401, 'Unauthorized');
    const where = condition(new URL(request.url));
    if (!where) return refuse(422, 'فیلتر نامعتبر است');
    if (where.field === 'qr') {
      const tag = qrStandIn.byQr(where.value);
      return HttpResponse.json(page(tag ? [tag] : []));
    }
    if (where.field === 'userid') return HttpResponse.json(page(qrStandIn.ownedBy(where.value)));
    return refuse(422, 'فیلتر نامعتبر است');
  }),

  http.post(resource('regqr'), async ({ request }) => {
    const faulted = await applyFault('regqr');
    if (faulted) return faulted;
    if (!authorised(request)) return refuse(401, 'Unauthorized');
    const body = await readBody(request);
    const qr = typeof body?.qr === 'string' ? body.qr : '';
    // The id must arrive as a JSON number: 7 becomes "7" to match the stored strings, while the
    // text "7" counts as missing.
    const userId = typeof body?.userid === 'number' ? String(body.userid) : '';
    const title = typeof body?.category === 'string' ? body.category.trim() : '';
    if (qr === '' || userId === '' || userId === '0' || title === '')
      return refuse(422, 'اطلاعات ارسالی کامل نیست');
    const tag = qrStandIn.byQr(qr);
    if (!tag) return refuse(404, 'تگ پیدا نشد');
    // An owner of "" or "0" means the tag is free. The present owner may claim again, which just
    // renames the tag.
    if (tag.userid !== '' && tag.userid !== '0' && tag.userid !== userId) {
      return refuse(403, 'این تگ متعلق به کاربر دیگری است');
    }
    tag.userid = userId;
    tag.category = title;
    tag.updated_at = now();
    return HttpResponse.json({ success: true, message: 'تگ ثبت شد' });
  }),

  http.delete(resource('regqr/1FA'), async ({ request }) => {
    const faulted = await applyFault('regqr/1FA');
    if (faulted) return faulted;
    if (!authorised(request)) return refuse(401, 'Unauthorized');
    const body = await readBody(request);
    const qr = typeof body?.qr === 'string' ? body.qr : '';
    const userId = typeof body?.userid === 'number' ? String(body.userid) : '';
    const tag = qrStandIn.byQr(qr);
    // A tag held by someone else gets the same 404 as an unknown code.
    if (!tag || userId === '' || tag.userid !== userId) return refuse(404, 'تگ پیدا نشد');
    // "0" marks the tag as free again for the ownership check of the claim route.
    tag.userid = '0';
    tag.category = null;
    tag.updated_at = now();
    return HttpResponse.json(page(qrStandIn.ownedBy(userId)));
  }),
];
