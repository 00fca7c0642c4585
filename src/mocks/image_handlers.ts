import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';

const imageBase = `https://${AppSettings.apiHost}/uploads/standin/`;

/** The address of a stand-in picture; any name works. */
export function standInImageUrl(name: string): string {
  return `${imageBase}${name}.svg`;
}

const palette = ['#2E7D32', '#00838F', '#6D4C41', '#5E35B1', '#C62828', '#F9A825', '#37474F'];

function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return Math.abs(h);
}

/** A landscape picture in a colour of its own, its name written across it, so pages can be told apart. */
export function standInPicture(name: string): string {
  const colour = palette[hashOf(name) % palette.length];
  const label = name.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="${colour}"/>
<path d="M0 460 L220 250 L380 400 L520 220 L800 470 L800 600 L0 600 Z" fill="rgba(255,255,255,0.28)"/>
<circle cx="640" cy="130" r="60" fill="rgba(255,255,255,0.6)"/>
<text x="400" y="330" font-family="sans-serif" font-size="72" fill="#FFFFFF" text-anchor="middle">${label}</text>
</svg>`;
}

/** Pictures under /uploads/standin/; a name starting with "missing" answers 404, like a deleted file. */
export const imageHandlers = [
  http.get(`${imageBase}:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '');
    if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(standInPicture(name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
