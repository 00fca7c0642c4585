import { type Fields, ValueObject } from '@/core/bloc/value_equality';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';

export type BusinessMyListChanges = Partial<Fields<BusinessMyListState>> & {
  /** Empties `error`. */
  readonly clearError?: boolean;
};

/** The owner's listings of one kind with each listing's ad status; every emission is new. */
export class BusinessMyListState extends ValueObject {
  static override readonly valueEquality = false;

  readonly loading: boolean = false;
  /** Absent until the first successful load. */
  readonly items?: readonly BusinessEntity[];
  readonly error?: string;
  /** By the listing's integer id. */
  readonly adStatuses: ReadonlyMap<number, AdStatus> = new Map();

  static readonly initial = Object.freeze(new BusinessMyListState());

  update({ clearError = false, ...changes }: BusinessMyListChanges): BusinessMyListState {
    return this.copyWith(changes as Partial<Fields<this>>, clearError ? ['error'] : []);
  }

  /** The ad status stored for the listing's id; none when the id is not an integer or none arrived. */
  adStatusOf(business: BusinessEntity): AdStatus | undefined {
    const id = business.intId;
    return id === null ? undefined : this.adStatuses.get(id);
  }
}
