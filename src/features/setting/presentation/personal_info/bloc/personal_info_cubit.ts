/*
 * Keeps the account being edited in the personal information form and moves it between storage,
 * form and server. Loading fills the state from the stored record, edits change only the copy in
 * the state, and saving sends that copy and then stores it. Loading therefore has to come before
 * editing and saving, or the form works on the initial state's account.
 */
import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { EditProfileUseCase } from '@/features/setting/domain/usecases/social_info_usecases';
import { AccountModel } from '@/shared/account/account_model';
import type { Zone } from '@/shared/zone/domain/entities/zone';
import { PersonalInfoState } from './personal_info_state';

/**
 * One edit of the form; a field left undefined means unchanged, while an empty string is a value
 * and replaces the old one.
 */
export interface PersonalInfoFields {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly codemeli?: string;
  readonly datebirthJalali?: string;
  readonly aboutme?: string;
  readonly sex?: string;
  readonly cityOfBirth?: string;
}

/** The personal information form's account; one per settings shell. */
export class PersonalInfoCubit extends Cubit<PersonalInfoState> {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly editProfile: EditProfileUseCase,
  ) {
    super(new PersonalInfoState());
  }

  /** Fills the state from the stored account record. */
  async loadProfile(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const text = this.prefs.account;
      // Without a stored record the state's account stays as it is and only the loading mark is
      // lowered.
      if (text !== null && text !== '') {
        this.emit(this.state.copyWith({ account: AccountModel.fromJsonString(text), isLoading: false }));
      } else {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    } catch (error) {
      // Reached, for example, when the stored text is not valid JSON; the account in the state is
      // left untouched.
      this.emit(this.state.copyWith({ isLoading: false, error: String(error) }));
    }
  }

  loadZones(zones: readonly Zone[]): void {
    this.emit(this.state.copyWith({ zones }));
  }

  /** Values not given keep the account's; the birth date is kept with "-" between its parts. */
  updateField(fields: PersonalInfoFields): void {
    const account = this.state.account;
    // The account's own date goes through the same replacement, so "1370/05/12" becomes
    // "1370-05-12" even when another field is edited. A null date is passed on as undefined, that
    // is, as not given.
    const date = fields.datebirthJalali ?? account.datebirthJalali;
    this.emit(
      this.state.copyWith({
        account: account.copyWith({
          firstname: fields.firstname,
          lastname: fields.lastname,
          codemeli: fields.codemeli,
          aboutme: fields.aboutme,
          sex: fields.sex,
          cityOfBirth: fields.cityOfBirth,
          datebirthJalali: date === null ? undefined : date.replaceAll('/', '-'),
        }),
      }),
    );
  }

  /** Sends the state's account; on success it becomes the stored account record. */
  async saveProfile(): Promise<boolean> {
    // Read once, so the account sent and the account stored are the same even if a field is edited
    // while the request runs.
    const account = this.state.account;
    try {
      const result = await this.editProfile.call(account);
      if (!result.ok) {
        // A refusal puts the message in the state and leaves the stored record as it was; the
        // edits stay in the state for another try.
        this.emit(this.state.copyWith({ error: result.failure.message }));
        return false;
      }
      // Stored only after the server accepted it. If this write throws, the result is false
      // although the server already has the new data.
      await this.prefs.setAccount(JSON.stringify(account.toJson()));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ error: String(error) }));
      return false;
    }
  }
}

export const PersonalInfoCubitToken = new Token<PersonalInfoCubit>('PersonalInfoCubit');
