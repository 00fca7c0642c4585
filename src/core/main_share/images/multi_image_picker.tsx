/*
 * Draws the photos of a form as a strip of removable thumbnails with an add button below, and
 * keeps no list of its own. Stored addresses and newly picked bytes arrive as two separate lists
 * and are drawn one after the other. Taps go back to the parent through the callbacks, and the
 * strip changes only when the parent passes new lists.
 */
import type { ReactNode } from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { useBytesUrl } from '@/core/widgets/image_picker_card/use_image_source';
import { MediaIcons } from '@/core/widgets/media_icons';
import { AppOutlinedButton } from '../buttons/app_outlined_button';
import { AppNetworkImage } from './app_network_image';
import styles from './multi_image_picker.module.css';

export interface MultiImagePickerProps {
  readonly unit: number;
  readonly existingUrls: readonly string[];
  /**
   * Counted apart from the stored ones: with two stored photos and one new, removing the new one
   * calls `onRemoveNew(0)`, not 2.
   */
  readonly newImages: readonly Uint8Array[];
  readonly onAdd: () => void;
  /** Index within `newImages`. */
  readonly onRemoveNew: (index: number) => void;
  /** Index within `existingUrls`. */
  readonly onRemoveExisting: (index: number) => void;
  readonly addLabel: string;
}

const thumbHeight = 80;
/**
 * Keeps the thumbnail at 16:9, so a height of 80 gives a width of about 142.2; both are design
 * units that `u` turns into CSS lengths.
 */
const thumbWidth = (80 * 16) / 9;

/** A strip of photo thumbnails, stored ones first, each removable, above the add button. */
export function MultiImagePicker({
  unit,
  existingUrls,
  newImages,
  onAdd,
  onRemoveNew,
  onRemoveExisting,
  addLabel,
}: MultiImagePickerProps): ReactNode {
  // With both lists empty the whole `ul` is left out, so no empty labelled list is announced and
  // only the add button remains.
  const hasPhotos = existingUrls.length + newImages.length > 0;
  return (
    <div className={styles.column} style={unitStyle(unit)} data-part="multi-image-picker">
      {hasPhotos && (
        <ul className={styles.strip} aria-label="تصاویر">
          {existingUrls.map((url, i) => (
            <Thumbnail
              // biome-ignore lint/suspicious/noArrayIndexKey: a stored photo's place is its identity here
              key={`s${i}`}
              onRemove={() => onRemoveExisting(i)}
            >
              <AppNetworkImage url={url} width={u(thumbWidth)} height={u(thumbHeight)} />
            </Thumbnail>
          ))}
          {newImages.map((bytes, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a new photo's place is its identity here
            <Thumbnail key={`n${i}`} onRemove={() => onRemoveNew(i)}>
              <BytesImage bytes={bytes} />
            </Thumbnail>
          ))}
        </ul>
      )}
      <AppOutlinedButton
        label={addLabel}
        icon={MediaIcons.addPhotoAlternate}
        onPressed={onAdd}
        isActive
        color={themeColors.brand}
        height={u(56)}
      />
    </div>
  );
}

function Thumbnail({ children, onRemove }: { children: ReactNode; onRemove: () => void }): ReactNode {
  return (
    <li className={styles.thumb} data-part="thumbnail">
      {children}
      <button type="button" className={styles.remove} aria-label="حذف تصویر" onClick={onRemove}>
        <Icon icon={MediaIcons.close} size={u(12)} color={themeColors.white} />
      </button>
    </li>
  );
}

/**
 * A component of its own because `useBytesUrl` is a hook: called inside the `map` above, the
 * number of hook calls would change with the number of photos. It draws nothing while there is no
 * address.
 */
function BytesImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  const url = useBytesUrl(bytes);
  return url ? <img className={styles.image} src={url} alt="" draggable={false} /> : null;
}
