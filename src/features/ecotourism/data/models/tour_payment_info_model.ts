/*
 * Reads the card details for paying by transfer into plain text fields and wraps them in an
 * entity. There is no response reader or flag check here, because the object arrives inside other
 * answers.
 */
import {
  TourPaymentInfoEntity,
  type TourPaymentInfoFields,
} from '@/features/ecotourism/domain/entities/tour_payment_info_entity';
import { type JsonObject, parseText } from '../utils/ecotourism_parsers';

export type TourPaymentInfoModel = TourPaymentInfoFields;

export const TourPaymentInfoModel = {
  fromJson(json: JsonObject): TourPaymentInfoModel {
    return {
      cardNumber: parseText(json.card_number),
      cardNumberFormatted: parseText(json.card_number_formatted),
      cardHolder: parseText(json.card_holder),
      bankName: parseText(json.bank_name),
    };
  },

  toEntity(model: TourPaymentInfoModel): TourPaymentInfoEntity {
    return new TourPaymentInfoEntity({ ...model });
  },
} as const;
