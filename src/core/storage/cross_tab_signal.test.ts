/*
 * Tests signalling over real `BroadcastChannel` objects, and with an opener that finds none. Every
 * opened channel is recorded so it can be closed after its test.
 */
import { afterEach, describe, it } from 'vitest';
import { CrossTabSignal } from './cross_tab_signal';

const opened: BroadcastChannel[] = [];
const open = (name: string) => {
  const channel = new BroadcastChannel(name);
  opened.push(channel);
  return channel;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the channels over, so none is closed twice.
  for (const channel of opened.splice(0)) channel.close();
});

describe('CrossTabSignal', () => {
  it('tells another tab listening under the name', async () => {
    const here = new CrossTabSignal('notebook', open);
    const there = new CrossTabSignal('notebook', open);
    const heard = new Promise<void>((resolve) => {
      // The message arrives asynchronously, after `stop` has been assigned.
      const stop = there.listen(() => {
        stop();
        resolve();
      });
    });
    here.notify();
    await heard;
  });

  it('does nothing where the browser has no channels', () => {
    const alone = new CrossTabSignal('notebook', () => undefined);
    const stop = alone.listen(() => {
      throw new Error('told');
    });
    alone.notify();
    stop();
  });
});
