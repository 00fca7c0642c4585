import { RECORDINGS_FOLDER } from '@/core/audio/recordings_folder';
import { isInsideFolder, normalizePath } from '@/core/platform/file_paths';
import { LOCATION_IMAGE_PREFIX } from '@/core/platform/file_picker/location_image_prefix';

export type LocationMediaKind = 'image' | 'audio';

const photoName = new RegExp(`^${LOCATION_IMAGE_PREFIX}\\d+\\.(jpg)$`);
// The phone's recorder writes m4a; the browser form writes what its recorder supports.
const voiceName = new RegExp(`^${RECORDINGS_FOLDER}/Rovana-\\d+\\.(m4a|webm|ogg)$`);

/**
 * The path and extension of one of the app's own media files, or null: only a photo
 * `loc_img_<digits>.jpg` at the top of the documents folder, or a voice note
 * `recordings/Rovana-<digits>.m4a` (webm or ogg in the browser), both written by this phone.
 * Anything else (another folder or name, an address, a path that climbs out) is never read,
 * uploaded or deleted.
 */
export function checkedMediaPath(
  path: string | undefined,
  kind: LocationMediaKind,
  documentsRoot: string,
): { readonly path: string; readonly extension: string } | null {
  if (path === undefined) return null;
  const text = path.trim();
  if (text === '' || text.includes('\\') || text.includes('\0') || /(^|\/)\.\.?(\/|$)/.test(text))
    return null;
  if (!text.startsWith('/')) return null;
  const root = normalizePath(documentsRoot);
  const normal = normalizePath(text);
  if (normal !== text.replace(/\/+/g, '/') || normal === root || !isInsideFolder(normal, root)) return null;
  const relative = normal.slice(root === '/' ? 1 : root.length + 1);
  const match = (kind === 'image' ? photoName : voiceName).exec(relative);
  return match ? { path: normal, extension: match[1]! } : null;
}
