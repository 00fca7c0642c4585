import type { CostItemEntity } from '@/features/travel_cost/domain/entities/cost_item_entity';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import type { TravelCostState } from './travel_cost_state';

/** Told the state the notebook is in once the event has been handled. */
export type EventDone = (state: TravelCostState) => void;

/** Told whether the change was stored; the holder has reported a refusal already. */
export type ChangeDone = (saved: boolean) => void;

export abstract class TravelCostEvent {}

/** Shows the stored list, then merges the server's into it. */
export class LoadTravels extends TravelCostEvent {}

export class AddTravelEvent extends TravelCostEvent {
  constructor(
    readonly travel: TravelInfoEntity,
    readonly onDone?: ChangeDone,
  ) {
    super();
  }
}

export type TravelField = 'title' | 'calendar';

/**
 * `index` is a position in the list the sender saw; `uuid`, when given, names the travel so a
 * list that changed in between still gets the edit on the right travel.
 */
export class UpdateTravelField extends TravelCostEvent {
  constructor(
    readonly index: number,
    readonly field: string,
    readonly value: string,
    readonly uuid?: string,
    readonly onDone?: ChangeDone,
  ) {
    super();
  }
}

export class DeleteTravelEvent extends TravelCostEvent {
  /** `serverId` is empty for a travel the server never had. */
  constructor(
    readonly serverId: string,
    readonly index: number,
    readonly uuid?: string,
    readonly onDone?: EventDone,
  ) {
    super();
  }
}

export class UploadAllTravelsEvent extends TravelCostEvent {
  constructor(readonly onDone?: EventDone) {
    super();
  }
}

/**
 * The user stopped waiting for an upload run: the notebook as it was when the run started is
 * shown again while the run goes on, and the run's end replaces it.
 */
export class UploadWaitEnded extends TravelCostEvent {}

/** Another tab of the app wrote the notebook: the list shown follows the store. */
export class NotebookChangedElsewhere extends TravelCostEvent {}

export class SelectTravel extends TravelCostEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** `onDone` is told whether this cost was stored: the add-cost page closes on that alone. */
export class AddCostItemEvent extends TravelCostEvent {
  constructor(
    readonly index: number,
    readonly costItem: CostItemEntity,
    readonly uuid?: string,
    readonly onDone?: ChangeDone,
  ) {
    super();
  }
}
