import type { ShowerEntity } from '@/features/shower/domain/entities/shower_entity';
import { placeKindTokens } from '@/shared/place_kit/place_kind_tokens';

/** The kit's generic classes, registered for this kind under tokens of its own. */
export const showerTokens = placeKindTokens<ShowerEntity>('ShowerEntity');
export const ShowerRemoteDataSourceToken = showerTokens.remote;
export const ShowerRepositoryToken = showerTokens.repository;
export const ShowerBlocToken = showerTokens.bloc;
