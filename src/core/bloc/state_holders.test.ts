import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BroadcastStream } from './broadcast_stream';
import { Cubit } from './cubit';
import { ValueObject, valueEquals } from './value_equality';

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
  set(next: Counter): void {
    this.emit(next);
  }
}

describe('value equality and copyWith', () => {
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
    cubit.set(new Counter(1));
    cubit.set(new Counter(2));
    await cubit.close();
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
    this.on(Load, async (event, emit) => {
      emit(`loading ${event.id}`);
      await event.wait;
      emit(`done ${event.id}`);
    });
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
    bloc.add(new Reset());
    await bloc.settled();
    expect(bloc.state).toBe('loading 1');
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
    b.cancel();
    stream.listen(() => {});
    expect(calls).toEqual(['listen', 'cancel', 'listen']);
  });

  it('delivers to every listener present when the value is added', () => {
    const stream = new BroadcastStream<number>();
    const got: string[] = [];
    stream.add(0);
    stream.listen((v) => got.push(`a${v}`));
    stream.listen((v) => got.push(`b${v}`));
    stream.add(1);
    expect(got).toEqual(['a1', 'b1']);
  });
});
