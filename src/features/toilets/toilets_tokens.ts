import type { ToiletEntity } from '@/features/toilets/domain/entities/toilet_entity';
import { placeKindTokens } from '@/shared/place_kit/place_kind_tokens';

/** The kit's generic classes, registered for this kind under tokens of its own. */
export const toiletsTokens = placeKindTokens<ToiletEntity>('ToiletEntity');
export const ToiletsRemoteDataSourceToken = toiletsTokens.remote;
export const ToiletsRepositoryToken = toiletsTokens.repository;
export const ToiletsBlocToken = toiletsTokens.bloc;
