/*
 * Forwards to the repository's cache-first read and hands its result back unchanged, a failure
 * included, so callers need no reference to the repository itself.
 */
import { Token } from '@/core/di/token';
import type { ReferenceResult } from '@/shared/reference_data/reference_result';
import type { CategoryPlace } from '../entities/category_place';
import type { PlaceCategoryRepository } from '../repositories/place_category_repository';

export class GetPlaceCategory {
  constructor(private readonly repository: PlaceCategoryRepository) {}

  call(): Promise<ReferenceResult<CategoryPlace[]>> {
    return this.repository.getPlaceCategory();
  }
}

export const GetPlaceCategoryToken = new Token<GetPlaceCategory>('GetPlaceCategory');
