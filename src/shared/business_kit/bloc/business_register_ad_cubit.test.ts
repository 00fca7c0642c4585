/*
 * Follows the package preload through a scripted repository whose requests wait until the test
 * answers them. The request count shows when loadPackages() asks again: not during a load or once
 * packages are held, but after a failure or an empty list. The remaining checks concern which
 * package ends up chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  adPackage,
  card,
  packagesOf,
  ScriptedAdRepository,
} from '@/shared/business_kit/test/business_ad_test_kit';
import { BusinessRegisterAdCubit } from './business_register_ad_cubit';
import { AdPackagesLoadStatus, RegisterAdStep } from './business_register_ad_cubit_state';

function setUp() {
  const repo = new ScriptedAdRepository();
  return { repo, cubit: new BusinessRegisterAdCubit(repo) };
}

describe('BusinessRegisterAdCubit', () => {
  it('loads the active packages once and chooses the first', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadPackages();
    void cubit.loadPackages();
    expect(repo.packages.count).toBe(1);
    // Package 1 is inactive and filtered out before the choice is made, so the first of the rest,
    // 2, is chosen.
    await repo.packages
      .at(0)
      .answer(packagesOf([adPackage(1, { active: false }), adPackage(2), adPackage(3)]));
    expect(cubit.state.packagesStatus).toBe(AdPackagesLoadStatus.loaded);
    expect(cubit.state.packages.map((p) => p.id)).toEqual([2, 3]);
    expect(cubit.state.selectedPackageId).toBe(2);
    expect(cubit.state.paymentInfo).toBe(card);
    await cubit.loadPackages();
    expect(repo.packages.count).toBe(1);
  });

  it('asks again after a failure, and after an empty list', async () => {
    const { repo, cubit } = setUp();
    void cubit.loadPackages();
    await repo.packages.at(0).fail('خطا');
    expect(cubit.state.packagesStatus).toBe(AdPackagesLoadStatus.error);
    expect(cubit.state.errorMessage).toBe('خطا');
    void cubit.loadPackages();
    expect(cubit.state.errorMessage).toBeUndefined();
    await repo.packages.at(1).answer(packagesOf([]));
    expect(cubit.state.selectedPackageId).toBeUndefined();
    // The status is loaded here, but with no packages held the call goes through as the third
    // request.
    void cubit.loadPackages();
    expect(repo.packages.count).toBe(3);
  });

  it('resetFlow goes back to the selection with the first package; with no list the choice stays', async () => {
    const { repo, cubit } = setUp();
    // Nothing is loaded, so there is no first package to choose and the choice stays as it was,
    // undefined.
    cubit.resetFlow();
    expect(cubit.state.step).toBe(RegisterAdStep.selection);
    expect(cubit.state.selectedPackageId).toBeUndefined();
    void cubit.loadPackages();
    await repo.packages.at(0).answer(packagesOf([adPackage(4), adPackage(5)]));
    cubit.resetFlow();
    expect(cubit.state.selectedPackageId).toBe(4);
  });
});
