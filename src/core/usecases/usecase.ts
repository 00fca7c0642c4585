import { ValueObject } from '../bloc/value_equality';
import type { Result } from './result';

/** One operation of the domain; `call` never throws, it returns a failure or the value. */
export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Result<T>>;
}

/** The parameters of an operation without inputs. */
export class NoParams extends ValueObject {}

export const noParams = Object.freeze(new NoParams());
