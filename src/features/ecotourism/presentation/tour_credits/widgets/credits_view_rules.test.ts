/*
 * Checks the pure rules behind the credits page by building states by hand, without rendering or
 * requests. They cover which purchase counts as current, which packages may be bought and under
 * what name a receipt is sent.
 */
import { describe, expect, it } from 'vitest';
import { TourAdPackageEntity } from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import {
  TourCreditEntity,
  type TourCreditFields,
} from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourCreditsState } from '../cubit/tour_credits_state';
import { currentPurchase, purchasablePackages, receiptName } from './credits_view_rules';

const credit = (fields: TourCreditFields) => new TourCreditEntity(fields);
/**
 * Defaults to a list that has finished loading. The extras are spread last, so a test can override
 * even that status.
 */
const stateOf = (
  items: TourCreditEntity[],
  extra: Partial<ConstructorParameters<typeof TourCreditsState>[0]> = {},
) =>
  new TourCreditsState({
    myCredits: new TourMyCreditsEntity({ items }),
    myCreditsStatus: CubitStatus.success,
    ...extra,
  });

describe('credits page rules', () => {
  it('puts credits under review first, the newest among them', () => {
    // Credit 12 has the highest id but still waits for a receipt, so the choice falls between 7
    // and 9 and goes to the higher id.
    const state = stateOf([
      credit({ id: 7, paymentStage: 'awaiting_admin_review' }),
      credit({ id: 12, needsReceipt: true }),
      credit({ id: 9, paymentStage: 'awaiting_admin_review' }),
    ]);
    expect(currentPurchase(state)?.id).toBe(9);
  });

  it('shows the purchase just made while the list reloads without it, and nothing once it is settled', () => {
    const last = credit({ id: 30, needsReceipt: true });
    const reloading = stateOf([credit({ id: 1, adminStatus: 1 })], {
      lastPurchase: last,
      purchaseStatus: CubitStatus.success,
      myCreditsStatus: CubitStatus.loading,
    });
    expect(currentPurchase(reloading)?.id).toBe(30);
    // The copy keeps lastPurchase and changes just the list's status. Once the reload has
    // succeeded without credit 30, the list is believed over the remembered purchase.
    expect(currentPurchase(reloading.copyWith({ myCreditsStatus: CubitStatus.success }))).toBeUndefined();
  });

  it('offers again only active packages without an approved or reviewed credit, and no free one after a free credit', () => {
    const packages = [
      ...[1, 2, 3, 4].map((id) => new TourAdPackageEntity({ id, isFree: id === 1 || id === 4 })),
      new TourAdPackageEntity({ id: 5, isActive: false }),
      new TourAdPackageEntity({ id: 6, isActive: true }),
    ];
    const state = stateOf(
      [
        credit({ id: 1, packageId: 1, isFree: true, adminStatus: 1 }),
        credit({ id: 2, packageId: 2, paymentStage: 'awaiting_admin_review' }),
        credit({ id: 3, packageId: 3, adminStatus: 2 }),
      ],
      { packages },
    );
    // Credit 1 removes package 1 and, being free, also package 4. Package 2 is under review and 5
    // is inactive. Package 3 stays, since its credit does not block it, and its unset isActive
    // does not exclude it.
    expect(purchasablePackages(state).map((p) => p.id)).toEqual([3, 6]);
  });

  // An extension is added only when the name has no dot at all.
  it.each([
    ['receipt', 'receipt.jpg'],
    ['scan.png', 'scan.png'],
    ['a.b.c', 'a.b.c'],
  ])('sends %s as %s', (name, sent) => expect(receiptName(name)).toBe(sent));
});
