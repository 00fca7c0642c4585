import { Token } from '@/core/di/token';
import type { OrganizerCubit } from './organizer_cubit';

// Apart from the holder, so the session manager can reset it without loading the tours' code.
export const OrganizerCubitToken = new Token<OrganizerCubit>('OrganizerCubit');
