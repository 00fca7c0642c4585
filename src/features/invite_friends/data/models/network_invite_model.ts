import { FormatException } from '@/core/error/exceptions';
import {
  InviteDataEntity,
  InviteItemEntity,
} from '@/features/invite_friends/domain/entities/invite_data_entity';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

type Json = Record<string, unknown>;

// Strict readers: absent or null is none; a present value of another type fails the whole answer.
function optionalInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FormatException(`"${key}" is not an integer`);
  return value;
}

function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not text`);
  return value;
}

/**
 * One user registered with the code. The answer also carries that user's mobile number; it is
 * not read, since only the count is shown and another user's number has no business on this phone.
 */
export class InviteItemModel {
  constructor(
    readonly id: number | null,
    readonly userid: string | null,
    readonly code: string | null,
  ) {}

  static fromJson(json: unknown): InviteItemModel {
    if (!isJsonObject(json)) throw new FormatException('an invite item is not an object');
    return new InviteItemModel(
      optionalInt(json, 'id'),
      optionalText(json, 'userid'),
      optionalText(json, 'code'),
    );
  }

  toEntity(): InviteItemEntity {
    return new InviteItemEntity(this.id ?? 0, this.userid ?? '', this.code ?? '');
  }
}

export class InviteDataModel {
  constructor(
    readonly items: readonly InviteItemModel[] | null,
    readonly count: number | null,
    readonly sum: number | null,
  ) {}

  static fromJson(json: unknown): InviteDataModel {
    if (!isJsonObject(json)) throw new FormatException('"data" is not an object');
    const rawItems = json.items;
    let items: InviteItemModel[] | null = null;
    if (rawItems !== undefined && rawItems !== null) {
      if (!Array.isArray(rawItems)) throw new FormatException('"items" is not a list');
      items = rawItems.map((item) => InviteItemModel.fromJson(item));
    }
    return new InviteDataModel(items, optionalInt(json, 'count'), optionalInt(json, 'sum'));
  }

  toEntity(): InviteDataEntity {
    return new InviteDataEntity(
      Object.freeze((this.items ?? []).map((item) => item.toEntity())),
      this.count ?? 0,
      this.sum ?? 0,
    );
  }
}

/** The answer of the invite count request. */
export class NetworkInviteModel {
  constructor(readonly data: InviteDataModel | null) {}

  static fromJson(json: unknown): NetworkInviteModel {
    if (!isJsonObject(json)) throw new FormatException('the answer is not an object');
    optionalText(json, 'message');
    const data = json.data;
    return new NetworkInviteModel(
      data === undefined || data === null ? null : InviteDataModel.fromJson(data),
    );
  }
}
