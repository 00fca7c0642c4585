/** A picture picked on the phone, to be sent as a file part. */
export interface BusinessFormImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** The values of one registration or update, in the order they are sent. */
export interface BusinessForm {
  readonly name: string;
  readonly categoryIds: readonly string[];
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly zone: string | null;
  readonly subzone: string | null;
  readonly address: string;
  readonly tel: string | null;
  readonly mobile: string | null;
  readonly capacity: number | null;
  readonly room: number | null;
  readonly behtarinZamanSafar: string;
  readonly rahhayeDastrasi: string | null;
  readonly darbareyeMahal: string;
  /** Feature keys joined by ",". */
  readonly features: string | null;
  readonly instagram: string;
  readonly hasBusinessLicense: boolean;
  readonly mainImage: BusinessFormImage | null;
  readonly extraImages: readonly BusinessFormImage[];
  readonly deletedImageIds: readonly number[];
}
