import { type Fields, ValueObject } from '@/core/bloc/value_equality';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';

export enum BusinessFormStatus {
  idle = 'idle',
  submitting = 'submitting',
  success = 'success',
  error = 'error',
}

/** A newly picked picture, held in memory until the submit. */
export interface NewBusinessImage {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** A gallery picture already on the server. */
export interface ExistingBusinessImage {
  readonly id: number;
  readonly url: string;
}

export type BusinessFormChanges = Partial<Omit<Fields<BusinessFormState>, 'selectedCategoryId'>> & {
  /** Empties `errorMessage`. */
  readonly clearError?: boolean;
  /** Raises `errorSeq` by one, so the same message is shown again. */
  readonly newError?: boolean;
  /** Empties `mainImageBytes` and `mainImageName`. */
  readonly clearMainImage?: boolean;
  /** Empties `existingImageUrl`. */
  readonly clearExistingImage?: boolean;
  /** Empties `detailError`. */
  readonly clearDetailError?: boolean;
};

/** Everything of the business form but its typed texts; compared by value. */
export class BusinessFormState extends ValueObject {
  readonly status: BusinessFormStatus = BusinessFormStatus.idle;
  readonly errorMessage?: string;
  readonly errorSeq: number = 0;
  readonly mainImageBytes?: Uint8Array;
  readonly mainImageName?: string;
  readonly existingImageUrl?: string;
  readonly extraImages: readonly NewBusinessImage[] = [];
  readonly existingExtraImages: readonly ExistingBusinessImage[] = [];
  readonly deletedExtraImageIds: readonly number[] = [];
  /** Chosen feature keys, in the order they were chosen (the order `feature` is sent in). */
  readonly selectedFeatureKeys: ReadonlySet<string> = new Set<string>();
  readonly selectedCategoryIds: ReadonlySet<string> = new Set<string>();
  readonly hasBusinessLicense: boolean = false;
  readonly createdId?: number;
  readonly updatedEntity?: BusinessEntity;
  readonly isLoadingDetail: boolean = false;
  readonly detailError?: string;

  static readonly initial = Object.freeze(new BusinessFormState());

  /** The one category the form sends when the owner chose it here. */
  get selectedCategoryId(): string | undefined {
    for (const id of this.selectedCategoryIds) return id;
    return undefined;
  }

  /** A field not given keeps its value; the flags empty or raise the fields they name. */
  update({
    clearError = false,
    newError = false,
    clearMainImage = false,
    clearExistingImage = false,
    clearDetailError = false,
    ...changes
  }: BusinessFormChanges): BusinessFormState {
    const clear: (keyof BusinessFormState)[] = [];
    if (clearError) clear.push('errorMessage');
    if (clearMainImage) clear.push('mainImageBytes', 'mainImageName');
    if (clearExistingImage) clear.push('existingImageUrl');
    if (clearDetailError) clear.push('detailError');
    const next = newError ? { ...changes, errorSeq: (changes.errorSeq ?? this.errorSeq) + 1 } : changes;
    return this.copyWith(next as Partial<Fields<this>>, clear as (keyof this)[]);
  }
}
