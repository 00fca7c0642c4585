import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';
import type { BusinessTexts } from '@/shared/business_kit/config/business_texts';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessForm } from '@/shared/business_kit/domain/business_form';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import {
  type BusinessFormChanges,
  BusinessFormState,
  BusinessFormStatus,
  type ExistingBusinessImage,
} from './business_form_state';

/** The typed values of the form at the moment it is sent. */
export interface BusinessFormInput {
  readonly name: string;
  readonly address: string;
  readonly tel: string;
  readonly mobile: string;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly capacity: number | null;
  readonly room: number | null;
  readonly behtarinZamanSafar: string;
  readonly rahhayeDastrasi: string | null;
  readonly darbareyeMahal: string;
  readonly instagram: string;
  /** The listing being edited; none registers a new one. */
  readonly id: number | null;
}

/** The texts the holder reports its own checks with. */
export type BusinessFormTexts = Pick<BusinessTexts, 'nameRequired' | 'mainImageRequired'>;

function textOrNone(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

function idOrNone(id: string | null): string | null {
  return id === null || id === '' ? null : id;
}

/** One register or edit form: the choices, the pictures and the progress of the submit. */
export class BusinessFormCubit extends Cubit<BusinessFormState> {
  constructor(
    private readonly repository: BusinessRepository,
    private readonly texts: BusinessFormTexts,
  ) {
    super(BusinessFormState.initial);
  }

  private set(changes: BusinessFormChanges): void {
    this.emit(this.state.update(changes));
  }

  setHasBusinessLicense(value: boolean): void {
    this.set({ hasBusinessLicense: value });
  }

  /** Fetches the owner's copy of a listing and fills the holder from it; none on failure. */
  async loadForEdit(id: number): Promise<BusinessEntity | null> {
    this.set({ isLoadingDetail: true, clearDetailError: true });
    const result = await this.repository.getOwnerDetail(id);
    if (this.isClosed) return null;
    if (!result.ok) {
      this.set({ isLoadingDetail: false, detailError: result.failure.message });
      return null;
    }
    this.set({ isLoadingDetail: false });
    this.prefill(result.value);
    return result.value;
  }

  /** The listing's pictures, choices and licence answer, in one emission. */
  prefill(business: BusinessEntity): void {
    const main = business.imageUrl;
    const gallery: ExistingBusinessImage[] = [];
    for (const picture of business.businessImages) {
      const url = picture.imageUrl ?? picture.image;
      if (picture.id === null || url === null || url === '' || url === main) continue;
      gallery.push({ id: picture.id, url });
    }
    this.set({
      existingImageUrl: main !== null && main !== '' ? main : undefined,
      existingExtraImages: gallery,
      deletedExtraImageIds: [],
      selectedCategoryIds: new Set(business.categoryIds),
      selectedFeatureKeys: new Set(business.featureKeys),
      hasBusinessLicense: business.hasBusinessLicense,
    });
  }

  /** The check the form's fields cannot make: a main picture, new or on the server. */
  validateBeforeSubmit(): string | null {
    const s = this.state;
    return s.mainImageBytes === undefined && s.existingImageUrl === undefined
      ? this.texts.mainImageRequired
      : null;
  }

  /** Registers (no id) or updates; returns when the outcome is in the state. */
  async submit(input: BusinessFormInput): Promise<void> {
    if (this.state.status === BusinessFormStatus.submitting) return;
    const message = input.name.trim() === '' ? this.texts.nameRequired : this.validateBeforeSubmit();
    if (message !== null) {
      this.set({ status: BusinessFormStatus.error, errorMessage: message, newError: true });
      return;
    }
    this.set({ status: BusinessFormStatus.submitting, clearError: true });
    const form = this.buildForm(input);
    const id = input.id;
    const result =
      id === null ? await this.repository.register(form) : await this.repository.update(id, form);
    if (this.isClosed) return;
    if (!result.ok) {
      this.set({ status: BusinessFormStatus.error, errorMessage: result.failure.message, newError: true });
      return;
    }
    if (id === null) {
      this.set({ status: BusinessFormStatus.success, createdId: result.value.intId ?? undefined });
      return;
    }
    // An answer without a listing object stands for a bare record (id and name only): handing
    // that on would overwrite the owner's list entry and lose its picture, address and badges.
    const bare = result.value.equals(BusinessEntity.minimal(String(id), form.name));
    this.set({ status: BusinessFormStatus.success, updatedEntity: bare ? undefined : result.value });
  }

  private buildForm(input: BusinessFormInput): BusinessForm {
    const s = this.state;
    return {
      name: input.name.trim(),
      categoryIds: [...s.selectedCategoryIds],
      latitude: input.latitude,
      longitude: input.longitude,
      zone: idOrNone(input.zone),
      subzone: idOrNone(input.subzone),
      address: input.address.trim(),
      tel: textOrNone(input.tel),
      mobile: textOrNone(input.mobile),
      capacity: input.capacity,
      room: input.room,
      behtarinZamanSafar: input.behtarinZamanSafar.trim(),
      rahhayeDastrasi: input.rahhayeDastrasi === null ? null : input.rahhayeDastrasi.trim(),
      darbareyeMahal: input.darbareyeMahal.trim(),
      features: s.selectedFeatureKeys.size === 0 ? null : [...s.selectedFeatureKeys].join(','),
      instagram: input.instagram.trim(),
      hasBusinessLicense: s.hasBusinessLicense,
      mainImage:
        s.mainImageBytes === undefined
          ? null
          : { bytes: s.mainImageBytes, fileName: s.mainImageName ?? 'image.jpg' },
      extraImages: s.extraImages.map((picture) => ({ bytes: picture.bytes, fileName: picture.name })),
      deletedImageIds: s.deletedExtraImageIds,
    };
  }

  /** A new main picture replaces the one on the server. */
  setMainImage(bytes: Uint8Array, name: string): void {
    this.set({ mainImageBytes: bytes, mainImageName: name, clearExistingImage: true });
  }

  /** Afterwards there is no main picture of either kind. */
  clearMainImage(): void {
    this.set({ clearMainImage: true, clearExistingImage: true });
  }

  addExtraImage(bytes: Uint8Array, name: string): void {
    this.set({ extraImages: [...this.state.extraImages, { bytes, name }] });
  }

  removeExtraImage(index: number): void {
    const list = this.state.extraImages;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    this.set({ extraImages: list.filter((_, i) => i !== index) });
  }

  /** The picture leaves the gallery and its id is sent for deletion. */
  removeExistingExtraImage(index: number): void {
    const list = this.state.existingExtraImages;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    const removed = list[index]!;
    this.set({
      existingExtraImages: list.filter((_, i) => i !== index),
      deletedExtraImageIds: [...this.state.deletedExtraImageIds, removed.id],
    });
  }

  /** One category at a time. */
  setCategory(id: string): void {
    this.set({ selectedCategoryIds: new Set([id]) });
  }

  /** A key chosen again comes back at the end of the order. */
  toggleFeature(key: string): void {
    const next = new Set(this.state.selectedFeatureKeys);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    this.set({ selectedFeatureKeys: next });
  }
}

export const BusinessFormCubitToken = new Token<BusinessFormCubit>('BusinessFormCubit');
