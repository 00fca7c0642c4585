import { CacheException, ServerException } from '@/core/error/exceptions';
import { failureOf } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import type {
  TravelUploadFailure,
  TravelUploadReport,
} from '@/features/travel_cost/domain/entities/travel_upload_report';
import type { TravelCostRepository } from '@/features/travel_cost/domain/repositories/travel_cost_repository';
import type { TravelCostLocalDataSource } from '../datasources/travel_cost_local_data_source';
import {
  type TravelCostRemoteDataSource,
  TravelNotOnServerException,
  travelCostServerTexts,
} from '../datasources/travel_cost_remote_data_source';
import { TravelInfoModel } from '../models/travel_info_model';
import { SentTravels } from './sent_travels';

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
  ) {}

  /**
   * One travel at a time, in list order. A travel the phone cannot name a user for is not sent
   * and counts as failed; so does one whose request fails. The report says which went through,
   * so that only those lose their pending mark. A new travel sent before is looked for on the
   * server first: when a copy the phone does not hold has its cost data, it went through.
   */
  uploadAll(travels: readonly TravelInfoEntity[]): Promise<Result<TravelUploadReport>> {
    return guarded(async () => {
      const succeeded: string[] = [];
      const failures: TravelUploadFailure[] = [];
      let serverList: TravelInfoEntity[] | null = null;
      const onServer = this.sent.lookup(
        (userId) => this.remote.getTravelList(userId),
        () => this.local.loadTravels(),
      );
      for (const travel of travels) {
        let model = TravelInfoModel.fromEntity(travel);
        if (model.userId === undefined || model.userId === '') model = this.local.attachUserIdToTravel(model);
        const userId = model.userId;
        if (userId === undefined || userId === '') {
          failures.push({ travel, message: noUserIdMessage });
          continue;
        }
        try {
          if (model.serverId === null && this.sent.has(model)) {
            const found = await onServer.find(model, userId);
            if (found !== null) {
              succeeded.push(travel.uuid);
              serverList = found.map((record) => record.toEntity());
              continue;
            }
          }
          if (model.serverId === null) this.sent.add(model);
          const answer =
            model.serverId !== null
              ? await this.edit(model, userId)
              : await this.remote.addTravel(model, userId);
          succeeded.push(travel.uuid);
          serverList = answer.map((record) => record.toEntity());
        } catch (thrown) {
          failures.push({ travel, message: failureOf(thrown).message });
        }
      }
      return { succeeded, failed: failures, serverList };
    });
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
   * made here are kept. Otherwise the refusal stands.
   */
  private async edit(model: TravelInfoModel, userId: string): Promise<TravelInfoModel[]> {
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
      return this.remote.addTravel(model, userId);
    }
  }

  private resolveUserId(given: string): string {
    if (given !== '') return given;
    const stored = this.local.getCurrentUserId();
    if (stored !== null && stored !== '') return stored;
    throw new CacheException(noUserIdMessage);
  }
}
