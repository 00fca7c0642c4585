import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { standInPng } from './fixtures/stand_in_png';

const imageBase = `https://${AppSettings.apiHost}/uploads/standin/`;

/** The address of a stand-in picture; any name works. */
export function standInImageUrl(name: string): string {
  return `${imageBase}${name}.png`;
}

/** Pictures under /uploads/standin/; a name starting with "missing" answers 404, like a deleted file. */
export const imageHandlers = [
  http.get(`${imageBase}:name`, async ({ params }) => {
    const name = String(params.name).replace(/\.png$/, '');
    if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
    // List thumbnails are small, as the server's are; the rest are full-width photos.
    const picture = name.startsWith('row-') ? standInPng(name, 240, 160) : standInPng(name);
    return new HttpResponse((await picture) as Uint8Array<ArrayBuffer>, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
