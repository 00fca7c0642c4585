import type { TravelInfoEntity } from './travel_info_entity';

/** A travel whose own request failed during an upload run. */
export interface TravelUploadFailure {
  readonly travel: TravelInfoEntity;
  readonly message: string;
}

/** What one upload run did, travel by travel. */
export interface TravelUploadReport {
  /** Uuids of the travels the server took, in the order sent. */
  readonly succeeded: readonly string[];
  /** The travels not sent or refused; they stay pending. */
  readonly failed: readonly TravelUploadFailure[];
  /** The user's travels as the server last answered them during the run; null when none answered. */
  readonly serverList: readonly TravelInfoEntity[] | null;
}
