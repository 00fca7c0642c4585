/*
 * Renders small components around a real cubit and checks when the hooks render again, what a
 * listener hears and who closes a holder. The first suite covers selection, listening and lookup;
 * the second covers ownership through StrictMode, Activity and removal. Listen is given its holder
 * directly, while the other components find theirs by token. State changes run inside act, so
 * React has applied the renders and effects they cause before the next expect.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Activity, StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Token } from '../di/token';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState, value } from './bloc_react';
import { Cubit } from './cubit';

/**
 * Two independent fields let a test change one while a selector watches the other.
 */
class Pair extends Cubit<{ a: number; b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }
  setA(a: number) {
    this.emit({ ...this.state, a });
  }
  setB(b: number) {
    this.emit({ ...this.state, b });
  }
}
const PairToken = new Token<Pair>('Pair');
const SharedToken = new Token<Pair>('SharedPair');

describe('HolderProvider and hooks', () => {
  it('re-renders a selector only when its selection changes', () => {
    const pair = new Pair();
    let renders = 0;
    function ShowA() {
      renders++;
      const a = useHolderState(PairToken, (s) => s.a);
      return <p>a={a}</p>;
    }
    render(
      <HolderProvider providers={[value(PairToken, () => pair)]}>
        <ShowA />
      </HolderProvider>,
    );
    // Taken after mounting, because the number of renders a mount needs is not what is tested.
    const before = renders;
    // This emits a new state object, but the selector still gives 0, so the hook returns the
    // earlier selection and React skips the render.
    act(() => pair.setB(5));
    expect(renders).toBe(before);
    act(() => pair.setA(3));
    expect(screen.getByText('a=3')).toBeInTheDocument();
  });

  it('selects again when the selector reads a changed prop while the state stays', () => {
    const pair = new Pair();
    function Sum({ add }: { add: number }) {
      const sum = useHolderState(PairToken, (s) => s.a + add);
      return <p>sum={sum}</p>;
    }
    const { rerender } = render(
      <HolderProvider providers={[value(PairToken, () => pair)]}>
        <Sum add={1} />
      </HolderProvider>,
    );
    expect(screen.getByText('sum=1')).toBeInTheDocument();
    // The provider keeps the scope from its first render, so this new entry array is ignored; only
    // the new selector, closing over 7, can change the sum.
    rerender(
      <HolderProvider providers={[value(PairToken, () => pair)]}>
        <Sum add={7} />
      </HolderProvider>,
    );
    expect(screen.getByText('sum=7')).toBeInTheDocument();
  });

  it('closes holders it created when it leaves, never the ones handed in as values', () => {
    const shared = new Pair();
    let created: Pair | null = null;
    // Entries are lazy by default, so without these reads neither holder would be fetched and
    // there would be nothing to close.
    function Child() {
      useHolderState(PairToken);
      useHolderState(SharedToken);
      return null;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            leave
          </button>
          {shown && (
            <HolderProvider
              providers={[
                create(PairToken, () => {
                  created = new Pair();
                  return created;
                }),
                value(SharedToken, () => shared),
              ]}
            >
              <Child />
            </HolderProvider>
          )}
        </>
      );
    }
    render(<Host />);
    expect(created).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'leave' }).click());
    // The expect needs no wait: close is async, but it closes the stream before its promise is
    // returned.
    expect(created!.isClosed).toBe(true);
    expect(shared.isClosed).toBe(false);
  });

  it('listener form hears new states only, filtered by its condition', () => {
    const pair = new Pair();
    const heard: number[] = [];
    function Listen() {
      // Starting from a=0, the condition passes 0 to 1, rejects 1 to 1 when b changes, then passes
      // 1 to 2. The previous state moves on even when the listener is not called.
      useHolderListener(
        pair,
        (s) => heard.push(s.a),
        (prev, next) => prev.a !== next.a,
      );
      return null;
    }
    render(<Listen />);
    act(() => {
      pair.setA(1);
      pair.setB(9);
      pair.setA(2);
    });
    expect(heard).toEqual([1, 2]);
  });

  it('reports a missing provider by name', () => {
    function Orphan() {
      useHolderState(PairToken);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('No provider above for Pair');
  });
});

describe('HolderProvider ownership', () => {
  function Counter() {
    const pair = useHolder(PairToken);
    const a = useHolderState(PairToken, (s) => s.a);
    return (
      <button type="button" onClick={() => pair.setA(a + 1)}>
        a={a}
      </button>
    );
  }

  // Dropping shown removes the whole subtree, while mode only hides it; made collects each Pair
  // the factory builds, so a second creation would show in its length.
  function Host(props: { mode: 'visible' | 'hidden'; shown: boolean; made: Pair[] }) {
    return props.shown ? (
      <Activity mode={props.mode}>
        <HolderProvider
          providers={[
            create(PairToken, () => {
              const pair = new Pair();
              props.made.push(pair);
              return pair;
            }),
          ]}
        >
          <Counter />
        </HolderProvider>
      </Activity>
    ) : null;
  }

  it('keeps a created holder open under StrictMode and closes it when the provider leaves', () => {
    const made: Pair[] = [];
    const view = render(
      <StrictMode>
        <Host mode="visible" shown made={made} />
      </StrictMode>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('a=1');
    // StrictMode repeats renders and effects, yet one scope keeps the instance it made on the
    // first read, so the factory ran once.
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    view.rerender(
      <StrictMode>
        <Host mode="visible" shown={false} made={made} />
      </StrictMode>,
    );
    expect(made[0]!.isClosed).toBe(true);
  });

  it('keeps the holder and its state while hidden by Activity', () => {
    const made: Pair[] = [];
    const view = render(<Host mode="visible" shown made={made} />);
    act(() => screen.getByRole('button').click());
    // Hiding runs the effect cleanup but leaves the marker in the document, so the scope starts
    // watching instead of closing its holders.
    view.rerender(<Host mode="hidden" shown made={made} />);
    expect(made[0]!.isClosed).toBe(false);
    view.rerender(<Host mode="visible" shown made={made} />);
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    // The count goes from 1 to 2, which shows both that the state survived and that the button
    // listens to the holder again.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('a=2');
  });

  it('closes the holder when a hidden provider is removed', async () => {
    const made: Pair[] = [];
    // A hidden mount renders without running effects, so the scope is first attached by the
    // visible render that follows.
    const view = render(<Host mode="hidden" shown made={made} />);
    view.rerender(<Host mode="visible" shown made={made} />);
    view.rerender(<Host mode="hidden" shown made={made} />);
    view.rerender(<Host mode="hidden" shown={false} made={made} />);
    // The cleanup already ran at hiding, so removal is noticed by the MutationObserver, whose
    // callback comes in a later microtask; hence the wait.
    await waitFor(() => expect(made[0]!.isClosed).toBe(true));
  });
});
