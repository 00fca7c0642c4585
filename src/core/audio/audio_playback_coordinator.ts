type PauseAction = () => Promise<unknown>;

/** The one place that knows which note is playing: a note about to play pauses the one before. */
export class AudioPlaybackCoordinator {
  private static current: AudioPlaybackCoordinator | null = null;

  static get instance(): AudioPlaybackCoordinator {
    AudioPlaybackCoordinator.current ??= new AudioPlaybackCoordinator();
    return AudioPlaybackCoordinator.current;
  }

  private active: object | null = null;
  private pauseActive: PauseAction | null = null;

  /** The manager now playing, if any. */
  get activeManager(): object | null {
    return this.active;
  }

  async notifyWillPlay(manager: object, pause: PauseAction): Promise<void> {
    if (this.active !== null && this.active !== manager) {
      const previousPause = this.pauseActive;
      this.active = null;
      this.pauseActive = null;
      try {
        await previousPause?.();
      } catch {
        // The previous note failing to pause must not keep this one from playing.
      }
    }
    this.active = manager;
    this.pauseActive = pause;
  }

  notifyStopped(manager: object): void {
    if (this.active !== manager) return;
    this.active = null;
    this.pauseActive = null;
  }
}
