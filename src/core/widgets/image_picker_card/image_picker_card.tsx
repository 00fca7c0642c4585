/*
 * Renders one photo slot from whichever source its props carry, ranking picked bytes above a local
 * file and a local file above a network address. The two hooks turn bytes and file paths into
 * addresses an img element can load, while network addresses go to NetworkImage, which tracks its
 * own loading and failure. Any chosen source leads to the preview with its replace and remove
 * buttons; with none, the tappable empty slot is drawn. The card keeps no photo of its own: taps
 * only call back, and the picture changes when the parent passes new props.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { NetworkImage } from '@/core/widgets/network_image';
import styles from './image_picker_card.module.css';
import { useBytesUrl, useLocalFileUrl } from './use_image_source';

const brand = themeColors.brand;

export interface ImagePickerCardProps {
  /** A photo picked just now; shown first. */
  readonly bytes?: Uint8Array | null;
  /** Along the bottom of a newly picked photo. */
  readonly caption?: string | null;
  /**
   * Used only when there are neither bytes nor a file path.
   */
  readonly imageUrl?: string | null;
  /**
   * Outranks `imageUrl` even when the file cannot be read, so the network picture is no fallback
   * for it.
   */
  readonly filePath?: string | null;
  readonly unit: number;
  /** The empty slot's tap and the "replace" chip. */
  readonly onPick: () => void;
  /**
   * The card does not clear itself; the slot empties once the parent passes no source.
   */
  readonly onRemove: () => void;
  readonly title: string;
  readonly hint?: string | null;
  readonly icon: IconData;
  /** Tints the empty slot's border red. */
  readonly isRequired: boolean;
  readonly replaceLabel: string;
}

/** One photo slot of a form: the photo with replace and remove, or an empty tappable slot. */
export function ImagePickerCard(props: ImagePickerCardProps): ReactNode {
  const { bytes, caption, imageUrl, filePath, unit, onPick, onRemove, replaceLabel } = props;
  const bytesUrl = useBytesUrl(bytes);
  // Passing null while bytes are present keeps the hook from resolving a path whose picture would
  // not be shown.
  const fileUrl = useLocalFileUrl(bytes ? null : filePath);

  let image: ReactNode = null;
  let shownCaption: string | null = null;
  if (bytes && bytesUrl) {
    image = <img className={styles.image} src={bytesUrl} alt="" draggable={false} data-source="bytes" />;
    // Only this branch sets the caption, so a caption passed with a stored file or network picture
    // is not drawn.
    shownCaption = caption ?? null;
  } else if (filePath) {
    // Until the address is known, or when the file is unreadable, a blank span stands in. It keeps
    // `image` non-null, so the preview and its buttons stay instead of flashing the empty slot.
    image = fileUrl ? (
      <img className={styles.image} src={fileUrl} alt="" draggable={false} data-source="file" />
    ) : (
      <span className={styles.image} data-source="file" />
    );
  } else if (imageUrl) {
    // The element is non-null even after loading fails, so a broken picture can still be replaced
    // or removed.
    image = (
      <NetworkImage
        url={imageUrl}
        className={styles.image}
        error={
          <span className={`${styles.image} ${styles.broken}`} data-source="url">
            <Icon icon={MediaIcons.brokenImage} size={u(32)} color={withAlpha(brand, 0.5)} />
          </span>
        }
      />
    );
  }

  return (
    <div style={unitStyle(unit)} data-part="image-picker-card">
      {image ? (
        <ImagePreview
          image={image}
          caption={shownCaption}
          onPick={onPick}
          onRemove={onRemove}
          replaceLabel={replaceLabel}
        />
      ) : (
        <EmptyPicker {...props} />
      )}
    </div>
  );
}

function ImagePreview(props: {
  image: ReactNode;
  caption: string | null;
  onPick: () => void;
  onRemove: () => void;
  replaceLabel: string;
}): ReactNode {
  return (
    <div className={styles.preview} data-part="image-preview">
      {props.image}
      {props.caption && (
        <span className={styles.caption} data-part="caption">
          {props.caption}
        </span>
      )}
      {/* One row that wraps: in a narrow slot the chip goes under the remove button, never over it. */}
      <div className={styles.controls}>
        <button type="button" className={styles.remove} aria-label="حذف تصویر" onClick={props.onRemove}>
          <Icon icon={MediaIcons.close} size={u(14)} color={themeColors.white} />
        </button>
        <button type="button" className={styles.replace} onClick={props.onPick}>
          <Icon icon={MediaIcons.edit} size={u(12)} color={themeColors.white} />
          <span>{props.replaceLabel}</span>
        </button>
      </div>
    </div>
  );
}

function EmptyPicker(props: ImagePickerCardProps): ReactNode {
  // The required tint is also the stronger one, at 0.35 alpha against 0.25 for an optional slot.
  const border = props.isRequired ? withAlpha(themeColors.red500, 0.35) : withAlpha(brand, 0.25);
  return (
    <button
      type="button"
      className={styles.empty}
      style={{ borderColor: border }}
      onClick={props.onPick}
      data-part="image-picker-empty"
      data-required={props.isRequired || undefined}
    >
      <Icon icon={props.icon} size={u(30)} color={withAlpha(brand, 0.5)} />
      <span className={styles.title}>{props.title}</span>
      {props.hint && <span className={styles.hint}>{props.hint}</span>}
    </button>
  );
}
