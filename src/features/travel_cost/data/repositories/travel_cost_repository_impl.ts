import { SessionEpoch, type SessionTicket } from '@/core/auth/session_epoch';
import { CacheException, ServerException } from '@/core/error/exceptions';
import { failureOf } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import type {
  TravelUploadFailure,
  TravelUploadReport,
} from '@/features/travel_cost/domain/entities/travel_upload_report';
import type { TravelCostRepository } from '@/features/travel_cost/domain/repositories/travel_cost_repository';
import {
  type TravelCostLocalDataSource,
  travelSessionEndedError,
} from '../datasources/travel_cost_local_data_source';
import {
  type TravelCostRemoteDataSource,
  TravelNotOnServerException,
  travelCostServerTexts,
} from '../datasources/travel_cost_remote_data_source';
import { TravelInfoModel } from '../models/travel_info_model';
import { SentTravels, type ServerLookup } from './sent_travels';

export const noUserIdMessage = 'شناسه کاربر یافت نشد';

async function guarded<T>(operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await operation());
  } catch (thrown) {
    return failed(failureOf(thrown));
  }
}

export class TravelCostRepositoryImpl implements TravelCostRepository {
  /** New travels sent in this app's life: an answer lost, or not stored, may hide a stored copy. */
  private readonly sent = new SentTravels();

  constructor(
    private readonly remote: TravelCostRemoteDataSource,
    private readonly local: TravelCostLocalDataSource,
    private readonly sessions: SessionEpoch = new SessionEpoch(),
  ) {}

  /**
   * One travel at a time, in list order. A travel the phone cannot name a user for is not sent
   * and counts as failed; so does one whose request fails. The report says which went through,
   * so that only those lose their pending mark. Nothing more is sent once the session the run
   * started under has ended: the travels not sent yet count as failed.
   */
  uploadAll(travels: readonly TravelInfoEntity[]): Promise<Result<TravelUploadReport>> {
    return guarded(async () => {
      const session = this.sessions.ticket();
      const succeeded: string[] = [];
      const failures: TravelUploadFailure[] = [];
      let serverList: TravelInfoEntity[] | null = null;
      const onServer = this.sent.lookup(
        (userId) => this.remote.getTravelList(userId),
        () => this.local.loadTravels(),
      );
      for (const travel of travels) {
        if (!session.isCurrent) {
          failures.push({ travel, message: travelSessionEndedError });
          continue;
        }
        let model = TravelInfoModel.fromEntity(travel);
        if (model.userId === undefined || model.userId === '') model = this.local.attachUserIdToTravel(model);
        const userId = model.userId;
        if (userId === undefined || userId === '') {
          failures.push({ travel, message: noUserIdMessage });
          continue;
        }
        try {
          const answer =
            model.serverId !== null
              ? await this.edit(model, userId, onServer, session)
              : await this.addOnce(model, userId, onServer, session);
          succeeded.push(travel.uuid);
          serverList = answer.map((record) => record.toEntity());
        } catch (thrown) {
          failures.push({ travel, message: failureOf(thrown).message });
        }
      }
      return { succeeded, failed: failures, serverList };
    });
  }

  /**
   * Sends a travel as new. One sent as new before is looked for on the server first: when a
   * copy the phone does not hold has its cost data, it went through, and the server's list is
   * the answer.
   */
  private async addOnce(
    model: TravelInfoModel,
    userId: string,
    onServer: ServerLookup,
    session: SessionTicket,
  ): Promise<TravelInfoModel[]> {
    if (this.sent.has(model)) {
      const found = await onServer.find(model, userId);
      if (found !== null) return found;
    }
    if (!session.isCurrent) throw new CacheException(travelSessionEndedError);
    this.sent.add(model);
    return this.remote.addTravel(model, userId);
  }

  getTravelList(userId: string): Promise<Result<TravelInfoEntity[]>> {
    return guarded(async () => {
      const list = await this.remote.getTravelList(this.resolveUserId(userId));
      return list.map((record) => record.toEntity());
    });
  }

  /** A travel the server no longer holds is deleted there already: that is no failure. */
  deleteTravel(id: string, userId: string): Promise<Result<true>> {
    return guarded(async () => {
      try {
        return await this.remote.deleteTravel(id, this.resolveUserId(userId));
      } catch (thrown) {
        if (thrown instanceof TravelNotOnServerException) return true as const;
        throw thrown;
      }
    });
  }

  /**
   * An edit the server refuses is looked up in the user's list: when the server no longer
   * holds the travel (another phone deleted it), the travel goes up as a new one, so the edits
   * made here are kept, and as any new travel it is sent once. Otherwise the refusal stands.
   */
  private async edit(
    model: TravelInfoModel,
    userId: string,
    onServer: ServerLookup,
    session: SessionTicket,
  ): Promise<TravelInfoModel[]> {
    try {
      return await this.remote.editTravel(model, userId);
    } catch (thrown) {
      if (!(thrown instanceof ServerException) || thrown.message !== travelCostServerTexts.editFailed)
        throw thrown;
      let list: TravelInfoModel[];
      try {
        list = await this.remote.getTravelList(userId);
      } catch {
        throw thrown;
      }
      if (list.some((record) => record.serverId === model.serverId)) throw thrown;
      return this.addOnce(model, userId, onServer, session);
    }
  }

  private resolveUserId(given: string): string {
    if (given !== '') return given;
    const stored = this.local.getCurrentUserId();
    if (stored !== null && stored !== '') return stored;
    throw new CacheException(noUserIdMessage);
  }
}
