/*
 * Pins the delivery rules of the tour update bus: asynchronous, in publishing order, without
 * replay, and with listeners isolated from each other's errors. The tests share the one
 * process-wide instance, so each cancels its own subscriptions; a listener left behind would also
 * hear the tours of later tests.
 */
import { describe, expect, it } from 'vitest';
import { setHolderErrorReporter } from '@/core/bloc/holder_errors';
import { TourEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import { TourUpdateBus } from './tour_update_bus';

const tour = (id: number) => new TourEntity({ id, isFull: false, isEnded: false, meals: [], images: [] });
/**
 * A timer callback runs only after the microtasks already queued, so once this resolves the bus
 * has made its pending deliveries.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the tour update bus', () => {
  it('is one bus for the process', () => {
    expect(TourUpdateBus.instance).toBe(TourUpdateBus.instance);
  });

  it('delivers after the publishing call has returned, in publishing order', async () => {
    const bus = TourUpdateBus.instance;
    const seen: string[] = [];
    const sub = bus.stream.listen((t) => seen.push(`heard ${t.id}`));
    bus.notifyUpdated(tour(1));
    seen.push('returned');
    bus.notifyUpdated(tour(2));
    bus.notifyUpdated(tour(3));
    // Still only "returned" after three publications: deliveries wait in microtasks until the test
    // first awaits.
    expect(seen).toEqual(['returned']);
    await flush();
    expect(seen).toEqual(['returned', 'heard 1', 'heard 2', 'heard 3']);
    sub.cancel();
  });

  it('replays nothing to a listener that comes later, even before the delivery', async () => {
    const bus = TourUpdateBus.instance;
    bus.notifyUpdated(tour(1));
    const late: unknown[] = [];
    // The bus copies its listeners when a tour is published, so this one, added before the
    // microtask runs, is not among the targets of tour 1.
    const sub = bus.stream.listen((t) => late.push(t.id));
    await flush();
    expect(late).toEqual([]);
    bus.notifyUpdated(tour(2));
    await flush();
    expect(late).toEqual([2]);
    sub.cancel();
  });

  it('stops delivering to a cancelled listener, also what was published before it cancelled', async () => {
    const bus = TourUpdateBus.instance;
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = bus.stream.listen((t) => a.push(t.id));
    const subB = bus.stream.listen((t) => b.push(t.id));
    bus.notifyUpdated(tour(1));
    // Listener a is in the copy taken for tour 1, but membership is checked again at delivery, so
    // cancelling now still keeps that tour from it.
    subA.cancel();
    bus.notifyUpdated(tour(2));
    await flush();
    expect(a).toEqual([]);
    expect(b).toEqual([1, 2]);
    subB.cancel();
  });

  it('reports a listener that throws and still delivers to the others', async () => {
    const bus = TourUpdateBus.instance;
    const reported: unknown[] = [];
    const previous = setHolderErrorReporter((error) => reported.push(error));
    const heard: unknown[] = [];
    // Registered before the healthy listener and therefore called first, which shows that the
    // delivery loop goes on after a throw.
    const failing = bus.stream.listen(() => {
      throw new Error('listener fault');
    });
    const other = bus.stream.listen((t) => heard.push(t.id));
    try {
      bus.notifyUpdated(tour(4));
      await flush();
    } finally {
      // The reporter is shared by the whole module, so the previous one goes back even when the
      // test fails.
      setHolderErrorReporter(previous);
      failing.cancel();
      other.cancel();
    }
    expect(heard).toEqual([4]);
    expect(reported).toEqual([new Error('listener fault')]);
  });
});
