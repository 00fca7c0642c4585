/** The part of BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: () => void): void;
  removeEventListener(type: 'message', listener: () => void): void;
}

/** Opens the channel of a name; undefined where the browser has none. */
export type TabChannelOpener = (name: string) => TabChannel | undefined;

function browserChannel(name: string): TabChannel | undefined {
  const Channel = globalThis.BroadcastChannel;
  return Channel === undefined ? undefined : new Channel(name);
}

/**
 * Tells the app's other tabs, under a name, that something they show has changed (a store one
 * of them wrote); the tab that tells is not told itself. The channel opens on first use; where
 * the browser has none (one WebView on the phone), nobody is told.
 */
export class CrossTabSignal {
  private channel: TabChannel | undefined | null = null;

  constructor(
    private readonly name: string,
    private readonly open: TabChannelOpener = browserChannel,
  ) {}

  notify(): void {
    this.opened()?.postMessage(this.name);
  }

  /** `listener` is told each time another tab notifies; answers the unsubscribe. */
  listen(listener: () => void): () => void {
    const channel = this.opened();
    if (channel === undefined) return () => undefined;
    const heard = () => listener();
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  }

  private opened(): TabChannel | undefined {
    if (this.channel === null) this.channel = this.open(this.name);
    return this.channel;
  }
}
