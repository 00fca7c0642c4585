/*
 * Shows one emergency medicine in the shared reading frame, with the Persian name as its title,
 * the English name if there is one and the description as HTML. The whole entity comes in as a
 * prop, so nothing is loaded here.
 */
import type { ReactNode } from 'react';
import { Icon, u } from '@/core/widgets/icons';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import { FirstAidIcons } from '../widgets/first_aid_icons';
import styles from './first_aid_details_pages.module.css';
import { FirstAidHtml, FirstAidReadingFrame } from './first_aid_reading_frame';

export const medicineDetailsTexts = {
  englishName: 'نام انگلیسی:',
  empty: 'توضیحی موجود نیست',
} as const;

export function EmergencyMedicineDetailsPage({
  medicine,
}: {
  readonly medicine: EmergencyMedicineEntity;
}): ReactNode {
  // The name row and the divider hang on one null check, so without an English name no line is
  // left above the description. A null description ends up as the `empty` text.
  return (
    <FirstAidReadingFrame title={medicine.titlePersian}>
      {medicine.title !== null && (
        <>
          <div className={styles.englishName} data-part="english-name">
            <Icon icon={FirstAidIcons.globe} size={u(22)} color="var(--green-700)" />
            <span className={styles.englishTexts}>
              <span className={styles.englishLabel}>{medicineDetailsTexts.englishName}</span>
              <span className={styles.englishValue}>{medicine.title}</span>
            </span>
          </div>
          <hr className={styles.divider} />
        </>
      )}
      <FirstAidHtml html={medicine.description} emptyText={medicineDetailsTexts.empty} />
    </FirstAidReadingFrame>
  );
}
