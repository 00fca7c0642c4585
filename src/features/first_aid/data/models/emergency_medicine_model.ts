/*
 * Converts one emergency medicine between JSON and its entity, with the strict readers checking
 * each field on the way in and the same keys written on the way out.
 */
import { FormatException } from '@/core/error/exceptions';
import { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import { isJsonObject, optionalText, requireInt, requireText } from './strict_json';

export class EmergencyMedicineModel extends EmergencyMedicineEntity {
  /** Throws when a field has the wrong type. */
  static fromJson(json: unknown, path = 'item'): EmergencyMedicineModel {
    if (!isJsonObject(json)) throw new FormatException(`${path} is not an object`);
    // title_persian is the required name and title the optional one. Four nullable texts follow it
    // by position, so a swap would go unnoticed by the compiler.
    return new EmergencyMedicineModel(
      requireInt(json, 'id', path),
      requireText(json, 'title_persian', path),
      optionalText(json, 'title', path),
      optionalText(json, 'avatar_img', path),
      optionalText(json, 'description', path),
      optionalText(json, 'counter', path),
    );
  }

  /**
   * The keys must match those fromJson reads, or a written item would lose the field or be
   * rejected when read back.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title_persian: this.titlePersian,
      title: this.title,
      avatar_img: this.avatarImg,
      description: this.description,
      counter: this.counter,
    };
  }
}
