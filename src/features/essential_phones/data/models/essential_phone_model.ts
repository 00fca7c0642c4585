/*
 * Turns one phone row of loosely typed JSON into a frozen model, and from there back into JSON or
 * on to the domain entity. The one renamed key is ostan_name, held as ostanName.
 */
import { EssentialPhoneEntity } from '@/features/essential_phones/domain/entities/essential_phone_entity';

export type EssentialPhoneJson = {
  readonly id: string;
  readonly ostan: string;
  readonly subject: string;
  readonly phone: string;
  readonly ostan_name: string;
};

/** A present value as text: a JSON number becomes its decimal form. */
function textOf(value: unknown, absent: string): string {
  if (value === undefined || value === null) return absent;
  return typeof value === 'string' ? value : String(value);
}

/** The JSON form of a phone number row. */
export class EssentialPhoneModel {
  constructor(
    readonly id: string,
    readonly ostan: string,
    readonly subject: string,
    readonly phone: string,
    readonly ostanName: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Does not insist on complete rows: a missing or null ostan becomes '0' and the other fields
   * become ''. For example {id: 12, phone: '110'} gives id '12', ostan '0' and subject ''. An
   * ostan of '' stays ''.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): EssentialPhoneModel {
    return new EssentialPhoneModel(
      textOf(json.id, ''),
      textOf(json.ostan, '0'),
      textOf(json.subject, ''),
      textOf(json.phone, ''),
      textOf(json.ostan_name, ''),
    );
  }

  toJson(): EssentialPhoneJson {
    return {
      id: this.id,
      ostan: this.ostan,
      subject: this.subject,
      phone: this.phone,
      ostan_name: this.ostanName,
    };
  }

  toEntity(): EssentialPhoneEntity {
    return new EssentialPhoneEntity(this.id, this.ostan, this.subject, this.phone, this.ostanName);
  }
}
