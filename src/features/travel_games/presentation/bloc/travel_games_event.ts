/*
 * Defines the single request the games bloc answers: load everything again.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export abstract class TravelGamesEvent extends ValueObject {}

export class LoadTravelGamesEvent extends TravelGamesEvent {}
