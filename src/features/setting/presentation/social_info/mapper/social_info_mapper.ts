import type { SocialInfoModel } from '@/features/setting/data/models/social_info_model';
import {
  SocialInfoEntity,
  type SocialInfoTextKey,
  type SocialInfoValues,
} from '@/features/setting/domain/entities/social_info_entity';
import { SettingSocialMediaInformation } from '../models/setting_social_media_information';

interface RowSpec {
  readonly id: string;
  readonly name: SocialInfoTextKey;
  readonly key: string;
  readonly title: string;
}

const iconFolder = 'assets/images/svg_social_media/';

/** The eleven contact rows, in their fixed order. */
export const contactRowSpecs: readonly (RowSpec & { readonly key: SocialInfoTextKey })[] = [
  { id: 'p1', name: 'mobile', key: 'privacy_mobile', title: 'تلفن تماس' },
  { id: 'p2', name: 'telegram', key: 'privacy_telegram', title: 'تلگرام' },
  { id: 'p3', name: 'whatsapp', key: 'privacy_whatsapp', title: 'واتساپ' },
  { id: 'p4', name: 'instagram', key: 'privacy_instagram', title: 'اینستاگرام' },
  { id: 'p5', name: 'website', key: 'privacy_website', title: 'وب\u200cسایت' },
  { id: 'p6', name: 'email', key: 'privacy_email', title: 'ایمیل' },
  { id: 'p7', name: 'youtube', key: 'privacy_youtube', title: 'یوتیوب' },
  { id: 'p8', name: 'aparat', key: 'privacy_aparat', title: 'آپارات' },
  { id: 'p9', name: 'twitter', key: 'privacy_twitter', title: 'توئیتر' },
  { id: 'p10', name: 'linkedin', key: 'privacy_linkedin', title: 'لینکدین' },
  { id: 'p11', name: 'bloodtype', key: 'privacy_bloodtype', title: 'گروه خونی' },
];

/** The four activity rows; their title is their name, a string-table key. */
export const activityRowSpecs: readonly RowSpec[] = [
  { id: 'd1', name: 'tourist', key: 'tourist_descriptions', title: 'tourist' },
  { id: 'd2', name: 'tour_leader', key: 'tour_leader_descriptions', title: 'tour_leader' },
  { id: 'd3', name: 'blogger', key: 'blogger_descriptions', title: 'blogger' },
  { id: 'd4', name: 'influencer', key: 'influencer_descriptions', title: 'influencer' },
];

/** The 26 values the settings pages edit: contact values, their visibility, activity flags. */
export const contactValueKeys: readonly SocialInfoTextKey[] = contactRowSpecs.map((s) => s.name);
export const contactPrivacyKeys: readonly SocialInfoTextKey[] = contactRowSpecs.map((s) => s.key);
export const activityKeys: readonly SocialInfoTextKey[] = activityRowSpecs.map((s) => s.name);
const editableKeys: readonly SocialInfoTextKey[] = [
  ...contactValueKeys,
  ...contactPrivacyKeys,
  ...activityKeys,
];

function onlyEditable(source: (key: SocialInfoTextKey) => string | null): SocialInfoEntity {
  const values: Partial<Record<SocialInfoTextKey, string | null>> = {};
  for (const key of editableKeys) values[key] = source(key);
  return new SocialInfoEntity(values as Partial<SocialInfoValues>);
}

/** Turns the record into the pages' rows and the rows back into a record. */
export const SocialInfoMapper = {
  /** "1" for "1" or "true"; "0" for anything else, absent or empty. */
  safePrivacy(value: string | null | undefined): '1' | '0' {
    return value === '1' || value === 'true' ? '1' : '0';
  },

  toPrivacyList(entity: SocialInfoEntity): SettingSocialMediaInformation[] {
    return contactRowSpecs.map(
      (spec) =>
        new SettingSocialMediaInformation({
          id: spec.id,
          icon: `${iconFolder}${spec.name}.svg`,
          flag: SocialInfoMapper.safePrivacy(entity.text(spec.key)),
          value: entity.text(spec.name) ?? '',
          title: spec.title,
          name: spec.name,
          key: spec.key,
        }),
    );
  },

  toDoList(entity: SocialInfoEntity): SettingSocialMediaInformation[] {
    return activityRowSpecs.map((spec) => {
      const raw = entity.text(spec.name);
      return new SettingSocialMediaInformation({
        id: spec.id,
        icon: `${iconFolder}${spec.name}.svg`,
        flag: SocialInfoMapper.safePrivacy(raw),
        value: raw ?? '',
        title: spec.title,
        name: spec.name,
        key: spec.key,
      });
    });
  },

  /** The 26 edited values from the rows (a missing row counts as empty and "0"); the rest absent. */
  fromPrivacyAndDoLists(
    privacyList: readonly SettingSocialMediaInformation[],
    doList: readonly SettingSocialMediaInformation[],
  ): SocialInfoEntity {
    const values: Partial<Record<SocialInfoTextKey, string>> = {};
    for (const spec of contactRowSpecs) {
      values[spec.name] = (
        privacyList.find((r) => r.name === spec.name) ?? SettingSocialMediaInformation.empty(spec.name)
      ).value;
      values[spec.key] = (
        privacyList.find((r) => r.key === spec.key) ?? SettingSocialMediaInformation.emptyPrivacy(spec.key)
      ).flag;
    }
    for (const spec of activityRowSpecs) {
      values[spec.name] = (
        doList.find((r) => r.name === spec.name) ?? SettingSocialMediaInformation.empty(spec.name)
      ).flag;
    }
    return new SocialInfoEntity(values);
  },

  /** A cached record with only its 26 edited values. */
  toEntity(model: SocialInfoModel): SocialInfoEntity {
    return onlyEditable((key) => model.text(key));
  },

  /** `edited`'s contact values and visibility with `saved`'s activity flags: what a contact save makes saved. */
  withContactOf(saved: SocialInfoEntity, edited: SocialInfoEntity): SocialInfoEntity {
    return onlyEditable((key) => (activityKeys.includes(key) ? saved.text(key) : edited.text(key)));
  },

  /** `saved`'s contact values and visibility with `edited`'s activity flags: what an activity save makes saved. */
  withActivityOf(saved: SocialInfoEntity, edited: SocialInfoEntity): SocialInfoEntity {
    return onlyEditable((key) => (activityKeys.includes(key) ? edited.text(key) : saved.text(key)));
  },

  /** Whether the pages would show the two records alike (texts, visibility and switches). */
  showsSame(a: SocialInfoEntity, b: SocialInfoEntity): boolean {
    const rowsAlike = (
      x: SettingSocialMediaInformation[],
      y: SettingSocialMediaInformation[],
      withValue: boolean,
    ) => x.every((row, i) => row.flag === y[i]?.flag && (!withValue || row.value === y[i]?.value));
    return (
      rowsAlike(SocialInfoMapper.toPrivacyList(a), SocialInfoMapper.toPrivacyList(b), true) &&
      rowsAlike(SocialInfoMapper.toDoList(a), SocialInfoMapper.toDoList(b), false)
    );
  },
};
