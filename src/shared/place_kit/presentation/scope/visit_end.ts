import { Cubit } from '@/core/bloc/cubit';
import { Token } from '@/core/di/token';

/**
 * A holder whose closing marks the end of a visit of a scope: provided beside the scope's own
 * holders, it is closed when the scope really goes, not when StrictMode re-runs its effects.
 */
export class VisitEnd extends Cubit<number> {
  constructor(private readonly onEnd: () => void) {
    super(0);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await super.close();
    this.onEnd();
  }
}

export const PlaceVisitEndToken = new Token<VisitEnd>('PlaceFeatureScope.VisitEnd');
