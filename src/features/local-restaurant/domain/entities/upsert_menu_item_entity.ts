import { ValueObject } from '@/core/bloc/value_equality';

/** A new dish or the changes to one; a field left null is not sent. */
export class UpsertMenuItemEntity extends ValueObject {
  readonly title: string | null;
  readonly price: number | null;
  readonly description: string | null;
  readonly category: string | null;
  /** Always sent. */
  readonly isAvailable: boolean;
  readonly imageBytes: Uint8Array | null;
  /** The upload's file name; "menu_image.jpg" when null. */
  readonly imageName: string | null;
  /** Drops the stored photo; ignored when a new photo is sent. */
  readonly removeImage: boolean;

  constructor(f: {
    readonly title?: string | null;
    readonly price?: number | null;
    readonly description?: string | null;
    readonly category?: string | null;
    readonly isAvailable: boolean;
    readonly imageBytes?: Uint8Array | null;
    readonly imageName?: string | null;
    readonly removeImage?: boolean;
  }) {
    super();
    this.title = f.title ?? null;
    this.price = f.price ?? null;
    this.description = f.description ?? null;
    this.category = f.category ?? null;
    this.isAvailable = f.isAvailable;
    this.imageBytes = f.imageBytes ?? null;
    this.imageName = f.imageName ?? null;
    this.removeImage = f.removeImage ?? false;
    Object.freeze(this);
  }
}
