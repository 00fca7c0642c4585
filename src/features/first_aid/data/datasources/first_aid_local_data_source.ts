/*
 * Keeps one cached answer for each of three lists in the app's preferences, stored as JSON text.
 * Writing turns a response model into text with toJsonText; reading parses that text and sends it
 * through the same strict fromJson that other answers use. The three pairs work alike and differ
 * only in the preference and model they use.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import {
  EmergencyArticleResponseModel,
  EmergencyMedicineResponseModel,
  FirstAidResponseModel,
} from '../models/list_response_model';

/** The last non-empty answer of each list; a stored text that cannot be read makes the read throw. */
export interface IFirstAidLocalDataSource {
  /**
   * Null means nothing is stored, which differs from a stored answer whose item list is empty.
   */
  getCachedFirstAid(): Promise<FirstAidResponseModel | null>;
  cacheFirstAid(answer: FirstAidResponseModel): Promise<void>;
  getCachedArticles(): Promise<EmergencyArticleResponseModel | null>;
  cacheArticles(answer: EmergencyArticleResponseModel): Promise<void>;
  getCachedMedicines(): Promise<EmergencyMedicineResponseModel | null>;
  cacheMedicines(answer: EmergencyMedicineResponseModel): Promise<void>;
}

export class FirstAidLocalDataSource implements IFirstAidLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  async getCachedFirstAid(): Promise<FirstAidResponseModel | null> {
    const text = this.prefs.getFirstAid;
    // Both JSON.parse and fromJson can throw. As the method is async, the caller sees a rejected
    // promise, not a synchronous exception.
    return text === null ? null : FirstAidResponseModel.fromJson(JSON.parse(text));
  }

  cacheFirstAid(answer: FirstAidResponseModel): Promise<void> {
    // Emptiness is not checked here, so a caller that wants to keep the last non-empty copy must
    // not pass an empty answer.
    return this.prefs.setFirstAid(answer.toJsonText());
  }

  async getCachedArticles(): Promise<EmergencyArticleResponseModel | null> {
    const text = this.prefs.getEmergencyArticle;
    // The text is read through the strict model again, so a stored copy with one wrongly typed
    // field is rejected whole.
    return text === null ? null : EmergencyArticleResponseModel.fromJson(JSON.parse(text));
  }

  cacheArticles(answer: EmergencyArticleResponseModel): Promise<void> {
    return this.prefs.setEmergencyArticle(answer.toJsonText());
  }

  async getCachedMedicines(): Promise<EmergencyMedicineResponseModel | null> {
    const text = this.prefs.getEmergencyMedicine;
    // A medicine copy without title_persian is rejected here, because the model requires that
    // field.
    return text === null ? null : EmergencyMedicineResponseModel.fromJson(JSON.parse(text));
  }

  cacheMedicines(answer: EmergencyMedicineResponseModel): Promise<void> {
    return this.prefs.setEmergencyMedicine(answer.toJsonText());
  }
}

/**
 * The interface is gone at run time, so this token stands for it as the key for dependency
 * injection.
 */
export const IFirstAidLocalDataSourceToken = new Token<IFirstAidLocalDataSource>('IFirstAidLocalDataSource');
