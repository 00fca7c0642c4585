/*
 * Simulates two browser tabs over one store to check that a read gives the last write of either
 * tab and that a write is told to the other tab only. The tabs share locks, channels, marks and
 * one persisted text, but each holds its own copy, which may be behind. A write goes through
 * `exclusive` and ends with `announce`; a read returns the copy once `exclusive` has caught it up.
 */
import { describe, expect, it } from 'vitest';
import { fakeTabLocks } from '@/core/storage/cross_tab_lock.fake';
import { CrossTabSignal } from '@/core/storage/cross_tab_signal';
import { fakeTabChannels } from '@/core/storage/cross_tab_signal.fake';
import type { TabMarks } from '@/core/storage/tab_marks';
import { BrowserStoreTabs, travelStoreLockName } from './travel_store_tabs';

/**
 * Two tabs over one store whose copies lag: a tab's copy takes in the other's writes only when
 * its next storage change arrives.
 */
function laggingTabs() {
  const locks = fakeTabLocks();
  const channels = fakeTabChannels();
  const marks = new Map<string, string>();
  const tabMarks: TabMarks = {
    get: async (name) => marks.get(name),
    put: async (name, text) => {
      marks.set(name, text);
    },
  };
  let persisted = 'v1';
  const tab = () => {
    // `arrived` is what has reached this tab and `copy` what its last refresh took from there.
    // After the other tab writes "v2", both stay "v1" until `changed` runs and a refresh follows.
    let arrived = persisted;
    let copy = persisted;
    let waits = 0;
    const tabs = new BrowserStoreTabs(
      async () => {
        copy = arrived;
      },
      locks,
      travelStoreLockName,
      new CrossTabSignal(travelStoreLockName, channels),
      {
        marks: tabMarks,
        snapshot: () => copy,
        changed: async () => {
          waits += 1;
          arrived = persisted;
        },
      },
    );
    const write = (text: string) =>
      tabs.exclusive(async () => {
        // The writer sets all three texts, so its own next read has nothing to wait for.
        persisted = text;
        arrived = text;
        copy = text;
        await tabs.announce();
      });
    const read = () => tabs.exclusive(async () => copy);
    return { tabs, write, read, waits: () => waits };
  };
  return { first: tab(), second: tab() };
}

describe('the notebook store in two browser tabs', () => {
  it('reads what the other tab last wrote, waiting for its copy to take it in', async () => {
    const { first, second } = laggingTabs();
    expect(await second.read()).toBe('v1');
    expect(second.waits()).toBe(0);
    await first.write('v2');
    expect(await second.read()).toBe('v2');
    expect(second.waits()).toBe(1);
    // Its own write it reads at once.
    await second.write('v3');
    expect(await second.read()).toBe('v3');
    expect(second.waits()).toBe(1);
  });

  it('tells the other tab of each write, not itself', async () => {
    const { first, second } = laggingTabs();
    const told: string[] = [];
    first.tabs.onOtherTabWrite(() => told.push('first'));
    const stop = second.tabs.onOtherTabWrite(() => told.push('second'));
    await first.write('v2');
    stop();
    await first.write('v3');
    // The absent "first" shows that a writer is not told of its own write; the single "second"
    // shows that `stop` ended the listening before "v3".
    expect(told).toEqual(['second']);
  });
});
