import { checkSuccessFlag, isJsonObject, type JsonObject, parseText } from '../utils/ecotourism_parsers';
import { TourCreditModel } from './tour_credit_model';
import { TourPaymentInfoModel } from './tour_payment_info_model';

/** The answer of a purchase and of a receipt upload. */
export interface TourCreditPurchaseResponse {
  /** None when `data` is not a credit object. */
  readonly data?: TourCreditModel;
  readonly paymentInfo?: TourPaymentInfoModel;
  readonly message?: string;
}

export const TourCreditPurchaseResponse = {
  fromJson(json: JsonObject): TourCreditPurchaseResponse {
    checkSuccessFlag(json);
    return {
      data: isJsonObject(json.data) ? TourCreditModel.fromJson(json.data) : undefined,
      paymentInfo: isJsonObject(json.payment_info)
        ? TourPaymentInfoModel.fromJson(json.payment_info)
        : undefined,
      message: parseText(json.message),
    };
  },
} as const;
