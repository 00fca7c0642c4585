/*
 * Shows a saved location's photo by trying sources in order of preference. A hook looks up the
 * phone's file asynchronously and reports whether it has finished; only then does the component
 * turn to the server's address, and a load error there leads to the broken-picture icon.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { documentsFolder } from '@/core/platform/documents_folder';
import { Icon } from '@/core/widgets/icons';
import { MediaIcons } from '@/core/widgets/media_icons';
import { checkedMediaPath } from '@/features/location_registration/data/media/location_media_paths';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import { LocationIcons } from './location_icons';
import styles from './location_image.module.css';

export interface LocationImageProps {
  readonly location: LocationRegistrationEntity;
  /** Side of the square in pixels. */
  readonly side: number;
  /**
   * Left out, the border is transparent.
   */
  readonly borderColor?: string;
}

/** The server's address of the photo, when it names one (an address ending in "/" names none). */
export function photoAddress(location: LocationRegistrationEntity): string | null {
  const url = location.imageFileUrl;
  return url !== undefined && url !== '' && !url.endsWith('/') ? url : null;
}

/** The phone's copy of the photo as an address the page can show; null when it cannot be read. */
function useLocalPhoto(path: string | undefined): { readonly done: boolean; readonly url: string | null } {
  // The path is stored with its result so that an answer for an earlier path is recognised as
  // stale: after a change from A to B the hook reports not done until B has been looked up.
  const [shown, setShown] = useState<{ path: string | undefined; url: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    // Cleared when the path changes or the component goes, so a slow lookup cannot overwrite a
    // newer one.
    let live = true;
    void (async () => {
      const folder = documentsFolder();
      const checked = checkedMediaPath(path, 'image', await folder.root());
      // A path that fails the check is treated like a missing file, and so is anything that is not
      // a plain file, such as a folder.
      if (checked === null || (await folder.stat(checked.path))?.kind !== 'file') return null;
      return folder.playableUrl(checked.path);
    })().then(
      (url) => live && setShown({ path, url }),
      () => live && setShown({ path, url: null }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return { done: true, url: null };
  return shown?.path === path ? { done: true, url: shown.url } : { done: false, url: null };
}

/** A saved location's photo in a square: the phone's file, else the server's picture, else an icon. */
export function LocationImage({ location, side, borderColor }: LocationImageProps): ReactNode {
  const local = useLocalPhoto(location.imageLocalPath);
  const remote = photoAddress(location);
  // Holds the address that failed and not a flag, so a different address gets its own attempt.
  const [remoteFailed, setRemoteFailed] = useState<string | null>(null);
  const icon = side * 0.4;
  // Scaled to device pixels for the img width attribute: a side of 80 at a ratio of 2 gives 160.
  // The ratio falls back to 1 without a window or when it is 0.
  const pixels = Math.round(side * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  const box = { width: side, height: side, borderColor: borderColor ?? 'transparent' };

  let content: ReactNode;
  if (local.url) {
    content = (
      <img
        className={styles.picture}
        src={local.url}
        alt=""
        width={pixels}
        draggable={false}
        data-source="file"
      />
    );
  } else if (!local.done) {
    // Left blank during the lookup, so the server's picture is not requested only to be replaced
    // by the phone's file.
    content = null;
  } else if (remote && remoteFailed !== remote) {
    content = (
      <img
        className={styles.picture}
        src={remote}
        alt=""
        width={pixels}
        draggable={false}
        data-source="url"
        onError={() => setRemoteFailed(remote)}
      />
    );
  } else if (remote) {
    content = <Icon icon={MediaIcons.brokenImage} size={icon} color="var(--grey-500)" />;
  } else {
    content = <Icon icon={LocationIcons.image} size={icon} color="var(--grey-500)" />;
  }
  return (
    <span className={styles.square} style={box} data-part="location-image">
      {content}
    </span>
  );
}
