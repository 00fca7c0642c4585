/*
 * Draws one medicine as a button holding only its Persian title; the tap is handed to the caller
 * through onTap, so the card knows nothing of navigation.
 */
import type { ReactNode } from 'react';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import styles from './first_aid_cards.module.css';

export function EmergencyMedicineCard({
  medicine,
  onTap,
}: {
  readonly medicine: EmergencyMedicineEntity;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.nameCard}`}
      onClick={onTap}
      data-part="medicine-card"
    >
      <span className={styles.medicineName}>{medicine.titlePersian}</span>
    </button>
  );
}
