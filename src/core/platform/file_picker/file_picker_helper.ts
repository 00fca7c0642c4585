import { documentsFolder } from '@/core/platform/documents_folder';
import { joinPath, normalizePath } from '@/core/platform/file_paths';
import { type ImageSource, imagePicker } from '@/core/platform/image_picker';
import { debugLog } from '@/core/utils/debug_log';
import { LOCATION_IMAGE_PREFIX } from './location_image_prefix';

export const FilePickerHelper = {
  /**
   * A photo from the camera or the gallery, scaled to fit 1920 × 1080 at quality 85, copied into
   * the documents folder as loc_img_<ms>.jpg; the path of the copy, or null when cancelled or failed.
   */
  async pickAndSaveImage(source: ImageSource): Promise<string | null> {
    try {
      const picked = await imagePicker().pickImage(source, { quality: 85, maxWidth: 1920, maxHeight: 1080 });
      if (!picked) return null;
      const folder = documentsFolder();
      const root = await folder.root();
      if (!(await folder.exists(root))) await folder.createFolder(root);
      const target = joinPath(root, `${LOCATION_IMAGE_PREFIX}${Date.now()}.jpg`);
      await folder.writeBytes(target, await picked.readBytes());
      // The picker's temporary copy, when it left one in our folders.
      if (picked.path !== null) {
        const temp = normalizePath(picked.path);
        if (temp !== target && (await folder.isInsideAppFolder(temp)) && (await folder.exists(temp))) {
          await folder.deleteFile(temp);
        }
      }
      return target;
    } catch (error) {
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      debugLog(`❌ FilePickerHelper failed: ${String(error)}${stack}`);
      return null;
    }
  },
};
