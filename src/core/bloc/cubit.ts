import { StateHolder } from './state_holder';

/** A state holder driven by method calls; subclasses call `emit` from their methods. */
export abstract class Cubit<S> extends StateHolder<S> {
  public constructor(initialState: S) {
    super(initialState);
  }
}
