/*
 * Turns parsed tour models into domain entities, from the whole list answer down to one meal or
 * picture. A page's rows go through the tour mapper, which hands the organiser, meals and images
 * to their own mappers. No state is held and no JSON is parsed here, so values arrive already
 * typed.
 */
import {
  TourEntity,
  TourImageEntity,
  TourMealEntity,
  TourOrganizerProfileEntity,
} from '@/features/ecotourism/domain/entities/tour_entity';
import { TourListPageEntity } from '@/features/ecotourism/domain/entities/tour_list_page_entity';
import type { TourImageModel } from '../models/tour_image_model';
import type { TourListResponse } from '../models/tour_list_page_model';
import type { TourMealModel } from '../models/tour_meal_model';
import type { TourModel } from '../models/tour_model';
import type { TourOrganizerProfileModel } from '../models/tour_organizer_profile_model';

export const TourOrganizerProfileModelMapper = {
  toEntity(model: TourOrganizerProfileModel): TourOrganizerProfileEntity {
    // The spread alone would share the phone array with the model, so the list is copied into a
    // new one.
    return new TourOrganizerProfileEntity({ ...model, phoneNumbers: [...model.phoneNumbers] });
  },
} as const;

export const TourMealModelMapper = {
  toEntity(model: TourMealModel): TourMealEntity {
    return new TourMealEntity({ ...model });
  },
} as const;

export const TourImageModelMapper = {
  toEntity(model: TourImageModel): TourImageEntity {
    return new TourImageEntity({ ...model });
  },
} as const;

export const TourModelMapper = {
  toEntity(model: TourModel): TourEntity {
    // The spread must come first: the three keys after it replace the nested models with entities,
    // and a missing organiser stays undefined.
    return new TourEntity({
      ...model,
      organizer: model.organizer && TourOrganizerProfileModelMapper.toEntity(model.organizer),
      meals: model.meals.map(TourMealModelMapper.toEntity),
      images: model.images.map(TourImageModelMapper.toEntity),
    });
  },
} as const;

export const TourListResponseMapper = {
  /** None when the answer has no page object. */
  toEntity(answer: TourListResponse): TourListPageEntity | undefined {
    // `answer.data` is the page object; the tour rows sit one level deeper, in `page.data`, and
    // become `items`.
    const page = answer.data;
    if (!page) return undefined;
    return new TourListPageEntity({
      items: page.data.map(TourModelMapper.toEntity),
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      perPage: page.perPage,
      total: page.total,
      from: page.from,
      to: page.to,
    });
  },
} as const;
