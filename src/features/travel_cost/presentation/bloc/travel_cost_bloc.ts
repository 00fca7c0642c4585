import { SessionEpoch, type SessionTicket } from '@/core/auth/session_epoch';
import { Bloc } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { failureOf } from '@/core/error/failure';
import type { Result } from '@/core/usecases/result';
import type {
  MergedNotebook,
  TravelCostLocalDataSource,
} from '@/features/travel_cost/data/datasources/travel_cost_local_data_source';
import { TravelInfoModel } from '@/features/travel_cost/data/models/travel_info_model';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import type { TravelUploadFailure } from '@/features/travel_cost/domain/entities/travel_upload_report';
import type { AddCostItem } from '@/features/travel_cost/domain/usecases/add_cost_item';
import type { DeleteTravel } from '@/features/travel_cost/domain/usecases/delete_travel';
import type { GetTravelList } from '@/features/travel_cost/domain/usecases/get_travel_list';
import type { UploadAllTravels } from '@/features/travel_cost/domain/usecases/upload_all_travels';
import {
  AddCostItemEvent,
  AddTravelEvent,
  DeleteTravelEvent,
  LoadTravels,
  NotebookChangedElsewhere,
  SelectTravel,
  type TravelCostEvent,
  UpdateTravelField,
  UploadAllTravelsEvent,
  UploadWaitEnded,
} from './travel_cost_event';
import {
  TravelCostError,
  TravelCostInitial,
  TravelCostLoaded,
  TravelCostLoading,
  type TravelCostState,
  TravelCostUploading,
} from './travel_cost_state';
import {
  addToPending,
  carrySelection,
  mergeServerList,
  replaceTravel,
  sameTravel,
  uploadedByMerge,
} from './travel_list_merge';

export const travelCostTexts = {
  notSignedIn: 'کاربر وارد نشده است',
  untitledTravel: 'عنوان سفر',
} as const;

/** The notebook's list, pending marks and selection, whatever state is shown. */
interface Notebook {
  readonly travels: readonly TravelInfoEntity[];
  readonly pendingUuids: readonly string[];
  readonly selectedTravel?: TravelInfoEntity;
}

export function travelTitle(travel: TravelInfoEntity): string {
  return travel.travelCost?.factorInfo?.title ?? travelCostTexts.untitledTravel;
}

/** Names the travels an upload run left pending, with the first one's reason. */
export function uploadIncompleteMessage(left: readonly TravelUploadFailure[]): string {
  const names = left.map((f) => `«${travelTitle(f.travel)}»`).join('، ');
  const reason = left[0]?.message ?? '';
  return `آپلود ${left.length} سفر انجام نشد و در صف ماند: ${names}${reason === '' ? '' : ` (${reason})`}`;
}

/** Tells a deletion the server did not take; the travel stays as it was. */
export function deleteFailedMessage(travel: TravelInfoEntity, reason: string): string {
  return `حذف سفر «${travelTitle(travel)}» انجام نشد${reason === '' ? '' : ` (${reason})`}`;
}

/**
 * The travel-cost notebook. Every change is applied to the list, saved and marked pending at
 * once; the server sees it at the next upload.
 *
 * Events are handled one after another, each on the state the one before left, so a change can
 * never be written over by a step that started earlier. A load's wait for the server list is
 * the one wait outside that queue: the list stays usable meanwhile, and the server's answer is
 * merged as a step of its own into whatever the list holds by then, unless an upload or a
 * deletion reached the server after it was asked for: such an answer may predate them, so the
 * list is asked for again.
 *
 * A change the store refuses is told by a `TravelCostError` with the store's message, then the
 * notebook as stored is shown again: nothing stays on screen that a restart would lose. So is a
 * deletion the server did not take: the list stays as it was.
 *
 * In the browser the app's other tabs write the same store: a write of theirs is shown here as
 * a step of its own, and an upload run, one at a time among the tabs, sends what the store holds
 * as pending when it starts.
 */
export class TravelCostBloc extends Bloc<TravelCostEvent, TravelCostState> {
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts the uploads and deletions sent to the server. */
  private serverChanges = 0;
  /** The notebook an upload run started from, while the run goes on. */
  private uploadingFrom: TravelCostLoaded | null = null;
  /** The session this notebook was opened in: once it has ended, no step writes to the store. */
  private readonly session: SessionTicket;
  private readonly stopWatching: () => void;

  constructor(
    private readonly getTravelList: GetTravelList,
    private readonly deleteTravel: DeleteTravel,
    private readonly uploadAllTravels: UploadAllTravels,
    private readonly addCostItem: AddCostItem,
    private readonly local: TravelCostLocalDataSource,
    sessions: SessionEpoch = new SessionEpoch(),
  ) {
    super(new TravelCostInitial());
    this.session = sessions.ticket();
    this.on(LoadTravels, () => this.load());
    this.on(AddTravelEvent, (event) =>
      this.serial(() => this.addTravel(event)).then(
        (saved) => event.onDone?.(saved),
        () => event.onDone?.(false),
      ),
    );
    this.on(UpdateTravelField, (event) =>
      this.serial(() => this.updateField(event)).then(
        (saved) => event.onDone?.(saved),
        () => event.onDone?.(false),
      ),
    );
    this.on(DeleteTravelEvent, (event) =>
      this.serial(() => this.delete(event)).finally(() => event.onDone?.(this.state)),
    );
    this.on(UploadAllTravelsEvent, (event) =>
      this.serial(() => this.local.uploadAlone(() => this.upload())).then(
        (outcome) => event.onDone?.(outcome ?? this.state),
        () => event.onDone?.(this.state),
      ),
    );
    this.on(SelectTravel, (event) => this.serial(async () => this.select(event)));
    this.on(AddCostItemEvent, (event) =>
      this.serial(() => this.addCost(event)).then(
        (saved) => event.onDone?.(saved),
        () => event.onDone?.(false),
      ),
    );
    this.on(NotebookChangedElsewhere, () => this.serial(() => this.followStore()));
    this.stopWatching = local.watchOtherTabs(() => this.add(new NotebookChangedElsewhere()));
    // Outside the queue: the run it is about holds the queue.
    this.on(UploadWaitEnded, () => {
      if (this.state instanceof TravelCostUploading && this.uploadingFrom) this.emit(this.uploadingFrom);
    });
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }

  /**
   * Runs a step after every step queued before it. Steps still run after the holder is
   * closed, so a change sent just before leaving the screen is saved; only emits stop.
   */
  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private userId(): string | null {
    const id = this.local.getCurrentUserId();
    return id === null || id === '' ? null : id;
  }

  private withUserId(travel: TravelInfoEntity): TravelInfoEntity {
    if (travel.userId !== undefined && travel.userId !== '') return travel;
    const userId = this.userId();
    return userId === null ? travel : travel.copyWith({ userId });
  }

  /** The notebook as written; with what another tab stored meanwhile when there was any. */
  private async save(notebook: Notebook): Promise<Notebook> {
    const merged: MergedNotebook | null = await this.local.saveTravels(
      notebook.travels.map((travel) => TravelInfoModel.fromEntity(travel)),
      notebook.pendingUuids,
      this.session,
    );
    if (merged === null) return notebook;
    const travels = merged.travels.map((model) => model.toEntity());
    return {
      travels,
      pendingUuids: merged.pendingUuids,
      selectedTravel: carrySelection(travels, notebook.selectedTravel),
    };
  }

  /** Tells a refused write, then shows `asStored` (when a list was shown) again. */
  private refused(error: unknown, asStored: TravelCostState): void {
    this.emit(new TravelCostError(failureOf(error).message));
    if (asStored instanceof TravelCostLoaded) this.emit(asStored);
  }

  private async stored(): Promise<Notebook> {
    const travels = (await this.local.loadTravels()).map((model) => model.toEntity());
    return { travels, pendingUuids: await this.local.loadPendingUuids() };
  }

  /**
   * `shown` as the store holds it now: when another tab has written the store since this one read
   * or wrote it, the stored notebook is shown in its place. A store that cannot be read again
   * leaves `shown`.
   */
  private async caughtUp(shown: TravelCostLoaded): Promise<TravelCostLoaded> {
    let stored: MergedNotebook | null;
    try {
      stored = await this.local.loadOtherTabsNotebook();
    } catch {
      return shown;
    }
    if (stored === null) return shown;
    const travels = stored.travels.map((model) => model.toEntity());
    const state = new TravelCostLoaded({
      travels,
      pendingUuids: stored.pendingUuids,
      selectedTravel: carrySelection(travels, shown.selectedTravel),
    });
    this.emit(state);
    return state;
  }

  private async followStore(): Promise<void> {
    const state = this.state;
    if (state instanceof TravelCostLoaded) await this.caughtUp(state);
  }

  /** The list on screen, or the stored one when none is shown (loading, error, not yet loaded). */
  private async notebook(): Promise<Notebook> {
    const state = this.state;
    return state instanceof TravelCostLoaded ? state : this.stored();
  }

  /**
   * Stores the notebook and shows it; false when the store refused it, and then `asStored`
   * (the state before the change) is shown again after the error.
   */
  private async commit(notebook: Notebook, asStored: TravelCostState = this.state): Promise<boolean> {
    let written: Notebook;
    try {
      written = await this.save(notebook);
    } catch (error) {
      this.refused(error, asStored);
      return false;
    }
    this.emit(new TravelCostLoaded(written));
    return true;
  }

  /** Position of the travel the sender meant: by uuid when it named one, else the index it saw. */
  private indexIn(list: readonly TravelInfoEntity[], index: number, uuid: string | undefined): number {
    const at = uuid === undefined ? index : list.findIndex((travel) => travel.uuid === uuid);
    return Number.isInteger(at) && at >= 0 && at < list.length ? at : -1;
  }

  private async load(): Promise<void> {
    const userId = await this.serial(async () => {
      this.emit(new TravelCostLoading());
      const { travels, pendingUuids } = await this.stored();
      if (travels.length > 0) this.emit(new TravelCostLoaded({ travels, pendingUuids }));
      const id = this.userId();
      if (id === null && travels.length === 0) this.emit(new TravelCostError(travelCostTexts.notSignedIn));
      return id;
    });
    if (userId === null) return;
    // Asked again while uploads or deletions overtake the answer; a few times at most.
    for (let attempt = 0; attempt < 3; attempt++) {
      const asked = this.serverChanges;
      const answer = await this.getTravelList.call(userId);
      const merged = await this.serial(async () => {
        if (this.serverChanges !== asked) return false;
        await this.mergeAnswer(answer);
        return true;
      });
      if (merged) return;
    }
  }

  private async mergeAnswer(answer: Result<TravelInfoEntity[]>): Promise<void> {
    const state = this.state;
    if (!answer.ok) {
      // With a list on screen the stored list stays; an error only when nothing is shown.
      if (state instanceof TravelCostLoading) this.emit(new TravelCostError(answer.failure.message));
      return;
    }
    const base = await this.notebook();
    const travels = mergeServerList(base.travels, answer.value, base.pendingUuids);
    const uploaded = uploadedByMerge(base.travels, travels, base.pendingUuids);
    const pendingUuids = base.pendingUuids.filter((uuid) => !uploaded.includes(uuid));
    const selectedTravel =
      state instanceof TravelCostLoaded ? carrySelection(travels, state.selectedTravel) : undefined;
    await this.commit({ travels, pendingUuids, selectedTravel });
  }

  /** Taken in any state: without a list on screen it goes onto the stored one. */
  private async addTravel(event: AddTravelEvent): Promise<boolean> {
    const base = await this.notebook();
    const travel = this.withUserId(event.travel);
    return this.commit({
      travels: [...base.travels, travel],
      pendingUuids: addToPending(base.pendingUuids, travel.uuid),
      selectedTravel: base.selectedTravel,
    });
  }

  /** True unless the store refused the change; an edit that changes nothing is no refusal. */
  private async updateField(event: UpdateTravelField): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof TravelCostLoaded)) return true;
    if (event.field !== 'title' && event.field !== 'calendar') return true;
    const at = this.indexIn(state.travels, event.index, event.uuid);
    if (at < 0) return true;
    const travel = state.travels[at]!;
    const cost = travel.travelCost;
    const header = cost?.factorInfo;
    let changed = travel;
    if (cost !== undefined && header !== undefined) {
      const factorInfo =
        event.field === 'title'
          ? header.copyWith({ title: event.value })
          : header.copyWith({ startTravelDate: event.value });
      changed = travel.copyWith({ travelCost: cost.copyWith({ factorInfo }) });
    }
    changed = this.withUserId(changed);
    const travels = [...state.travels];
    travels[at] = changed;
    return this.commit({
      travels,
      pendingUuids: addToPending(state.pendingUuids, changed.uuid),
      selectedTravel: state.selectedTravel,
    });
  }

  /** True once the cost is stored; false when there was no travel for it or the store refused it. */
  private async addCost(event: AddCostItemEvent): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof TravelCostLoaded)) return false;
    const at = this.indexIn(state.travels, event.index, event.uuid);
    if (at < 0) return false;
    const result = this.addCostItem.call(event.costItem, state.travels[at]!);
    if (!result.ok) {
      this.emit(new TravelCostError(result.failure.message));
      return false;
    }
    const updated = this.withUserId(result.value);
    return this.commit({
      travels: replaceTravel(state.travels, updated),
      pendingUuids: addToPending(state.pendingUuids, updated.uuid),
      selectedTravel: updated,
    });
  }

  private select(event: SelectTravel): void {
    const state = this.state;
    if (!(state instanceof TravelCostLoaded)) return;
    const travel = state.travels[event.index];
    if (!Number.isInteger(event.index) || travel === undefined) return;
    this.emit(state.copyWith({ selectedTravel: travel }));
  }

  /** A travel the server never had goes on the phone alone; any other only once the server let it go. */
  private async delete(event: DeleteTravelEvent): Promise<void> {
    const state = this.state;
    if (!(state instanceof TravelCostLoaded)) return;
    const at = this.indexIn(state.travels, event.index, event.uuid);
    if (at < 0) return;
    const travel = state.travels[at]!;
    const serverId = travel.serverId;
    if (serverId !== null) {
      const userId = this.userId();
      if (userId === null) {
        this.emit(new TravelCostError(travelCostTexts.notSignedIn));
        return;
      }
      this.emit(new TravelCostLoading());
      this.serverChanges += 1;
      const result = await this.deleteTravel.call(serverId, userId);
      if (!result.ok) {
        // Told, and the list shown again as it was: nothing of it is lost or hidden.
        this.emit(new TravelCostError(deleteFailedMessage(travel, result.failure.message)));
        this.emit(state);
        return;
      }
    }
    const selection = state.selectedTravel;
    await this.commit(
      {
        travels: state.travels.filter((_, i) => i !== at),
        pendingUuids: state.pendingUuids.filter((uuid) => uuid !== travel.uuid),
        selectedTravel: selection !== undefined && sameTravel(selection, travel) ? undefined : selection,
      },
      state,
    );
  }

  /**
   * Sends the pending travels as the store holds them (another tab may have sent some already).
   * Only those the server took lose their mark, and only once a list from the server is in hand
   * to merge: the list asked for afterwards, or failing that the one the last successful request
   * answered; once the session has ended, no list is asked for. A run that leaves some of those
   * that failed pending ends in a loaded state whose `uploadIncomplete` names them. Answers the
   * run's outcome when it differs from the state shown at its end: the store's refusal, after
   * which the stored list shows.
   */
  private async upload(): Promise<TravelCostState | undefined> {
    const shown = this.state;
    if (!(shown instanceof TravelCostLoaded)) return;
    const state = await this.caughtUp(shown);
    const sending = state.pendingTravels;
    if (sending.length === 0) {
      // Marks of travels no longer in the list: nothing to send, and nothing left to show.
      if (state.hasPendingUploads)
        await this.commit({ travels: state.travels, pendingUuids: [], selectedTravel: state.selectedTravel });
      return;
    }
    const userId = this.userId();
    if (userId === null) {
      this.emit(new TravelCostError(travelCostTexts.notSignedIn));
      return;
    }
    this.emit(new TravelCostUploading());
    this.uploadingFrom = state;
    this.serverChanges += 1;
    try {
      return await this.uploadRun(state, sending, userId);
    } finally {
      this.uploadingFrom = null;
    }
  }

  private async uploadRun(
    state: TravelCostLoaded,
    sending: readonly TravelInfoEntity[],
    userId: string,
  ): Promise<TravelCostError | undefined> {
    const run = await this.uploadAllTravels.call(sending);
    if (!run.ok) {
      this.emit(new TravelCostError(run.failure.message));
      return;
    }
    const report = run.value;
    let serverList: readonly TravelInfoEntity[] | null = null;
    if (report.succeeded.length > 0) {
      // After the session's end nothing more is asked in the old user's name.
      const list = this.session.isCurrent ? await this.getTravelList.call(userId) : null;
      serverList = list?.ok ? list.value : report.serverList;
    }
    // Without any server list nothing counts as done: a travel added but not read back has no id.
    const done = serverList === null ? [] : report.succeeded;
    const stillPending = state.pendingUuids.filter((uuid) => !done.includes(uuid));
    const travels =
      serverList === null ? state.travels : mergeServerList(state.travels, serverList, stillPending);
    const uploaded = uploadedByMerge(state.travels, travels, stillPending);
    const pendingUuids = stillPending.filter(
      (uuid) => !uploaded.includes(uuid) && travels.some((travel) => travel.uuid === uuid),
    );
    let written: Notebook;
    try {
      written = await this.save({ travels, pendingUuids, selectedTravel: state.selectedTravel });
    } catch (error) {
      // What the server took is not kept: no success to tell, and the next run finds it there.
      this.refused(error, state);
      return new TravelCostError(failureOf(error).message);
    }
    // A travel whose request failed may have been found on the server all the same.
    const left = report.failed.filter((f) => written.pendingUuids.includes(f.travel.uuid));
    this.emit(
      new TravelCostLoaded({
        travels: written.travels,
        pendingUuids: written.pendingUuids,
        selectedTravel: carrySelection(written.travels, state.selectedTravel),
        uploadIncomplete:
          left.length === 0
            ? undefined
            : {
                failedTitles: left.map((f) => travelTitle(f.travel)),
                message: uploadIncompleteMessage(left),
              },
      }),
    );
  }
}

export const TravelCostBlocToken = new Token<TravelCostBloc>('TravelCostBloc');
