import { BroadcastStream, type Subscription } from '../bloc/broadcast_stream';
import { Token } from '../di/token';

/** Session-expiry events: the token interceptor sends them, the session manager ends the session. */
export class AuthEventNotifier {
  constructor(readonly stream: BroadcastStream<void> = new BroadcastStream<void>()) {}

  listen(onExpired: () => void): Subscription {
    return this.stream.listen(onExpired);
  }

  notifySessionExpired(): void {
    this.stream.add(undefined);
  }
}

export const AuthEventNotifierToken = new Token<AuthEventNotifier>('AuthEventNotifier');
