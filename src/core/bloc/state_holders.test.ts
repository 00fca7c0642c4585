/*
 * Checks the state holders from the bottom up: value comparison and copyWith, then Cubit, Bloc and
 * the BroadcastStream that carries their states. Most tests record what a listener hears in an
 * array and compare the whole order, because dropped, repeated and late states all show there.
 * Bloc tests steer overlapping handlers with promises they release themselves. Tests that provoke
 * an error swap the module-wide error reporter and must put the old one back.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BroadcastStream } from './broadcast_stream';
import { Cubit } from './cubit';
import { setHolderErrorReporter } from './holder_errors';
import { ValueObject, valueEquals } from './value_equality';

/**
 * Takes positional arguments, while Draft below takes an object of fields, so the two check
 * copyWith against different constructor shapes. It does not freeze itself, so a frozen copy owes
 * that to copyWith.
 */
class Counter extends ValueObject {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
    readonly note: string | null = null,
  ) {
    super();
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter(0));
  }
  /**
   * Opens the protected emit to the tests.
   */
  set(next: Counter): void {
    this.emit(next);
  }
}

describe('value equality and copyWith', () => {
  // Arrays, bytes and dates are compared by content. A key holding undefined still counts as a
  // key, so {a: 1} differs from {a: 1, b: undefined}.
  it.each([
    [new Counter(1, ['a']), new Counter(1, ['a']), true],
    [new Counter(1, ['a']), new Counter(1, ['b']), false],
    [{ a: new Uint8Array([1, 2]) }, { a: new Uint8Array([1, 2]) }, true],
    [{ a: new Date(5) }, { a: new Date(6) }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, [2]], [1, [2]], true],
  ])('%o vs %o → %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('copyWith keeps fields given undefined and returns a frozen instance of the same class', () => {
    const base = new Counter(1, ['x'], 'n');
    const next = base.copyWith({ count: 2, note: undefined });
    expect(next).toBeInstanceOf(Counter);
    // toEqual ignores the class of an object, which is why the class is checked separately above.
    expect(next).toEqual(new Counter(2, ['x'], 'n'));
    expect(Object.isFrozen(next)).toBe(true);
    expect(base.count).toBe(1);
  });
});

describe('Cubit', () => {
  it('drops a state equal to the current one and emits nothing after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    cubit.set(new Counter(1));
    // A different instance with equal fields: the comparison is by value, so the listener hears 1
    // once.
    cubit.set(new Counter(1));
    cubit.set(new Counter(2));
    await cubit.close();
    // emit returns before it stores the state or reaches the closed stream, whose add would throw;
    // the count therefore stays 2.
    cubit.set(new Counter(3));
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });

  it('does not replay the current state to a new listener', () => {
    const cubit = new CounterCubit();
    cubit.set(new Counter(5));
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    expect(seen).toEqual([]);
  });
});

/**
 * Carries the promise its handler waits for, so a test decides when that handler goes on.
 */
class Load {
  constructor(
    readonly id: number,
    readonly wait: Promise<void>,
  ) {}
}
class Reset {}

class LoaderBloc extends Bloc<Load | Reset, string> {
  constructor() {
    super('idle');
    // The part before the first await runs inside add, so the loading state is out before add
    // returns.
    this.on(Load, async (event, emit) => {
      emit(`loading ${event.id}`);
      await event.wait;
      emit(`done ${event.id}`);
    });
    // Returns no promise, so this run is not among those that settled waits for.
    this.on(Reset, (_e, emit) => emit('idle'));
  }
}

describe('Bloc', () => {
  it('runs handlers of overlapping events at once, without a queue', async () => {
    const bloc = new LoaderBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => {
      releaseFirst = r;
    });
    bloc.add(new Load(1, first));
    bloc.add(new Load(2, Promise.resolve()));
    // These turns let the second load, whose promise is already resolved, finish while the first
    // still waits. That gives done 2 before done 1; a queue would have held load 2 back.
    await Promise.resolve();
    await Promise.resolve();
    releaseFirst();
    await bloc.settled();
    expect(seen).toEqual(['loading 1', 'loading 2', 'done 2', 'done 1']);
  });

  it('ignores events after close, and a handler finishing late emits nothing', async () => {
    const bloc = new LoaderBloc();
    let release!: () => void;
    bloc.add(
      new Load(
        1,
        new Promise((r) => {
          release = r;
        }),
      ),
    );
    await bloc.close();
    release();
    // Had this event been handled, the state would be idle; had the late handler still emitted, it
    // would be done 1.
    bloc.add(new Reset());
    await bloc.settled();
    expect(bloc.state).toBe('loading 1');
  });
});

class Lookup {
  constructor(
    readonly id: number,
    readonly wait: Promise<void>,
  ) {}
}

/** Lookups are dropped while one runs; loads still overlap. */
class LookupBloc extends Bloc<Lookup | Load, string> {
  constructor() {
    super('idle');
    this.on(
      Lookup,
      async (event, emit) => {
        emit(`looking ${event.id}`);
        await event.wait;
        // Thrown after the await, so it arrives as a rejected promise and not as an error caught
        // inside add. Negative ids select this path.
        if (event.id < 0) throw new Error('lookup broke');
        emit(`found ${event.id}`);
      },
      { transformer: 'droppable' },
    );
    this.on(Load, async (event, emit) => {
      emit(`loading ${event.id}`);
      await event.wait;
      emit(`done ${event.id}`);
    });
  }
}

/**
 * The Promise constructor runs its callback at once, so open is assigned before the function
 * returns.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

describe('Bloc with a droppable handler', () => {
  it('drops events of that class while one runs, lets other classes overlap, and takes them again after', async () => {
    const bloc = new LookupBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    const first = gate();
    const load = gate();
    bloc.add(new Lookup(1, first.wait));
    // Dropped for good, not postponed: lookup 1 is still active, so no state for id 2 appears
    // below.
    bloc.add(new Lookup(2, Promise.resolve()));
    bloc.add(new Load(7, load.wait));
    bloc.add(new Load(8, Promise.resolve()));
    // A timer fires after the pending microtasks have drained, so handlers whose promise is
    // resolved have finished and lowered their active count by then.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    await flush();
    first.open();
    await flush();
    // Accepted because the flush above let lookup 1 finish; added straight after first.open() it
    // would still have been dropped.
    bloc.add(new Lookup(3, Promise.resolve()));
    await flush();
    load.open();
    await bloc.settled();
    expect(seen).toEqual([
      'looking 1',
      'loading 7',
      'loading 8',
      'done 8',
      'found 1',
      'looking 3',
      'found 3',
      'done 7',
    ]);
  });

  it('takes the next event once a run has failed', async () => {
    const reported: unknown[] = [];
    // The default reporter would pass the expected failure on as an uncaught error.
    const previous = setHolderErrorReporter((error) => reported.push(error));
    try {
      const bloc = new LookupBloc();
      bloc.add(new Lookup(-1, Promise.resolve()));
      // Resolves despite the failure, since the bloc turns the rejection into a report. The active
      // count must drop on this path too, or lookup 4 would be ignored.
      await bloc.settled();
      bloc.add(new Lookup(4, Promise.resolve()));
      await bloc.settled();
      expect(bloc.state).toBe('found 4');
      expect(reported).toHaveLength(1);
    } finally {
      setHolderErrorReporter(previous);
    }
  });
});

describe('BroadcastStream', () => {
  it('calls onListen for the first listener and onCancel after the last', () => {
    const calls: string[] = [];
    const stream = new BroadcastStream<number>({
      onListen: () => calls.push('listen'),
      onCancel: () => calls.push('cancel'),
    });
    const a = stream.listen(() => {});
    const b = stream.listen(() => {});
    a.cancel();
    b.cancel();
    // A second cancel finds its listener already gone and must not call onCancel again.
    b.cancel();
    // The stream is empty once more, so this counts as a first listener and onListen runs a second
    // time.
    stream.listen(() => {});
    expect(calls).toEqual(['listen', 'cancel', 'listen']);
  });

  it('delivers to every listener present when the value is added', () => {
    const stream = new BroadcastStream<number>();
    const got: string[] = [];
    // Nobody listens yet, so 0 is lost and not kept for those who subscribe later.
    stream.add(0);
    stream.listen((v) => got.push(`a${v}`));
    stream.listen((v) => got.push(`b${v}`));
    stream.add(1);
    expect(got).toEqual(['a1', 'b1']);
  });
});

describe('delivery to listeners', () => {
  it('gives every listener the states in emit order when a listener emits', () => {
    const cubit = new CounterCubit();
    const seen: Record<string, number[]> = { a: [], b: [], late: [] };
    cubit.listen((s) => {
      seen.a!.push(s.count);
      if (s.count === 1) {
        // Subscribes during delivery: hears only what is emitted after this.
        cubit.listen((t) => seen.late!.push(t.count));
        // The new state is stored at once, but its delivery waits in the queue until b has heard
        // 1. The check for 1 also keeps the listener from emitting again when 2 arrives.
        cubit.set(new Counter(2));
      }
    });
    cubit.listen((s) => {
      seen.b!.push(s.count);
      // Holds even while b is handed 1: the holder's state may be ahead of the value being
      // delivered, so a listener should use its argument for the state it was told about.
      expect(cubit.state.count).toBe(2);
    });
    cubit.set(new Counter(1));
    expect(seen).toEqual({ a: [1, 2], b: [1, 2], late: [2] });
    expect(cubit.state.count).toBe(2);
  });

  it('reports a listener that throws and still delivers to the others', () => {
    const reported: unknown[] = [];
    const previous = setHolderErrorReporter((error) => reported.push(error));
    try {
      const cubit = new CounterCubit();
      const seen: number[] = [];
      // Subscribed first, so the second listener hears anything only if delivery goes on after the
      // throw. It stays subscribed, hence one report for each of the two states.
      cubit.listen(() => {
        throw new Error('listener broke');
      });
      cubit.listen((s) => seen.push(s.count));
      cubit.set(new Counter(1));
      cubit.set(new Counter(2));
      expect(seen).toEqual([1, 2]);
      expect(reported.map((e) => (e as Error).message)).toEqual(['listener broke', 'listener broke']);
    } finally {
      setHolderErrorReporter(previous);
    }
  });

  it('stops delivering once a listener closes the holder', async () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    cubit.listen((s) => {
      seen.push(`a${s.count}`);
      // Closing clears the listeners at once. Listener b was a target of this value, but the
      // stream checks that a target is still subscribed before calling it.
      void cubit.close();
    });
    cubit.listen((s) => seen.push(`b${s.count}`));
    cubit.set(new Counter(1));
    expect(seen).toEqual(['a1']);
  });
});

/** An entity whose own equality looks at its id only. */
class ById extends ValueObject {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

/** Defers to the field comparison through super. */
class ViaSuper extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
  /**
   * The base must compare fields here without calling this override again, or the two would
   * recurse without end.
   */
  override equals(other: unknown): boolean {
    return super.equals(other);
  }
}

/** A state without equality: every emit notifies. */
class Pulse extends ValueObject {
  static override readonly valueEquality = false;
  constructor(readonly n: number) {
    super();
  }
}

describe('own equality of value objects', () => {
  it.each([
    ['own equals decides', new ById(1, 'a'), new ById(1, 'b'), true],
    ['own equals decides, unequal', new ById(1, 'a'), new ById(2, 'a'), false],
    ['own equals inside a field', { place: new ById(1, 'a') }, { place: new ById(1, 'b') }, true],
    ['own equals inside a list', [new ById(1, 'a')], [new ById(1, 'b')], true],
    ['super.equals compares fields', new ViaSuper(1), new ViaSuper(1), true],
    ['super.equals compares fields, unequal', new ViaSuper(1), new ViaSuper(2), false],
    ['no equality: equal fields differ', new Pulse(1), new Pulse(1), false],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Plain objects and arrays have no equals method, so their rows fall back to the expected
    // value; the check bites for rows whose left side is a value object.
    expect((a as ValueObject).equals?.(b) ?? equal).toBe(equal);
  });

  it('a holder of a state without equality notifies every new instance, not a repeat of one', () => {
    class PulseCubit extends Cubit<Pulse> {
      constructor() {
        super(new Pulse(0));
      }
      set(next: Pulse): void {
        this.emit(next);
      }
    }
    const cubit = new PulseCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.n));
    const same = new Pulse(1);
    cubit.set(same);
    // The same instance again is dropped, while the new Pulse(1) after it is heard although its
    // field is equal, giving [1, 1].
    cubit.set(same);
    cubit.set(new Pulse(1));
    expect(seen).toEqual([1, 1]);
  });
});

class Draft extends ValueObject {
  readonly title: string;
  readonly error?: string;
  readonly note: string | null;
  constructor(fields: { title: string; error?: string; note: string | null }) {
    super();
    this.title = fields.title;
    if (fields.error !== undefined) this.error = fields.error;
    this.note = fields.note;
    // Must come last, since assigning a field of a frozen object throws in a module; a subclass
    // could not add fields after super() either.
    Object.freeze(this);
  }
}

describe('copyWith clearing', () => {
  // Shared by the tests of this suite, which works because it is frozen and copyWith returns a new
  // object.
  const draft = new Draft({ title: 't', error: 'bad', note: 'n' });

  it('empties a listed optional field, whatever else is given, so it equals a fresh state', () => {
    // The clear list wins over a value given for the same field, so 'other' is discarded.
    const next = draft.copyWith({ title: 'u', error: 'other' }, ['error']);
    expect(next.error).toBeUndefined();
    // toEqual would overlook a leftover undefined key; valueEquals does not, so this shows the
    // cleared copy has the same keys as a Draft built without an error.
    expect(valueEquals(next, new Draft({ title: 'u', note: 'n' }))).toBe(true);
    expect(Object.isFrozen(next)).toBe(true);
    expect(draft.error).toBe('bad');
  });

  it('refuses to clear a method', () => {
    expect(() => draft.copyWith({}, ['equals'])).toThrow('copyWith cannot clear equals');
  });

  it('keeps a generic state assignable to its base (typecheck)', () => {
    abstract class ListState<T> extends ValueObject {
      /**
       * With declare the field exists for the type checker alone and adds no key to instances; it
       * makes T part of the base type.
       */
      declare readonly __item?: T;
    }
    class ListLoaded<T> extends ListState<T> {
      constructor(readonly items: readonly T[]) {
        super();
      }
    }
    // The return type is the real check: this stops compiling if ListLoaded<T> is no longer
    // assignable to ListState<T>. The expect below merely runs it.
    const loaded = <T>(items: readonly T[]): ListState<T> => new ListLoaded<T>(items);
    expect(loaded([1])).toBeInstanceOf(ListLoaded);
  });

  it('sets a nullable field to null when given null, and keeps every field given undefined', () => {
    // null is a value to store, whereas undefined means no change; clearing an optional field
    // therefore needs the separate list.
    expect(draft.copyWith({ note: null })).toEqual(new Draft({ title: 't', error: 'bad', note: null }));
    expect(valueEquals(draft.copyWith({ error: undefined, note: undefined }), draft)).toBe(true);
  });
});
