import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { HomeData } from '../entities/home_data';

export interface HomeRepository {
  /** The cached home data; a stored account that cannot be read throws. */
  getHomeData(): Promise<HomeData>;
  /** The home data after the server's avatar changed it; null when nothing changed or on any error. */
  syncAvatar(): Promise<HomeData | null>;
  /** Tells the server; always a success, since the user leaves on this phone whatever it answers. */
  logout(): Promise<Result<void>>;
  markIncompleteDialogShown(): Promise<void>;
}

export const HomeRepositoryToken = new Token<HomeRepository>('HomeRepository');
