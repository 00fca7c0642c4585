/*
 * Turns a listing's capacity, count and feature keys into labelled lines and shows them as cards.
 * `hasFeatures` tests the same three sources without building lines, so the details page can
 * decide whether to add the tab before `featureLines` runs for its content. Labels come from the
 * caller, as a lookup function for keys and a text for the count.
 */
import type { ReactNode } from 'react';
import { GenericInfoCard } from '@/core/main_share/cards/generic_info_card';
import { GenericEmptyStateWidget } from '@/core/main_share/states/empty_state';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import styles from './business_features_tab.module.css';
import { BusinessIcons } from './business_icons';

export const noFeaturesText = 'امکاناتی ثبت نشده است';

export interface FeatureLine {
  readonly icon: IconData;
  readonly text: string;
}

/** Capacity, count and each feature key in the listing's order. */
export function featureLines(
  business: BusinessEntity,
  featureLabel: (key: string) => string,
  countLabel: string,
): FeatureLine[] {
  const lines: FeatureLine[] = [];
  // A null or zero capacity gives no line. A listing with capacity 25, room 0 and two keys yields
  // three lines: the capacity, then both features.
  if ((business.capacity ?? 0) > 0) {
    lines.push({ icon: BusinessIcons.people, text: `ظرفیت: ${business.capacity} نفر` });
  }
  if ((business.room ?? 0) > 0)
    lines.push({ icon: BusinessIcons.hotel, text: `${countLabel}: ${business.room}` });
  for (const key of business.featureKeys)
    lines.push({ icon: BusinessIcons.checkCircle, text: featureLabel(key) });
  return lines;
}

/** Whether a listing has anything for the features tab. */
export function hasFeatures(business: BusinessEntity): boolean {
  // Must stay in step with `featureLines`: for whole numbers, 1 and up here is the same as above 0
  // there. A condition changed in one place has to change in the other, or the tab could appear
  // with no lines.
  return business.featureKeys.length > 0 || (business.capacity ?? 0) >= 1 || (business.room ?? 0) >= 1;
}

/** The listing's capacity, count and features as a two-column grid of grey cards. */
export function BusinessFeaturesTab({
  business,
  featureLabel,
  countLabel,
}: {
  readonly business: BusinessEntity;
  readonly featureLabel: (key: string) => string;
  readonly countLabel: string;
}): ReactNode {
  const lines = featureLines(business, featureLabel, countLabel);
  if (lines.length === 0) {
    return <GenericEmptyStateWidget message={noFeaturesText} icon={BusinessIcons.infoOutline} />;
  }
  return (
    <div className={styles.grid} data-part="business-features">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two features may carry the same label
        <div key={i} className={styles.cell}>
          <GenericInfoCard
            icon={<Icon icon={line.icon} size={u(20)} color={themeColors.brand} />}
            title={line.text}
            padding={`0 ${u(10)}`}
            borderRadius={u(10)}
          />
        </div>
      ))}
    </div>
  );
}
