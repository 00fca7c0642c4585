/*
 * Renders a row of three emergency call buttons from a fixed table of icon, colour, number and
 * title. A tap does not dial directly: it passes the dialog context, title and number to
 * confirmEssentialCall. No list data is read here, which keeps the buttons independent of loading
 * and errors.
 */
import type { ReactNode } from 'react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { IconElevatedButton } from '@/core/main_share/buttons/icon_elevated_button';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { u } from '@/core/widgets/icons';
import { confirmEssentialCall } from './call_confirmation';
import styles from './quick_call_buttons.module.css';

/**
 * Shared prefix of the icon paths below; moving the images means changing this one value.
 */
const iconFolder = 'assets/features/essential_phone_svg/images';

/**
 * The array order is the order on screen. Each phone also serves as the React key of its button,
 * so the numbers must stay unique.
 */
export const quickCalls = [
  {
    icon: `${iconFolder}/ic_baseline_local_police_24.svg`,
    color: themeColors.callPolice,
    phone: '110',
    title: 'تماس با پلیس',
  },
  {
    icon: `${iconFolder}/ic_baseline_fireplace_24.svg`,
    color: themeColors.callFire,
    phone: '125',
    title: 'تماس با آتش‌نشانی',
  },
  {
    icon: `${iconFolder}/ic_baseline_local_hospital_24.svg`,
    color: themeColors.red,
    phone: '115',
    title: 'تماس با اورژانس',
  },
] as const;

/**
 * Police, fire brigade and medical emergency, usable whatever the list is doing. Each button is
 * 63 units wide where the row has room and narrows evenly where it has not.
 */
export function QuickCallButtons(): ReactNode {
  // Hooks may run only during render, so the dialog context is taken here and captured by the tap
  // handlers.
  const dialogs = useDialogContext();
  // Scales the icon box: at a unit of 1.5, the 20 below becomes 30. The width is 100% of the slot,
  // so the slot's style decides how wide a button gets.
  const unit = useDimensionUnit();
  return (
    <div className={styles.row} data-part="quick-calls">
      {quickCalls.map((call) => (
        <span key={call.phone} className={styles.slot}>
          <IconElevatedButton
            svgAsset={call.icon}
            backgroundColor={call.color}
            iconColor={themeColors.white}
            iconBoxSize={20 * unit}
            width="100%"
            height={u(28)}
            ariaLabel={call.title}
            onTap={() => void confirmEssentialCall(dialogs, call.title, call.phone)}
          />
        </span>
      ))}
    </div>
  );
}
