import { Token } from '@/core/di/token';

/** Carries nothing; handed to `GpsService` so the permission side has a registered owner. */
export class GpsPermissionService {}

export const GpsPermissionServiceToken = new Token<GpsPermissionService>('GpsPermissionService');
