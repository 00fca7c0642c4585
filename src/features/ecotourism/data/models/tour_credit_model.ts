/*
 * Reads a tour credit from JSON and turns the result into its entity. Parsing comes first and
 * yields plain data; the entity step then wraps it, and both steps pass the nested package and
 * payment info to those blocks' own models.
 */
import {
  TourCreditEntity,
  type TourCreditFields,
} from '@/features/ecotourism/domain/entities/tour_credit_entity';
import {
  isJsonObject,
  type JsonObject,
  parseBoolFlexible,
  parseDateFlexible,
  parseIntFlexible,
  parseText,
} from '../utils/ecotourism_parsers';
import { TourAdPackageModel } from './tour_ad_package_model';
import { TourPaymentInfoModel } from './tour_payment_info_model';

/**
 * The two nested keys are taken out of the entity's field type and declared again as models,
 * because at this stage they are still parsed data.
 */
export type TourCreditModel = Omit<TourCreditFields, 'package' | 'paymentInfo'> & {
  readonly package?: TourAdPackageModel;
  readonly paymentInfo?: TourPaymentInfoModel;
};

export const TourCreditModel = {
  /** Unlike a package, a credit reads `tour_count` and `is_free` with the tolerant readers. */
  fromJson(json: JsonObject): TourCreditModel {
    // A nested block is parsed when it is a JSON object; a text, null or list there leaves it
    // undefined and the other fields are still read. A numeric `tour_count` of 12.9 gives 12 here,
    // while the nested package accepts integer text alone.
    return {
      id: parseIntFlexible(json.id),
      organizerUserid: parseText(json.organizer_userid),
      packageId: parseIntFlexible(json.package_id),
      tourCount: parseIntFlexible(json.tour_count),
      amount: parseIntFlexible(json.amount),
      isFree: parseBoolFlexible(json.is_free),
      status: parseIntFlexible(json.status),
      paymentDate: parseDateFlexible(json.payment_date),
      adminStatus: parseIntFlexible(json.admin_status),
      adminNote: parseText(json.admin_note),
      approvedAt: parseDateFlexible(json.approved_at),
      rejectedAt: parseDateFlexible(json.rejected_at),
      refId: parseText(json.ref_id),
      createdAt: parseDateFlexible(json.created_at),
      updatedAt: parseDateFlexible(json.updated_at),
      package: isJsonObject(json.package) ? TourAdPackageModel.fromJson(json.package) : undefined,
      receiptUrl: parseText(json.receipt_url),
      receiptUploadedAt: parseDateFlexible(json.receipt_uploaded_at),
      needsReceipt: parseBoolFlexible(json.needs_receipt),
      paymentStage: parseText(json.payment_stage),
      paymentStageLabel: parseText(json.payment_stage_label),
      paymentInfo: isJsonObject(json.payment_info)
        ? TourPaymentInfoModel.fromJson(json.payment_info)
        : undefined,
    };
  },

  toEntity(model: TourCreditModel): TourCreditEntity {
    // The nested keys follow the spread so that the entities win over the models, and `&&` lets an
    // absent block through as undefined without calling its mapper.
    return new TourCreditEntity({
      ...model,
      package: model.package && TourAdPackageModel.toEntity(model.package),
      paymentInfo: model.paymentInfo && TourPaymentInfoModel.toEntity(model.paymentInfo),
    });
  },
} as const;
