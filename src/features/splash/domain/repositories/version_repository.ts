/*
 * Declares the version check, whose failures can come back as a `Result`, and the token it is
 * registered under.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { VersionEntity } from '../entities/version_entity';

export interface VersionRepository {
  checkVersion(): Promise<Result<VersionEntity>>;
}

export const VersionRepositoryToken = new Token<VersionRepository>('VersionRepository');
