/*
 * Holds one social info record for two pages and moves it between cache, server and edits.
 * `lastEntity` is the record known as saved, while the emitted state carries the edited one;
 * `isDirty` tells that they may differ. Opening fills both from the cache and then the server,
 * edits rebuild only the state, and a save moves one part of the state into `lastEntity`. Handlers
 * can overlap at their awaits, so each checks again after waiting whether its result still
 * applies.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { failureOf } from '@/core/error/failure';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { failed, type Result } from '@/core/usecases/result';
import { settingServerTexts } from '@/features/setting/data/datasources/social_info_remote_data_source';
import { SocialInfoModel } from '@/features/setting/data/models/social_info_model';
import type { SocialInfoEntity } from '@/features/setting/domain/entities/social_info_entity';
import type {
  GetSocialInfoUseCase,
  UpdateSocialInfoDoUseCase,
  UpdateSocialInfoUseCase,
} from '@/features/setting/domain/usecases/social_info_usecases';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { SocialInfoMapper } from '../mapper/social_info_mapper';
import type { SettingSocialMediaInformation } from '../models/setting_social_media_information';
import {
  type SocialInfoEvent,
  SocialInfoOpened,
  SocialInfoStarted,
  ToggleDoField,
  TogglePrivacyField,
  UpdateFieldValue,
  UpdateSocialInfoDoEvent,
  UpdateSocialInfoEvent,
} from './social_info_event';
import {
  isEditable,
  SocialInfoError,
  SocialInfoInitial,
  SocialInfoLoaded,
  SocialInfoLoading,
  type SocialInfoState,
  SocialInfoUpdateFailure,
  SocialInfoUpdateSuccess,
  SocialInfoUpdating,
} from './social_info_state';

type Emit = Emitter<SocialInfoState>;

/** Which part of the record a save sends; only that part counts as saved afterwards. */
type SavedPart = 'contact' | 'activity';

/**
 * The contact, social and activity record while the settings are open, shared by the contact
 * page and the activity page. Shows the cached record first and reads the server's; a read that
 * lands while edits are unsaved only refreshes what is known as saved.
 */
export class SocialInfoBloc extends Bloc<SocialInfoEvent, SocialInfoState> {
  /** The last record read from the cache or the server, or saved. */
  lastEntity: SocialInfoEntity | null = null;
  /** Edits not yet saved; the pages' leave guard asks while it is set. */
  isDirty = false;
  /**
   * Keeps `opened` from starting a second read while the first one is still running and no record
   * is known.
   */
  isFetching = false;

  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly getSocialInfo: GetSocialInfoUseCase,
    private readonly updateSocialInfo: UpdateSocialInfoUseCase,
    private readonly updateSocialInfoDo: UpdateSocialInfoDoUseCase,
  ) {
    super(new SocialInfoInitial());
    this.on(SocialInfoStarted, (_, emit) => this.started(emit));
    this.on(SocialInfoOpened, (_, emit) => this.opened(emit));
    // Visibility is matched by `key` ("privacy_mobile"), while text edits and activity switches
    // are matched by `name` ("mobile", "tourist").
    this.on(TogglePrivacyField, (event, emit) =>
      this.edit(emit, 'privacy', (row) =>
        row.key === event.key ? row.copyWith({ flag: flipped(row.flag) }) : row,
      ),
    );
    this.on(UpdateFieldValue, (event, emit) =>
      this.edit(emit, 'privacy', (row) =>
        row.name === event.name ? row.copyWith({ value: event.value }) : row,
      ),
    );
    this.on(ToggleDoField, (event, emit) =>
      this.edit(emit, 'do', (row) =>
        row.name === event.name ? row.copyWith({ flag: flipped(row.flag) }) : row,
      ),
    );
    this.on(UpdateSocialInfoEvent, (_, emit) => this.save(emit, 'contact'));
    this.on(UpdateSocialInfoDoEvent, (_, emit) => this.save(emit, 'activity'));
  }

  private async started(emit: Emit): Promise<void> {
    const cached = this.readCache();
    if (cached) {
      // Set before `fetch`, which shows the loading or error state only while no record is known.
      this.lastEntity = cached;
      emit(loaded(cached));
    }
    await this.fetch(emit);
  }

  private async opened(emit: Emit): Promise<void> {
    const known = this.lastEntity;
    if (!known) {
      // A read already running will emit its own result, so there is nothing to do here.
      if (!this.isFetching) await this.fetch(emit);
      return;
    }
    const state = this.state;
    // Replacing the state during a save would make the record editable again before the answer is
    // in.
    if (state instanceof SocialInfoUpdating) return;
    // Also true after a successful save with nothing left unsent: the rows already show the saved
    // record.
    if (state instanceof SocialInfoLoaded && !this.isDirty) return;
    this.isDirty = false;
    emit(loaded(known));
  }

  private edit(
    emit: Emit,
    list: 'privacy' | 'do',
    change: (row: SettingSocialMediaInformation) => SettingSocialMediaInformation,
  ): void {
    const state = this.state;
    if (!isEditable(state)) return;
    // New lists are built so that states emitted earlier keep their rows. The entity is then
    // rebuilt from both lists, which keeps it in step with what is shown and turns a flag such as
    // "true" into "1".
    const privacyList = list === 'privacy' ? state.privacyList.map(change) : [...state.privacyList];
    const doList = list === 'do' ? state.doList.map(change) : [...state.doList];
    this.isDirty = true;
    emit(
      new SocialInfoLoaded(SocialInfoMapper.fromPrivacyAndDoLists(privacyList, doList), privacyList, doList),
    );
  }

  private async save(emit: Emit, part: SavedPart): Promise<void> {
    const state = this.state;
    if (!isEditable(state)) return;
    const { entity, privacyList, doList } = state;
    // Read at every save, as the stored user can disappear after the record was loaded.
    const userId = this.prefs.userId;
    if (userId === null || userId === '') {
      emit(new SocialInfoUpdateFailure(entity, privacyList, doList, settingServerTexts.notSignedIn));
      return;
    }
    // Emitted before the first await, so edits and further saves are refused from here until the
    // outcome is emitted.
    emit(new SocialInfoUpdating(entity, privacyList, doList));
    // The request carries only this part; the other part of the record stays as last saved, so
    // its edits stay unsaved (and cached as they were saved).
    const saved = this.savedAfter(part, entity);
    let result: Result<true>;
    try {
      result =
        part === 'contact'
          ? await this.updateSocialInfo.call(saved)
          : await this.updateSocialInfoDo.call(saved);
    } catch (thrown) {
      result = failed(failureOf(thrown));
    }
    if (this.isClosed) return;
    if (!result.ok) {
      emit(new SocialInfoUpdateFailure(entity, privacyList, doList, result.failure.message));
      return;
    }
    // For a contact save with `tour_leader` switched from "0" to "1", `saved` holds "0" and
    // `entity` "1", so the flag stays set. Without such a difference it clears.
    this.lastEntity = saved;
    this.isDirty = !SocialInfoMapper.showsSame(saved, entity);
    emit(new SocialInfoUpdateSuccess(entity, privacyList, doList));
  }

  /** The record as the server holds it once `part` of `edited` is saved. */
  private savedAfter(part: SavedPart, edited: SocialInfoEntity): SocialInfoEntity {
    const before = this.lastEntity;
    // With no earlier record there is nothing to keep for the other part, so the edited record
    // counts whole.
    if (!before) return edited;
    return part === 'contact'
      ? SocialInfoMapper.withContactOf(before, edited)
      : SocialInfoMapper.withActivityOf(before, edited);
  }

  private async fetch(emit: Emit): Promise<void> {
    const userId = this.prefs.userId;
    if (userId === null || userId === '') {
      // Failures show as an error only when there is no record; otherwise the known one stays on
      // the page.
      if (!this.lastEntity) emit(new SocialInfoError(settingServerTexts.notSignedIn));
      return;
    }
    if (!this.lastEntity) emit(new SocialInfoLoading());
    // Compared by identity after the await, to notice a record that was replaced in the meantime.
    const baseline = this.lastEntity;
    this.isFetching = true;
    let result: Result<SocialInfoEntity>;
    try {
      result = await this.getSocialInfo.call();
    } catch (thrown) {
      result = failed(failureOf(thrown));
    } finally {
      this.isFetching = false;
    }
    if (this.isClosed) return;
    if (!result.ok) {
      if (!this.lastEntity) emit(new SocialInfoError(result.failure.message));
      return;
    }
    // A save completed meanwhile: its record is newer than this answer.
    if (this.lastEntity !== baseline) return;
    // The answer becomes the saved record even when it may not be shown: emitting it would
    // overwrite unsaved edits or end the updating state early.
    this.lastEntity = result.value;
    if (!this.isDirty && !(this.state instanceof SocialInfoUpdating)) emit(loaded(result.value));
  }

  /**
   * Missing, empty, unparsable and non-object text all give null, so a bad cache leads to a plain
   * server read instead of a failed start.
   */
  private readCache(): SocialInfoEntity | null {
    try {
      const text = this.prefs.userInfo;
      if (text === null || text === '') return null;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) return null;
      return SocialInfoMapper.toEntity(SocialInfoModel.fromJson(decoded));
    } catch {
      return null;
    }
  }
}

/**
 * Expects a flag already reduced to "1" or "0", as the mapper's rows carry it; a raw "true" would
 * turn into "1".
 */
function flipped(flag: string): string {
  return flag === '1' ? '0' : '1';
}

/**
 * Derives both lists from the record, so rows and entity agree from the first state on.
 */
function loaded(entity: SocialInfoEntity): SocialInfoLoaded {
  return new SocialInfoLoaded(
    entity,
    SocialInfoMapper.toPrivacyList(entity),
    SocialInfoMapper.toDoList(entity),
  );
}

export const SocialInfoBlocToken = new Token<SocialInfoBloc>('SocialInfoBloc');
