import { RECORDINGS_FOLDER } from '@/core/audio/recordings_folder';
import { isInsideFolder, normalizePath } from '@/core/platform/file_paths';
import { LOCATION_IMAGE_PREFIX } from '@/core/platform/file_picker/location_image_prefix';

const locationPhoto = new RegExp(`^${LOCATION_IMAGE_PREFIX}[^/]+\\.jpg$`);
// Any file of the recordings folder: the phone's recorder writes m4a, the browser's webm or ogg.
const voiceNote = new RegExp(`^${RECORDINGS_FOLDER}/[^/]+$`);
const parentStep = /(^|\/)\.\.(\/|$)/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether a file name in the documents folder is a photo picked for a saved location. */
export function isLocationPhotoName(name: string): boolean {
  return locationPhoto.test(name);
}

/**
 * Where a stored path points, relative to the documents folder, when it names one of the user's
 * own files (a location photo `loc_img_*.jpg` at the folder's top, or a voice note in
 * `recordings/`, whatever its extension); null for anything else: other folders and names, web
 * addresses, paths that climb with "..". Stored records come from outside the app's control, so
 * nothing else is touched.
 */
export function userFileRelativePath(path: string, documentsRoot: string): string | null {
  const text = path.trim();
  if (text === '' || text.includes('\\') || text.includes('\0')) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (scheme && scheme[1]!.toLowerCase() !== 'file') return null;
  if (parentStep.test(text) || parentStep.test(decoded(text))) return null;
  const root = normalizePath(documentsRoot);
  const normal = normalizePath(text);
  if (normal === root || !isInsideFolder(normal, root)) return null;
  const relative = normal.slice(root === '/' ? 1 : root.length + 1);
  return locationPhoto.test(relative) || voiceNote.test(relative) ? relative : null;
}
