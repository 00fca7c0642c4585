import { AccountEntity, type AccountFields } from './account_entity';
import {
  type JsonObject,
  readAnyText,
  readAnyTextOrNull,
  readStringOrEmpty,
  readStringOrNull,
} from './answer_json';

const editableAccountFields = [
  'firstname',
  'lastname',
  'sex',
  'codemeli',
  'cityOfBirth',
  'aboutme',
  'datebirthJalali',
  'avatar',
] as const;

type EditableAccountField = (typeof editableAccountFields)[number];

/** The account record in its JSON form, as the server sends it and as the app stores it under `account`. */
export class AccountModel extends AccountEntity {
  /** Fails with a TypeError when a text field holds another JSON type. */
  static fromJson(map: JsonObject): AccountModel {
    return new AccountModel({
      userid: readAnyText(map, 'userid'),
      mobile: readAnyText(map, 'mobile'),
      firstname: readStringOrEmpty(map, 'firstname'),
      lastname: readStringOrEmpty(map, 'lastname'),
      namefamily: readStringOrEmpty(map, 'namefamily'),
      sex: readAnyTextOrNull(map, 'sex'),
      codemeli: readAnyTextOrNull(map, 'codemeli'),
      cityOfBirth: readAnyTextOrNull(map, 'city_of_birth'),
      aboutme: readStringOrNull(map, 'aboutme'),
      datebirth: readStringOrNull(map, 'datebirth'),
      datebirthJalali: readStringOrNull(map, 'datebirth_jalali'),
      avatar: readStringOrNull(map, 'avatar'),
      placesBookmark: readAnyTextOrNull(map, 'places_bookmark'),
      traveledPlaces: readAnyTextOrNull(map, 'traveled_places'),
    });
  }

  /** The stored text under `account`; fails when it is not a JSON object. */
  static fromJsonString(text: string): AccountModel {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('The stored account is not a JSON object');
    }
    return AccountModel.fromJson(decoded as JsonObject);
  }

  static fromEntity(entity: AccountEntity): AccountModel {
    return entity instanceof AccountModel ? entity : new AccountModel(entity);
  }

  /** The fourteen keys in their fixed order; absent fields are written as null. */
  toJson(): JsonObject {
    return {
      userid: this.userid,
      mobile: this.mobile,
      firstname: this.firstname,
      lastname: this.lastname,
      namefamily: this.namefamily,
      sex: this.sex,
      codemeli: this.codemeli,
      city_of_birth: this.cityOfBirth,
      aboutme: this.aboutme,
      datebirth: this.datebirth,
      datebirth_jalali: this.datebirthJalali,
      avatar: this.avatar,
      places_bookmark: this.placesBookmark,
      traveled_places: this.traveledPlaces,
    };
  }

  /** Only the profile fields can change; ids, number, server name and the carried data are kept. */
  copyWith(changes: Partial<Pick<AccountFields, EditableAccountField>>): AccountModel {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && (editableAccountFields as readonly string[]).includes(key))
        next[key] = value;
    }
    return new AccountModel(next as Partial<AccountFields>);
  }

  private fields(): AccountFields {
    return {
      userid: this.userid,
      mobile: this.mobile,
      firstname: this.firstname,
      lastname: this.lastname,
      namefamily: this.namefamily,
      sex: this.sex,
      codemeli: this.codemeli,
      cityOfBirth: this.cityOfBirth,
      aboutme: this.aboutme,
      datebirth: this.datebirth,
      datebirthJalali: this.datebirthJalali,
      avatar: this.avatar,
      placesBookmark: this.placesBookmark,
      traveledPlaces: this.traveledPlaces,
    };
  }
}
