import { FactorInfoEntity } from '@/features/travel_cost/domain/entities/factor_info_entity';
import { TravelCostEntity } from '@/features/travel_cost/domain/entities/travel_cost_entity';
import { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';

export const travelTitleTexts = {
  addRequired: 'لطفا عنوان سفر را وارد کنید',
  editRequired: 'عنوان الزامی است',
  tooShort: 'عنوان باید حداقل ۳ حرف باشد',
} as const;

/** Blank and too short are told apart; lengths count the trimmed text. */
export function validateTravelTitle(text: string, requiredMessage: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return requiredMessage;
  if ([...trimmed].length < 3) return travelTitleTexts.tooShort;
  return null;
}

/** A travel as the add dialog makes it: no server id, no user yet, an empty cost list. */
export function buildNewTravel(title: string, dateText: string, nowMs: number): TravelInfoEntity {
  return new TravelInfoEntity({
    uuid: String(nowMs),
    userId: '',
    travelCost: new TravelCostEntity({
      costList: [],
      factorInfo: new FactorInfoEntity({
        title: title.trim(),
        total: '0',
        startTravelDate: dateText.replaceAll('-', '/'),
        lastModify: nowMs,
      }),
    }),
  });
}
