/*
 * Immutable states the weather cubit emits, compared by value. Each concrete constructor freezes
 * its instance, so a change means emitting a new object: a refresh sends the same weather again
 * with isRefreshing true.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { WeatherEntity } from '@/features/weather/domain/entities/weather_entity';

export abstract class WeatherState extends ValueObject {}

export class WeatherInitial extends WeatherState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export const weatherLoadingText = 'در حال دریافت موقعیت...';

export class WeatherLoading extends WeatherState {
  readonly message = weatherLoadingText;

  constructor() {
    super();
    Object.freeze(this);
  }
}

export class WeatherLoaded extends WeatherState {
  constructor(
    readonly weather: WeatherEntity,
    /** A refresh the user asked for is running. */
    readonly isRefreshing: boolean,
  ) {
    super();
    // Parameter properties are assigned right after super(), so both are set before the freeze.
    Object.freeze(this);
  }
}

export class WeatherError extends WeatherState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}
