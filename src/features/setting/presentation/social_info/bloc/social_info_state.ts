import { ValueObject } from '@/core/bloc/value_equality';
import type { SocialInfoEntity } from '@/features/setting/domain/entities/social_info_entity';
import type { SettingSocialMediaInformation } from '../models/setting_social_media_information';

export abstract class SocialInfoState extends ValueObject {}

export class SocialInfoInitial extends SocialInfoState {}

/** The first read runs and nothing is known yet. */
export class SocialInfoLoading extends SocialInfoState {}

/** Nothing can be shown. */
export class SocialInfoError extends SocialInfoState {
  constructor(readonly message: string) {
    super();
  }
}

export class SocialInfoLoaded extends SocialInfoState {
  constructor(
    readonly entity: SocialInfoEntity,
    readonly privacyList: readonly SettingSocialMediaInformation[],
    readonly doList: readonly SettingSocialMediaInformation[],
  ) {
    super();
  }
}

/** A save runs. */
export class SocialInfoUpdating extends SocialInfoLoaded {}

export class SocialInfoUpdateSuccess extends SocialInfoLoaded {}

export class SocialInfoUpdateFailure extends SocialInfoLoaded {
  constructor(
    entity: SocialInfoEntity,
    privacyList: readonly SettingSocialMediaInformation[],
    doList: readonly SettingSocialMediaInformation[],
    readonly message: string,
  ) {
    super(entity, privacyList, doList);
  }
}

/** A loaded state in which edits and saves are taken: any but a running save. */
export function isEditable(state: SocialInfoState): state is SocialInfoLoaded {
  return state instanceof SocialInfoLoaded && !(state instanceof SocialInfoUpdating);
}
