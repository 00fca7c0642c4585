import { themeColors } from '@/core/theme/theme_colors';
import type { IconData } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import type { TourCreditEntity } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { OrganizerIcons } from '@/features/ecotourism/presentation/organizer/widgets/organizer_icons';

const receiptIcon: IconData = {
  name: 'receipt',
  path: 'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
};

interface StageLook {
  readonly icon: IconData;
  readonly label: string;
  readonly color: string;
}

function look(credit: TourCreditEntity): StageLook {
  if (credit.isApproved)
    return { icon: OrganizerIcons.verified, label: 'تایید شده', color: themeColors.green800 };
  if (credit.isRejected) return { icon: OrganizerIcons.cancel, label: 'رد شده', color: themeColors.red800 };
  if (credit.isAwaitingReceipt)
    return { icon: receiptIcon, label: 'در انتظار بارگذاری فیش واریزی', color: themeColors.stagePending };
  if (credit.isFreePendingReview) {
    return {
      icon: KitIcons.hourglassTopRounded,
      label: 'در انتظار تایید مدیر (بسته رایگان)',
      color: themeColors.stagePending,
    };
  }
  return {
    icon: KitIcons.hourglassTopRounded,
    label: 'فیش ارسال شد - در انتظار تایید مدیر',
    color: themeColors.stagePending,
  };
}

export function tourStageIcon(credit: TourCreditEntity): IconData {
  return look(credit).icon;
}

/** The server's label when it holds more than blanks, else the stage's own. */
export function tourStageLabel(credit: TourCreditEntity): string {
  const server = credit.paymentStageLabel?.trim() ?? '';
  return server !== '' ? (credit.paymentStageLabel ?? '') : look(credit).label;
}

export function tourStageColor(credit: TourCreditEntity): string {
  return look(credit).color;
}
