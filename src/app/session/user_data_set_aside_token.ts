/*
 * The type-only import keeps the implementation from loading with this token.
 */
import { Token } from '@/core/di/token';
import type { UserDataSetAsideImpl } from './user_data_set_aside_impl';

export const UserDataSetAsideImplToken = new Token<UserDataSetAsideImpl>('UserDataSetAsideImpl');
