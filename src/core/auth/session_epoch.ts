import { Token } from '../di/token';

/** The user chose to leave, or the server refused the session's token. */
export type SessionEndReason = 'logout' | 'tokenRefused';

/** How a session ended, and whose it was. */
export interface EndedSession {
  readonly reason: SessionEndReason;
  readonly userId: string | null;
}

/**
 * Counts the sessions of this app's life. Work takes a ticket when it starts; once the session
 * it started under has ended, what it brings back must not be written to the live stores, or a
 * slow answer would put the old user's records back after the sign-out cleared them.
 */
export class SessionEpoch {
  private current = 0;
  private readonly endings = new Map<number, Promise<EndedSession>>();

  ticket(): SessionTicket {
    return new SessionTicket(this, this.current);
  }

  /**
   * Ends the current session at once, before any of its clean-up runs; call the answer when the
   * clean-up has finished (set aside or deleted what the user had).
   */
  end(ended: EndedSession): () => void {
    let finished!: () => void;
    const done = new Promise<void>((resolve) => {
      finished = resolve;
    });
    this.endings.set(
      this.current,
      done.then(() => ended),
    );
    this.current += 1;
    return finished;
  }

  isCurrent(epoch: number): boolean {
    return epoch === this.current;
  }

  /** How the epoch's session ended, once its clean-up has run; null while it lasts. */
  ending(epoch: number): Promise<EndedSession | null> {
    return this.endings.get(epoch) ?? Promise.resolve(null);
  }
}

/** The session some work started under. */
export class SessionTicket {
  constructor(
    private readonly epoch: SessionEpoch,
    private readonly at: number,
  ) {}

  get isCurrent(): boolean {
    return this.epoch.isCurrent(this.at);
  }

  /** How the session ended, once the end's clean-up has run; null while it lasts. */
  ended(): Promise<EndedSession | null> {
    return this.epoch.ending(this.at);
  }
}

export const SessionEpochToken = new Token<SessionEpoch>('SessionEpoch');
