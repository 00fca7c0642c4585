/*
 * Shows the contacts half of the invite page: the pick button, loading and status, then either the
 * searchable list or a hint. What appears follows from the loaded state alone, and taps and typing
 * go back through the callbacks. The search box and list depend on the full contact list, not the
 * filtered one, so a search without matches leaves the box in place to be edited.
 */
import type { ReactNode } from 'react';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import type { InviteFriendsLoaded } from '../bloc/invite_friends_state';
import type { InviteActionsHelper } from '../helpers/invite_actions_helper';
import { ContactsListView } from './contacts_list_view';
import styles from './invite_friends_contacts_section.module.css';
import { InviteIcons } from './invite_icons';

export const contactsHint = 'روی دکمه بالا بزنید تا مخاطبین نمایش داده شوند';

export interface InviteFriendsContactsSectionProps {
  readonly state: InviteFriendsLoaded;
  readonly actions: InviteActionsHelper;
  readonly onPick: () => void;
  /**
   * What the input displays, held by the page; the filtering result comes separately in
   * state.filteredContacts.
   */
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
}

export function InviteFriendsContactsSection({
  state,
  actions,
  onPick,
  searchText,
  onSearchChanged,
}: InviteFriendsContactsSectionProps): ReactNode {
  // The blocks are not exclusive: during a second pick the loader shows above the contacts already
  // there. The hint needs both an empty list and no pick running, so a first pick shows the loader
  // without it.
  return (
    <div className={styles.section}>
      <PickContactsButton picking={state.isPickingContacts} onPick={onPick} />
      {state.isPickingContacts ? (
        <div className={styles.loading}>
          <LoadingListWidget />
        </div>
      ) : null}
      {state.statusMessage !== null ? <ContactsStatusMessage text={state.statusMessage} /> : null}
      {state.contacts.length > 0 ? (
        <>
          <ContactsSearchBar value={searchText} onChanged={onSearchChanged} />
          <ContactsCountIndicator count={state.filteredContacts.length} />
          <ContactsListView
            contacts={state.filteredContacts}
            actions={actions}
            userName={state.userName}
            inviteCode={state.inviteCode}
          />
        </>
      ) : state.isPickingContacts ? null : (
        <p className={styles.hint}>{contactsHint}</p>
      )}
    </div>
  );
}

function PickContactsButton({ picking, onPick }: { readonly picking: boolean; readonly onPick: () => void }) {
  // Disabled while a pick runs, so a second tap cannot start another one before the first has
  // ended.
  return (
    <button type="button" className={styles.pick} disabled={picking} onClick={onPick}>
      <Icon icon={InviteIcons.contacts} size={u(22)} color={themeColors.white} />
      <span>انتخاب از مخاطبین</span>
    </button>
  );
}

/** Green for a finished pick, red for anything else. */
function ContactsStatusMessage({ text }: { readonly text: string }) {
  // The message text itself carries the result, so the mark must stay in the bloc's success text.
  // 'هیچ مخاطبی انتخاب نشد' has no mark at all and therefore counts as not good, with the alert
  // role.
  const good = text.includes('✅');
  return (
    <div className={styles.status} data-good={good} role={good ? 'status' : 'alert'}>
      {text}
    </div>
  );
}

function ContactsSearchBar({
  value,
  onChanged,
}: {
  readonly value: string;
  readonly onChanged: (t: string) => void;
}) {
  return (
    <label className={styles.search}>
      <Icon icon={InviteIcons.search} size={u(20)} color="var(--grey-600)" />
      <input
        type="search"
        dir="rtl"
        className={styles.searchInput}
        placeholder="جستجو مخاطب"
        value={value}
        onChange={(e) => onChanged(e.target.value)}
      />
    </label>
  );
}

/**
 * Receives the filtered length: with 12 contacts and 3 matches it shows 3, and 0 when nothing
 * matches.
 */
function ContactsCountIndicator({ count }: { readonly count: number }) {
  return (
    <p className={styles.count} data-part="contacts-count">
      {count} نفر
    </p>
  );
}
