import type { ReactNode } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import styles from './widget_show_dialog_zone.module.css';

/** "zone" picks a province, "subzone" a city. */
export type ZonePickerType = 'zone' | 'subzone';

/** One row of the picker: a tap writes the choice into the app-wide holder and closes the picker. */
export function WidgetShowDialogZoneItem({
  zone,
  type,
}: {
  readonly zone: Zone;
  readonly type: ZonePickerType;
}): ReactNode {
  const zones = useHolder(ZoneCubitToken);
  const close = useCloseDialog();
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          if (type === 'zone') zones.selectZoneById(zone.id);
          else zones.selectSubZoneById(zone.id);
          close();
        }}
      >
        {zone.name}
      </button>
    </li>
  );
}
