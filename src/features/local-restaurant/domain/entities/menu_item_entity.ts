import { ValueObject } from '@/core/bloc/value_equality';
import { formatThousands } from '@/core/utils/number_format';

export interface MenuItemFields {
  readonly id: number;
  readonly restaurantId: number;
  readonly title: string;
  /** Toman. */
  readonly price: number;
  readonly description: string | null;
  /** The owner's free text (a course, a kind of drink); groups the public menu. */
  readonly category: string | null;
  readonly isAvailable: boolean;
  /** Carried as the server sent it; lists keep the server's order instead. */
  readonly sortOrder: number;
  readonly imageUrl: string | null;
}

/** One dish of a restaurant's menu; equal when all nine fields are. */
export class MenuItemEntity extends ValueObject {
  readonly id: number;
  readonly restaurantId: number;
  readonly title: string;
  readonly price: number;
  readonly description: string | null;
  readonly category: string | null;
  readonly isAvailable: boolean;
  readonly sortOrder: number;
  readonly imageUrl: string | null;

  constructor(f: MenuItemFields) {
    super();
    this.id = f.id;
    this.restaurantId = f.restaurantId;
    this.title = f.title;
    this.price = f.price;
    this.description = f.description;
    this.category = f.category;
    this.isAvailable = f.isAvailable;
    this.sortOrder = f.sortOrder;
    this.imageUrl = f.imageUrl;
    Object.freeze(this);
  }

  /** "1,250,000 تومان" */
  get priceLabel(): string {
    return `${formatThousands(this.price)} تومان`;
  }
}
