/*
 * Passes the request for medicines on to the repository and hands back its Result unchanged, so a
 * failed load reaches the caller as a value to check.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { EmergencyMedicineEntity } from '../entities/emergency_medicine_entity';
import type { IFirstAidRepository } from '../repositories/i_first_aid_repository';

export class GetEmergencyMedicines {
  constructor(private readonly repository: IFirstAidRepository) {}

  call(): Promise<Result<readonly EmergencyMedicineEntity[]>> {
    return this.repository.getMedicines();
  }
}

export const GetEmergencyMedicinesToken = new Token<GetEmergencyMedicines>('GetEmergencyMedicines');
