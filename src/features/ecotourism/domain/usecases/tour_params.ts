import { valueRecord } from '@/features/ecotourism/domain/entities/value_record';

/** Page size of the public tour list. */
export const tourListPageSize = 15;

export interface GetToursFields {
  readonly page: number;
  /** The list holders set `tourListPageSize`; the endpoint always asks for that many. */
  readonly perPage: number;
  readonly gender?: number;
  /** Given only as true; the request then says so, otherwise it says nothing. */
  readonly includeEnded?: boolean;
  /** Gregorian year-month-day. */
  readonly startDateFrom?: string;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly tourCategory?: string;
  readonly tourGroupType?: string;
}

export class GetToursParams extends valueRecord<GetToursFields>() {}

export class GetMyToursParams extends valueRecord<{ readonly page: number }>() {}

export class GetTourDetailsParams extends valueRecord<{ readonly tourId: number }>() {}

export class GetTourReviewsParams extends valueRecord<{ readonly tourId: number; readonly page: number }>() {}

export class SubmitTourReviewParams extends valueRecord<{
  readonly tourId: number;
  readonly rating: number;
  readonly comment?: string;
}>() {}

export class ReportTourParams extends valueRecord<{
  readonly tourId: number;
  readonly reason: string;
  readonly description?: string;
}>() {}

export interface RequestTourOrganizerFields {
  readonly displayName: string;
  readonly ownerName?: string;
  /** The numbers joined by ",". */
  readonly phoneNumbers: string;
  readonly logoBytes?: Uint8Array;
  readonly logoFileName?: string;
}

export class RequestTourOrganizerParams extends valueRecord<RequestTourOrganizerFields>() {}

export class GetOrganizerStatsParams extends valueRecord<{ readonly organizerUserId: string }>() {}

export class PurchaseTourCreditsParams extends valueRecord<{ readonly packageId: number }>() {}

export interface UploadReceiptFields {
  readonly paymentId: number;
  readonly imageBytes: Uint8Array;
  readonly fileName: string;
}

export class UploadReceiptParams extends valueRecord<UploadReceiptFields>() {}
