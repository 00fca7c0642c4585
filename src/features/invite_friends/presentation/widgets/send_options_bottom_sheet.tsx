/*
 * Asks how an invitation should go out and then runs the matching callback. The sheet's content
 * only reports a choice through its close function; that value travels back through the awaited
 * sheet to the entry point, which uses it as the key into the caller's actions. The rows come from
 * one table, so order, icon, colour and label are set there.
 */
import type { ReactNode } from 'react';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppBottomSheet } from '@/core/main_share/dialogs/app_bottom_sheet';
import { useRemainingInsets } from '@/core/main_share/layout/safe_area';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { InviteIcons } from './invite_icons';
import styles from './send_options_bottom_sheet.module.css';

export const sendSheetTitle = 'ارسال دعوت‌نامه از طریق';

/**
 * These names double as the keys of SendActions, which is what lets the chosen value index the
 * actions directly. A name added here without a matching action fails to compile, but one without
 * a row in the options table does not; it would just never be offered.
 */
type Choice = 'sms' | 'whatsApp' | 'share' | 'copy';

export interface SendActions {
  readonly copy: () => void;
  readonly share: () => void;
  readonly sms: () => void;
  readonly whatsApp: () => void;
}

/**
 * Rows are drawn in this order, and each choice also serves as the React key, so it must stay
 * unique.
 */
const options: readonly { choice: Choice; icon: IconData; colour: string; label: string }[] = [
  { choice: 'sms', icon: InviteIcons.sms, colour: themeColors.shareSms, label: 'پیامک (SMS)' },
  { choice: 'whatsApp', icon: InviteIcons.chat, colour: themeColors.green600, label: 'واتساپ' },
  {
    choice: 'share',
    icon: InviteIcons.share,
    colour: themeColors.shareOther,
    label: 'سایر برنامه‌ها (تلگرام، اینستاگرام و...)',
  },
  { choice: 'copy', icon: InviteIcons.copy, colour: themeColors.grey600, label: 'کپی متن' },
];

/** The four ways to send one contact the invitation; the sheet closes before the action runs. */
export const SendOptionsBottomSheet = {
  async show(context: DialogHost, actions: SendActions): Promise<void> {
    const choice = await showAppBottomSheet<Choice>(context, (close) => <SendOptions onChoose={close} />, {
      radius: 20,
      label: sendSheetTitle,
    });
    // Leaving the sheet without a choice gives no value, and then no action runs. Choosing the
    // second row gives 'whatsApp' and calls actions.whatsApp().
    if (choice) actions[choice]();
  },
} as const;

function SendOptions({ onChoose }: { readonly onChoose: (choice: Choice) => void }): ReactNode {
  // The bottom inset is added to the sheet's own padding, so with an inset of 34 the padding is 20
  // units plus 34px and the last row stays clear of the screen edge.
  const insets = useRemainingInsets();
  return (
    <div
      className={styles.sheet}
      dir="rtl"
      data-part="send-options"
      style={{ paddingBottom: `calc(20 * var(--u) + ${insets.bottom}px)` }}
    >
      <div className={styles.handle} />
      <h2 className={styles.title}>{sendSheetTitle}</h2>
      {options.map((o) => (
        <OptionTile
          key={o.choice}
          icon={o.icon}
          colour={o.colour}
          label={o.label}
          onTap={() => onChoose(o.choice)}
        />
      ))}
    </div>
  );
}

function OptionTile({
  icon,
  colour,
  label,
  onTap,
}: {
  readonly icon: IconData;
  readonly colour: string;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={styles.circle} style={{ backgroundColor: colour }}>
        <Icon icon={icon} size={u(22)} color={themeColors.white} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
