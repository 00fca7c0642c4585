import { ValueObject } from '@/core/bloc/value_equality';

export interface LocationRegistrationFields {
  readonly localId: string;
  readonly id?: string;
  readonly userId?: string;
  readonly lat: number;
  readonly lon: number;
  readonly elevation?: number;
  readonly name: string;
  readonly description: string;
  readonly imageFileUrl?: string;
  readonly imageLocalPath?: string;
  readonly audioFileUrl?: string;
  readonly audioLocalPath?: string;
  readonly createdAt?: Date;
  readonly jalaliAddedTime?: string;
}

/** The current time in microseconds since the epoch, a hyphen and a random 32-bit number. */
export function generateLocalId(now: () => number = Date.now, random: () => number = Math.random): string {
  const micros = BigInt(Math.trunc(now() * 1000));
  const suffix = Math.floor(random() * 4294967296) % 4294967296;
  return `${micros}-${suffix}`;
}

/**
 * One saved location: made on the phone, uploaded later. `localId` is the phone's own key and
 * never changes; `id` is the server's, absent or empty until the upload.
 */
export class LocationRegistrationEntity extends ValueObject implements LocationRegistrationFields {
  readonly localId: string;
  readonly id?: string;
  readonly userId?: string;
  readonly lat: number;
  readonly lon: number;
  readonly elevation?: number;
  readonly name: string;
  readonly description: string;
  readonly imageFileUrl?: string;
  readonly imageLocalPath?: string;
  readonly audioFileUrl?: string;
  readonly audioLocalPath?: string;
  readonly createdAt?: Date;
  readonly jalaliAddedTime?: string;

  constructor(fields: LocationRegistrationFields) {
    super();
    // Every field is an own property, set or not, so equality sees the same keys on both sides.
    this.localId = fields.localId;
    this.id = fields.id;
    this.userId = fields.userId;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.elevation = fields.elevation;
    this.name = fields.name;
    this.description = fields.description;
    this.imageFileUrl = fields.imageFileUrl;
    this.imageLocalPath = fields.imageLocalPath;
    this.audioFileUrl = fields.audioFileUrl;
    this.audioLocalPath = fields.audioLocalPath;
    this.createdAt = fields.createdAt;
    this.jalaliAddedTime = fields.jalaliAddedTime;
    Object.freeze(this);
  }

  /** The record of a location registered just now: a new local id, no owner yet, made now. */
  static local(input: {
    readonly name: string;
    readonly description: string;
    readonly lat: number;
    readonly lon: number;
    readonly elevation?: number;
    readonly imageLocalPath?: string;
    readonly audioLocalPath?: string;
  }): LocationRegistrationEntity {
    return new LocationRegistrationEntity({
      localId: generateLocalId(),
      userId: '',
      lat: input.lat,
      lon: input.lon,
      elevation: input.elevation,
      name: input.name,
      description: input.description,
      imageLocalPath: input.imageLocalPath,
      audioLocalPath: input.audioLocalPath,
      createdAt: new Date(),
    });
  }

  get isUploaded(): boolean {
    return this.id !== undefined && this.id !== '';
  }

  get isPending(): boolean {
    return !this.isUploaded;
  }

  withUserId(userId: string): LocationRegistrationEntity {
    return new LocationRegistrationEntity({ ...this.fields(), userId });
  }

  fields(): LocationRegistrationFields {
    return {
      localId: this.localId,
      id: this.id,
      userId: this.userId,
      lat: this.lat,
      lon: this.lon,
      elevation: this.elevation,
      name: this.name,
      description: this.description,
      imageFileUrl: this.imageFileUrl,
      imageLocalPath: this.imageLocalPath,
      audioFileUrl: this.audioFileUrl,
      audioLocalPath: this.audioLocalPath,
      createdAt: this.createdAt,
      jalaliAddedTime: this.jalaliAddedTime,
    };
  }
}
