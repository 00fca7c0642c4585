/*
 * Draws one saved record as a list row that is a single button: a tap pushes the detail route with
 * the record itself, and a cloud mark at the end tells whether the record is uploaded. One flag
 * read from the record sets the data attributes, the spoken label, the icon and its colour, so
 * these cannot disagree. A navigation that rejects is swallowed, and the row stays as it was.
 */
import type { ReactNode } from 'react';
import { LocationDetailRoute } from '@/app/router/app_routes';
import { useRouter } from '@/core/navigation/use_router';
import { themeColors } from '@/core/theme/theme_colors';
import { SafeSvg } from '@/core/widgets/safe_svg';
import type { LocationRegistrationEntity } from '@/features/location_registration/domain/entities/location_registration_entity';
import { locationAssets } from './location_icons';
import { LocationImage } from './location_image';
import styles from './location_list_item.module.css';

export const uploadMarkColors = { uploaded: themeColors.brandLight, pending: themeColors.red } as const;

/** One saved location: photo, name and description, and whether it is on the server. */
export function LocationListItem({
  location,
  unit,
}: {
  readonly location: LocationRegistrationEntity;
  /**
   * Scale factor for the fixed sizes: at 1.5 the photo side is 120 and the mark 36.
   */
  readonly unit: number;
}): ReactNode {
  const router = useRouter();
  const uploaded = location.isUploaded;
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.row}
        data-part="location-row"
        data-pending={uploaded ? 'false' : 'true'}
        onClick={() => void router.push(new LocationDetailRoute({ location })).catch(() => undefined)}
      >
        <LocationImage location={location} side={80 * unit} />
        <span className={styles.texts}>
          <span className={styles.name}>{location.name}</span>
          <span className={styles.description}>{location.description}</span>
        </span>
        <span
          className={styles.mark}
          data-part="upload-mark"
          data-state={uploaded ? 'uploaded' : 'pending'}
          role="img"
          aria-label={uploaded ? 'ارسال شده' : 'در انتظار ارسال'}
        >
          <SafeSvg
            assetPath={uploaded ? locationAssets.cloudDone : locationAssets.cloudUpload}
            size={24 * unit}
            color={uploaded ? uploadMarkColors.uploaded : uploadMarkColors.pending}
          />
        </span>
      </button>
    </li>
  );
}
