import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceListLoadSuccess } from './place_list_state';

/** The lists a place list holder shows and holds; shared with the parts that change them. */
export class PlaceListHeld<T extends PlaceEntity> {
  lastSuccess: PlaceListLoadSuccess<T> | null = null;
  /** The whole list of a kind filtered on the phone; the shown list is cut from it. */
  fullList: T[] | null = null;
  /** Where the next page of the whole list starts. */
  bulkOffset = 0;
  /** Changes only when a fetched list replaces the shown one; decides whether a mark answer is stale. */
  listGeneration = 0;

  holdFull(items: T[]): void {
    this.fullList = items;
    this.bulkOffset = items.length;
  }

  /** A new mode starts from no list; the generation goes on counting. */
  forget(): void {
    this.lastSuccess = null;
    this.fullList = null;
    this.bulkOffset = 0;
  }

  findLoaded(id: string): T | null {
    const shown = this.lastSuccess?.items.find((item) => item.id === id);
    if (shown) return shown;
    return this.fullList?.find((item) => item.id === id) ?? null;
  }
}
