/*
 * Lists the contacts it is given, each with its name, number and a send button that opens a sheet
 * with four ways to pass on the invitation. It keeps no state and does no filtering; the sheet's
 * choices run on the actions helper.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import type { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';
import type { InviteActionsHelper } from '../helpers/invite_actions_helper';
import styles from './contacts_list_view.module.css';
import { InviteIcons } from './invite_icons';
import { SendOptionsBottomSheet } from './send_options_bottom_sheet';

export const noResultText = 'نتیجه‌ای پیدا نشد';

/**
 * One character from this block is enough, so a mixed name like 'Ali رضا' counts as right-to-left.
 * Persian digits lie in the range too. Without the g flag, test() keeps no position between rows.
 */
const arabicScript = /[\u0600-\u06FF]/;

export interface ContactsListViewProps {
  readonly contacts: readonly ContactEntry[];
  readonly actions: InviteActionsHelper;
  readonly userName: string;
  readonly inviteCode: string;
}

export function ContactsListView({
  contacts,
  actions,
  userName,
  inviteCode,
}: ContactsListViewProps): ReactNode {
  // The caller shows this list only when there are contacts, so an empty one here means that the
  // search matched none.
  if (contacts.length === 0) return <p className={styles.empty}>{noResultText}</p>;
  // Copy and share are the same for every contact; only SMS and WhatsApp use the number. The row
  // attaches this handler only if hasPhone is true, and otherwise marks the button with
  // aria-disabled.
  const send = (contact: ContactEntry) =>
    void SendOptionsBottomSheet.show(actions.context, {
      copy: () => void actions.copyInvite(userName, inviteCode),
      share: () => void actions.shareInvite(userName, inviteCode),
      sms: () => void actions.sendInviteSms(contact.tel, userName, inviteCode),
      whatsApp: () => void actions.sendInviteWhatsApp(contact.tel, userName, inviteCode),
    });
  return (
    <ul className={styles.list} data-part="contacts-list">
      {contacts.map((contact, i) => {
        const rtl = arabicScript.test(contact.name);
        return (
          // Names and numbers may repeat; the list only changes as a whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} className={styles.row} data-part="contact-row">
            <div className={styles.who}>
              <span
                className={styles.name}
                dir={rtl ? 'rtl' : 'ltr'}
                style={{ textAlign: rtl ? 'right' : 'left' }}
              >
                {contact.name}
              </span>
              <span className={styles.tel} dir="ltr">
                {contact.tel}
              </span>
            </div>
            <button
              type="button"
              className={styles.send}
              data-has-phone={contact.hasPhone}
              aria-disabled={!contact.hasPhone}
              onClick={contact.hasPhone ? () => send(contact) : undefined}
            >
              <Icon icon={InviteIcons.send} size={u(18)} color={themeColors.white} />
              <span>ارسال دعوت‌نامه</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
