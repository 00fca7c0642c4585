import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { searchForm, searchNeedle } from '@/core/main_share/utils/search_text';
import type { IContactPickerHelper } from '@/features/invite_friends/data/datasources/contact_picker_helper';
import type { ContactEntry } from '@/features/invite_friends/domain/entities/contact_entry';
import type { CacheContacts } from '@/features/invite_friends/domain/usecases/cache_contacts';
import type { GetCachedContacts } from '@/features/invite_friends/domain/usecases/get_cached_contacts';
import type { GetInviteCount } from '@/features/invite_friends/domain/usecases/get_invite_count';
import type { GetUserInfo } from '@/features/invite_friends/domain/usecases/get_user_info';
import {
  type InviteFriendsEvent,
  LoadInviteFriendsData,
  PickContacts,
  SearchContacts,
} from './invite_friends_event';
import { InviteFriendsInitial, InviteFriendsLoaded, type InviteFriendsState } from './invite_friends_state';

export const inviteTexts = {
  loading: '...',
  unknownCode: 'نامشخص',
  defaultName: 'کاربر',
  refused: '❌ دسترسی به مخاطبین داده نشد',
  readFailed: '❌ خواندن مخاطبین ممکن نشد',
  none: 'هیچ مخاطبی انتخاب نشد',
  picked: (count: number) => `✅ ${count} مخاطب انتخاب شد`,
} as const;

/**
 * Contacts whose name or number holds the query, compared in the search form (case, digit
 * scripts, ي/ك and the zero-width non-joiner do not matter).
 */
export function filterContacts(contacts: readonly ContactEntry[], query: string): readonly ContactEntry[] {
  if (query === '') return contacts;
  const needle = searchNeedle(query);
  return contacts.filter((c) => searchForm(c.name).includes(needle) || searchForm(c.tel).includes(needle));
}

/**
 * The invite page's holder. Its handlers overlap: a pick or a search may end while the load still
 * waits for the name and count, so the load's last step replaces only those three fields.
 */
export class InviteFriendsBloc extends Bloc<InviteFriendsEvent, InviteFriendsState> {
  constructor(
    private readonly getInviteCount: GetInviteCount,
    private readonly getUserInfo: GetUserInfo,
    private readonly contactPicker: IContactPickerHelper,
    private readonly getCachedContacts: GetCachedContacts,
    private readonly cacheContacts: CacheContacts,
  ) {
    super(new InviteFriendsInitial());

    this.on(LoadInviteFriendsData, async (_event, emit) => {
      const cached = await this.getCachedContacts.call();
      const contacts = cached.ok ? Object.freeze(cached.value) : [];
      emit(
        new InviteFriendsLoaded(
          inviteTexts.loading,
          inviteTexts.loading,
          0,
          contacts,
          contacts,
          false,
          null,
          '',
        ),
      );
      // Asked at once so the permission prompt shows as the page opens; the answer is not needed here.
      void this.contactPicker.ensurePermission().catch(() => false);
      const [info, count] = await Promise.all([this.getUserInfo.call(), this.getInviteCount.call()]);
      const code = info.ok && info.value.code !== '' ? info.value.code : inviteTexts.unknownCode;
      const name = info.ok ? info.value.name : inviteTexts.defaultName;
      const invited = count.ok ? count.value.count : 0;
      const current = this.state;
      if (current instanceof InviteFriendsLoaded) emit(current.withInfo(code, name, invited));
    });

    this.on(PickContacts, async (_event, emit) => {
      const before = this.state;
      if (!(before instanceof InviteFriendsLoaded)) return;
      emit(before.copy({ isPickingContacts: true, clearStatus: true }));
      let picked: ContactEntry[] | null;
      try {
        picked = await this.contactPicker.pickContacts();
      } catch {
        emit(this.loaded().copy({ isPickingContacts: false, statusMessage: inviteTexts.readFailed }));
        return;
      }
      if (picked === null) {
        emit(this.loaded().copy({ isPickingContacts: false, statusMessage: inviteTexts.refused }));
        return;
      }
      if (picked.length === 0) {
        emit(this.loaded().copy({ isPickingContacts: false, statusMessage: inviteTexts.none }));
        return;
      }
      const contacts = Object.freeze([...picked]);
      await this.cacheContacts.call(contacts);
      emit(
        this.loaded().copy({
          isPickingContacts: false,
          contacts,
          filteredContacts: contacts,
          statusMessage: inviteTexts.picked(contacts.length),
          searchQuery: '',
        }),
      );
    });

    this.on(SearchContacts, (event, emit) => {
      const current = this.state;
      if (!(current instanceof InviteFriendsLoaded)) return;
      emit(
        current.copy({
          filteredContacts: filterContacts(current.contacts, event.query),
          searchQuery: event.query,
        }),
      );
    });
  }

  /** The loaded state as it is now; a pick only starts once there is one, and it is never left. */
  private loaded(): InviteFriendsLoaded {
    return this.state as InviteFriendsLoaded;
  }
}

export const InviteFriendsBlocToken = new Token<InviteFriendsBloc>('InviteFriendsBloc');
