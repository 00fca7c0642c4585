import type { ReactNode } from 'react';
import { HtmlContentWidget } from '@/core/main_share/html/html_content_widget';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { Icon, u } from '@/core/widgets/icons';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import { FirstAidIcons } from '../widgets/first_aid_icons';
import styles from './first_aid_details_pages.module.css';

export const medicineDetailsTexts = {
  englishName: 'نام انگلیسی:',
  empty: 'توضیحی موجود نیست',
} as const;

export function EmergencyMedicineDetailsPage({
  medicine,
}: {
  readonly medicine: EmergencyMedicineEntity;
}): ReactNode {
  const goBack = useAppGoBack();
  return (
    <AppScaffold
      body={
        <div className={styles.column}>
          <WidgetAppBar title={medicine.titlePersian} onBack={() => void goBack()} />
          <div className={styles.scroll}>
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
            <div className={styles.html}>
              <HtmlContentWidget html={medicine.description} emptyText={medicineDetailsTexts.empty} />
            </div>
          </div>
        </div>
      }
    />
  );
}
