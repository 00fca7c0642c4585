/*
 * Shows a round profile picture from one of three sources, falling back to a bundled drawing.
 * Picked bytes are turned into an object URL by an effect, so their picture appears one render
 * after the bytes do. A web address is handed to `NetworkImage`, with the drawing standing in
 * while it loads or when it fails.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { assetUrl } from '@/core/platform/asset_bundle';
import { u } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import styles from './profile_avatar.module.css';

export const defaultAvatarAsset = 'assets/features/homepage/images/avatar_main.svg';

export interface ProfileAvatarProps {
  readonly imageBytes?: Uint8Array | null;
  readonly imageUrl?: string | null;
  readonly isLarge?: boolean;
}

/** The kit's default drawing, at the avatar's full diameter. */
export function replaceImage(diameter: string): ReactNode {
  return (
    <img
      className={styles.default}
      src={assetUrl(defaultAvatarAsset)}
      alt=""
      style={{ width: diameter, height: diameter }}
      data-part="default-avatar"
    />
  );
}

/**
 * Gives the bytes a temporary address that lives as long as this array is in use. The effect
 * compares by reference: a new array with equal content gets a new address, while changing the
 * same array in place goes unnoticed.
 */
function useObjectUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    // Runs when the bytes change and on unmount; the browser would otherwise hold each blob until
    // the document goes away.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The round profile picture: picked bytes first, then the address, else the default drawing. */
export function ProfileAvatar({ imageBytes, imageUrl, isLarge = false }: ProfileAvatarProps): ReactNode {
  const outer = u(isLarge ? 182 : 102);
  // Two units less than the outer circle, which leaves a ring one unit wide around a centred
  // picture.
  const inner = u(isLarge ? 180 : 100);
  // Called before the returns below, because hooks must run in the same order in every render,
  // whichever source wins.
  const bytesUrl = useObjectUrl(imageBytes);
  const ring = (picture: ReactNode) => (
    <span className={styles.ring} style={{ width: outer, height: outer }} data-part="profile-avatar">
      <span className={styles.inner} style={{ width: inner, height: inner }}>
        {picture}
      </span>
    </span>
  );

  if (imageBytes) {
    // Until the bytes have their address, the ring stays empty rather than flashing another picture.
    return ring(
      bytesUrl ? <img className={styles.picture} src={bytesUrl} alt="" data-source="bytes" /> : null,
    );
  }
  // An address of blanks alone counts as none; any other is passed on untrimmed.
  if (imageUrl && imageUrl.trim() !== '') {
    const fallback = replaceImage(inner);
    return ring(
      <NetworkImage url={imageUrl} placeholder={fallback} error={fallback} className={styles.picture} />,
    );
  }
  // With no source there is no ring, so the drawing takes the outer size, 102 rather than the 100
  // it gets as a fallback inside the ring.
  return replaceImage(outer);
}
