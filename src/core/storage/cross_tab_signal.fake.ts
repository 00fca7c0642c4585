import type { TabChannel, TabChannelOpener } from './cross_tab_signal';

/**
 * Channels among the tabs of one origin, kept in memory: a message reaches every other channel
 * of its name at once, never the one that sent it.
 */
export function fakeTabChannels(): TabChannelOpener {
  const open: { name: string; listeners: Set<() => void> }[] = [];
  return (name) => {
    const own = { name, listeners: new Set<() => void>() };
    open.push(own);
    const channel: TabChannel = {
      postMessage: () => {
        for (const other of open) {
          if (other === own || other.name !== name) continue;
          for (const listener of [...other.listeners]) listener();
        }
      },
      addEventListener: (_type, listener) => own.listeners.add(listener),
      removeEventListener: (_type, listener) => own.listeners.delete(listener),
    };
    return channel;
  };
}
