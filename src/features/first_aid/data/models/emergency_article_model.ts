/*
 * Converts one emergency article between JSON and its entity. fromJson checks each field with the
 * strict readers and passes the values to the entity's constructor; toJson writes the same keys
 * back, so its output can be read again.
 */
import { FormatException } from '@/core/error/exceptions';
import { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import { isJsonObject, optionalDateTime, optionalText, requireInt, requireText } from './strict_json';

export class EmergencyArticleModel extends EmergencyArticleEntity {
  /** Throws when a field has the wrong type. */
  static fromJson(json: unknown, path = 'item'): EmergencyArticleModel {
    if (!isJsonObject(json)) throw new FormatException(`${path} is not an object`);
    // The arguments are positional and five nullable texts stand side by side, so swapping two
    // would still compile. Keep them in the order of the entity's constructor.
    return new EmergencyArticleModel(
      requireInt(json, 'id', path),
      requireText(json, 'title', path),
      optionalText(json, 'short_description', path),
      optionalText(json, 'avatar_img', path),
      optionalText(json, 'description', path),
      optionalText(json, 'counter', path),
      optionalText(json, 'writer', path),
      optionalDateTime(json, 'created_at', path),
    );
  }

  /**
   * The date is written as UTC text, so it keeps its instant if the device's zone changes later. A
   * missing date is written as null, which reads back as no date.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      short_description: this.shortDescription,
      avatar_img: this.avatarImg,
      description: this.description,
      counter: this.counter,
      writer: this.writer,
      created_at: this.createdAt?.toISOString() ?? null,
    };
  }
}
