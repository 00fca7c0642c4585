/*
 * Loads the organiser status and the remaining credit, sends the organiser request, and publishes
 * all three outcomes in one state. Each load emits loading, waits for its use case and then emits
 * success or failure, unless it has been overtaken or the cubit was closed. ensureLoaded decides
 * from that state whether to start a load, join it or do nothing. A successful request starts a
 * new status load, so the state follows the server.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { GetMyTourCreditsUseCase } from '@/features/ecotourism/domain/usecases/credit_usecases';
import type {
  GetTourOrganizerStatusUseCase,
  RequestTourOrganizerUseCase,
} from '@/features/ecotourism/domain/usecases/organizer_usecases';
import { RequestTourOrganizerParams } from '@/features/ecotourism/domain/usecases/tour_params';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { remainingCredits } from './credits_summary';
import { OrganizerState } from './organizer_state';

export interface OrganizerRequestInput {
  readonly displayName: string;
  readonly logoBytes?: Uint8Array;
  readonly logoFileName?: string;
  readonly ownerName?: string;
  /** The numbers joined by ",". */
  readonly phoneNumbers: string;
}

/**
 * The signed-in user's organiser status, request outcome and credit left, for the whole app.
 * Overlapping loads of one kind apply only the newest answer (a counter per kind), so a slow
 * earlier answer never overwrites a later one.
 */
export class OrganizerCubit extends Cubit<OrganizerState> {
  /**
   * Number of the newest status load. If loads 1 and 2 overlap, the counter stands at 2, so answer
   * 1 is dropped whenever it arrives.
   */
  private statusRequest = 0;
  private creditsRequest = 0;
  /**
   * The promise of the latest load, which ensureLoaded joins. It is kept after settling, so it
   * means something only together with a loading status.
   */
  private statusLoad: Promise<void> | undefined;
  private creditsLoad: Promise<void> | undefined;

  constructor(
    private readonly getStatus: GetTourOrganizerStatusUseCase,
    private readonly requestOrganizer: RequestTourOrganizerUseCase,
    private readonly getMyCredits: GetMyTourCreditsUseCase,
  ) {
    super(new OrganizerState());
  }

  fetchStatus(): Promise<void> {
    // Runs up to its first await before returning, so the state already reads loading when the
    // caller gets the promise. A second ensureLoaded straight afterwards therefore joins it.
    const load = this.loadStatus();
    this.statusLoad = load;
    return load;
  }

  private async loadStatus(): Promise<void> {
    const request = ++this.statusRequest;
    this.emit(this.state.copyWith({ statusFetchStatus: CubitStatus.loading }));
    const result = await this.getStatus.call();
    // Checked after the wait, as both conditions can change during it. An overtaken load still
    // resolves, but without having applied its answer.
    if (this.isClosed || request !== this.statusRequest) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({ statusFetchStatus: CubitStatus.success, organizerStatus: result.value }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          statusFetchStatus: CubitStatus.failure,
          statusFetchError: result.failure.message,
        }),
      );
    }
  }

  fetchCreditsSummary(): Promise<void> {
    const load = this.loadCredits();
    this.creditsLoad = load;
    return load;
  }

  private async loadCredits(): Promise<void> {
    const request = ++this.creditsRequest;
    this.emit(this.state.copyWith({ creditsFetchStatus: CubitStatus.loading }));
    const result = await this.getMyCredits.call();
    if (this.isClosed || request !== this.creditsRequest) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({
          creditsFetchStatus: CubitStatus.success,
          computedCreditsRemaining: remainingCredits(result.value),
        }),
      );
    } else {
      // The last known count stays in place and no message is stored, unlike a failed status load.
      this.emit(this.state.copyWith({ creditsFetchStatus: CubitStatus.failure }));
    }
  }

  /** Starts only what is missing or failed; a running load is joined, never sent twice. */
  async ensureLoaded(requireCredit: boolean): Promise<void> {
    const waits: Promise<void>[] = [];
    const status = this.state.statusFetchStatus;
    // Success falls through both branches, so a loaded status is not requested again; fetchStatus
    // is the way to force that.
    if (status === CubitStatus.initial || status === CubitStatus.failure) waits.push(this.fetchStatus());
    else if (status === CubitStatus.loading && this.statusLoad) waits.push(this.statusLoad);
    if (requireCredit) {
      const credits = this.state.creditsFetchStatus;
      if (credits === CubitStatus.initial || credits === CubitStatus.failure)
        waits.push(this.fetchCreditsSummary());
      else if (credits === CubitStatus.loading && this.creditsLoad) waits.push(this.creditsLoad);
    }
    // A failed Result does not reject these promises. Callers have to read the state to learn how
    // the loads ended.
    await Promise.all(waits);
  }

  /** One request at a time: a second send while one runs is ignored. */
  async submitRequest(input: OrganizerRequestInput): Promise<void> {
    // No await lies between this check and the loading emission, so two quick taps cannot both
    // pass. That is also why requests need no counter.
    if (this.state.requestSubmitStatus === CubitStatus.loading) return;
    this.emit(this.state.copyWith({ requestSubmitStatus: CubitStatus.loading }));
    const result = await this.requestOrganizer.call(
      new RequestTourOrganizerParams({
        displayName: input.displayName,
        ownerName: input.ownerName,
        phoneNumbers: input.phoneNumbers,
        logoBytes: input.logoBytes,
        logoFileName: input.logoFileName,
      }),
    );
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({
          requestSubmitStatus: CubitStatus.failure,
          requestSubmitError: result.failure.message,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({ requestSubmitStatus: CubitStatus.success, submittedRequest: result.value }),
    );
    // Not awaited: submitRequest finishes once the request is accepted, while the new status may
    // still be on its way.
    void this.fetchStatus();
  }
}
