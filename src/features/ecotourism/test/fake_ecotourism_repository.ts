/*
 * Provides a repository for tests in which each method throws unless the test overrides it, so an
 * unplanned call shows up at once instead of returning made-up data.
 */
import type { EcotourismRepository } from '@/features/ecotourism/domain/repositories/ecotourism_repository';

/**
 * Returning never lets this one function fit each method's signature. It throws directly rather
 * than returning a rejected promise.
 */
function unexpected(): never {
  throw new Error('This test does not expect a call to the tour repository');
}

/** A tour repository answering with `overrides`; any other call fails the test. */
export function fakeEcotourismRepository(
  overrides: Partial<EcotourismRepository> = {},
): EcotourismRepository {
  // The overrides are spread last so that they replace the throwing defaults.
  return {
    getTours: unexpected,
    getMyTours: unexpected,
    getTourDetails: unexpected,
    createTour: unexpected,
    updateTour: unexpected,
    getTourReviews: unexpected,
    submitTourReview: unexpected,
    reportTour: unexpected,
    getTourOrganizerStatus: unexpected,
    requestTourOrganizer: unexpected,
    getOrganizerStats: unexpected,
    getTourAdPackages: unexpected,
    getMyTourCredits: unexpected,
    purchaseTourCredits: unexpected,
    uploadTourCreditReceipt: unexpected,
    getMealTypes: unexpected,
    getTourTransportTypes: unexpected,
    getTourLocalTransportTypes: unexpected,
    getTourAccommodationTypes: unexpected,
    getCurrentUserId: unexpected,
    ...overrides,
  };
}
