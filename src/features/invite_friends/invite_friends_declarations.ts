import { deferredModule } from '@/core/di/deferred_module';

/** What `registerInviteFriends` registers, declared at start-up; its code arrives with the first page that needs it. */
export const inviteFriendsModule = deferredModule(
  'invite_friends',
  () => import('./invite_friends_injection').then((m) => m.registerInviteFriends),
  [
    ['IContactPickerHelper', 'lazySingleton'],
    ['InviteFriendsRemoteDataSource', 'lazySingleton'],
    ['InviteFriendsLocalDataSource', 'lazySingleton'],
    ['InviteFriendsRepository', 'lazySingleton'],
    ['GetInviteCount', 'lazySingleton'],
    ['GetUserInfo', 'lazySingleton'],
    ['GetCachedContacts', 'lazySingleton'],
    ['CacheContacts', 'lazySingleton'],
    ['InviteFriendsBloc', 'factory'],
  ],
);
