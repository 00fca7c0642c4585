import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { applyFault } from './faults';
import { standInGamePage, unreachableGameFolders } from './fixtures/game_pages';
import { standInPng } from './fixtures/stand_in_png';

const gameFolder = `https://${AppSettings.apiHost}/game-online/`;

/**
 * The web games' static files: each folder's page and its list picture "photo.jpg" (a PNG, as
 * pictures are sniffed). An unreachable folder answers with a network failure; faults are keyed
 * "game-online". A frame's own navigations never reach the app's service worker, so browser
 * tests hand them over to these answers.
 */
export const gameHandlers = [
  http.all(`${gameFolder}*`, async ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.slice('/game-online/'.length));
    const folder = path.split('/')[0] ?? '';
    if (unreachableGameFolders.includes(folder)) return HttpResponse.error();
    const faulted = await applyFault('game-online');
    if (faulted) return faulted;
    const head = request.method === 'HEAD';
    if (path.endsWith('/photo.jpg')) {
      const bytes = (await standInPng(`game-${folder}`, 240, 240)) as Uint8Array<ArrayBuffer>;
      return new HttpResponse(head ? null : bytes, {
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
      });
    }
    const html = standInGamePage(path);
    if (html === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(head ? null : html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
];
