/*
 * Puts the invite page together: an outer component provides the page's own bloc, and an inner
 * view reads its state and turns user actions into bloc events. Loading, picking and searching go
 * through the bloc, while copying, sharing and sending go straight to the actions helper. Results
 * come back as a new state, which renders the page again.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { useAppGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { InviteFriendsBlocToken } from '../bloc/invite_friends_bloc';
import { LoadInviteFriendsData, PickContacts, SearchContacts } from '../bloc/invite_friends_event';
import { InviteFriendsLoaded } from '../bloc/invite_friends_state';
import { InviteActionsHelper } from '../helpers/invite_actions_helper';
import { InviteActionButtons } from '../widgets/invite_action_buttons';
import { InviteFriendsContactsSection } from '../widgets/invite_friends_contacts_section';
import { InviteInfoCard } from '../widgets/invite_info_card';
import styles from './invite_friends_page.module.css';

/** The invite page; its own holder, created when the view first reads it. */
export function InviteFriendsPage(): ReactNode {
  return (
    <HolderProvider providers={[create(InviteFriendsBlocToken, () => sl.get(InviteFriendsBlocToken))]}>
      <InviteFriendsView />
    </HolderProvider>
  );
}

/**
 * Separate from the page component because useHolder has to run below the HolderProvider that
 * supplies the bloc.
 */
function InviteFriendsView(): ReactNode {
  const bloc = useHolder(InviteFriendsBlocToken);
  const state = useHolderState(bloc);
  const context = useDialogContext();
  // The lazy initialiser builds one helper and keeps it over later renders, with the dialog
  // context of the first render.
  const [actions] = useState(() => new InviteActionsHelper(context));
  const [searchText, setSearchText] = useState('');
  const goBack = useAppGoBack();
  const started = useRef(false);

  useEffect(() => {
    // Once per holder, after the first paint; StrictMode's second run must not load again.
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      if (context.mounted) bloc.add(new LoadInviteFriendsData());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, context]);

  // The text is kept locally so the input follows each keystroke at once, while the bloc filters
  // the list. The event carries the whole text, not the change, so each search starts again from
  // all contacts.
  const search = (text: string) => {
    setSearchText(text);
    bloc.add(new SearchContacts(text));
  };

  // Null until the first loaded state arrives; the app bar and divider show before that, but the
  // card, buttons and contacts wait. The first loaded state may still carry placeholder texts for
  // the code and name.
  const loaded = state instanceof InviteFriendsLoaded ? state : null;
  return (
    <AppScaffold
      body={
        <div className={styles.column} data-part="invite-friends">
          <WidgetAppBar title={tr('menu27')} onBack={() => void goBack()} />
          {loaded ? (
            <>
              <InviteInfoCard state={loaded} />
              <InviteActionButtons
                onCopy={() => void actions.copyInvite(loaded.userName, loaded.inviteCode)}
                onShare={() => void actions.shareInvite(loaded.userName, loaded.inviteCode)}
              />
            </>
          ) : null}
          <hr className={styles.divider} />
          <div className={styles.body}>
            {loaded ? (
              <InviteFriendsContactsSection
                state={loaded}
                actions={actions}
                onPick={() => bloc.add(new PickContacts())}
                searchText={searchText}
                onSearchChanged={search}
              />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
