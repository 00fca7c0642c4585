/*
 * Converts one first-aid topic between JSON and its entity. The strict readers reject wrong types
 * on the way in, and toJson writes the same keys with dates as UTC text, so the result can be read
 * back.
 */
import { FormatException } from '@/core/error/exceptions';
import { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';
import { isJsonObject, optionalDateTime, optionalText, requireInt, requireText } from './strict_json';

export class FirstAidModel extends FirstAidEntity {
  /** Throws when a field has the wrong type. */
  static fromJson(json: unknown, path = 'item'): FirstAidModel {
    if (!isJsonObject(json)) throw new FormatException(`${path} is not an object`);
    // is_active is read as text, so a JSON true or 1 there rejects the item. Arguments follow the
    // constructor by position.
    return new FirstAidModel(
      requireInt(json, 'id', path),
      requireText(json, 'title', path),
      optionalText(json, 'avatar_img', path),
      optionalText(json, 'description', path),
      optionalText(json, 'counter', path),
      optionalText(json, 'is_active', path),
      optionalDateTime(json, 'created_at', path),
      optionalDateTime(json, 'updated_at', path),
    );
  }

  /**
   * At UTC+03:30, a date read from "2024-03-02 09:30:00" is written as "2024-03-02T06:00:00.000Z",
   * the same instant.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      avatar_img: this.avatarImg,
      description: this.description,
      counter: this.counter,
      is_active: this.isActive,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}
