import { AppFilePicker } from '@/core/platform/file_picker/file_picker';
import type { TourPicture } from './tour_image_utils';

/** One gallery photo for the tour forms, as a list: empty when nothing was picked. */
export async function pickTourImages(): Promise<TourPicture[]> {
  const picked = await AppFilePicker.pickSingleImage();
  return picked ? [{ bytes: picked.bytes, name: picked.name }] : [];
}
