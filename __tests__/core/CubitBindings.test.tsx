/*
 * Renders small trees to check how React components are tied to a state holder: who creates and
 * closes it, which changes cause a rebuild and which reach a listener. CounterCubit serves as the
 * holder and records that close was called. Changes made outside a press mostly run inside an
 * async act, which lets deliveries arrive and re-render before the checks. Several trees use
 * StrictMode, where React in development runs mount effects, cleans them up and runs them again,
 * to show that creating, starting and closing survive that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../../src/core/Cubit';
import { CubitBuilder } from '../../src/core/CubitBuilder';
import { CubitListener } from '../../src/core/CubitListener';
import { CubitProvider, useCubit } from '../../src/core/CubitProvider';
import { ServiceLocatorFault } from '../../src/core/ServiceLocator';
import { setUncaughtErrorHandler } from '../../src/core/uncaughtErrors';
import { useCubitSelector } from '../../src/core/useCubitSelector';
import { useMountEffect } from '../../src/core/useMountEffect';

type Counter = { count: number; label: string };
class CounterCubit extends Cubit<Counter> {
  wasClosed = false;
  constructor() {
    super({ count: 0, label: 'start' });
  }
  increment() {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string) {
    this.emit({ ...this.state, label });
  }
  async close() {
    // Set before the await, so the flag can be read as soon as close has been called, without
    // waiting for the base class to finish.
    this.wasClosed = true;
    await super.close();
  }
}

function CountView() {
  const cubit = useCubit(CounterCubit);
  // Selecting count ties this view to that number; a new label alone gives the same selected
  // value.
  const count = useCubitSelector(cubit, (s) => s.count);
  return (
    <Pressable onPress={() => cubit.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

describe('state holder views', () => {
  it('provider creates the holder once, views follow its state, unmount closes what it created', async () => {
    let made: CounterCubit | undefined;
    const { unmount } = render(
      <CubitProvider type={CounterCubit} create={() => (made = new CounterCubit())}>
        <CountView />
      </CubitProvider>,
    );
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();
    unmount();
    // Closing may be put off to a microtask after the unmount, so one is let pass before the flag
    // is read.
    await Promise.resolve();
    expect(made!.wasClosed).toBe(true);
  });

  // Ownership follows the prop: a holder passed as value belongs to the caller, who may be sharing
  // it with other views, so unmounting the provider leaves it open.
  it('a shared holder given as value stays open', () => {
    const shared = new CounterCubit();
    const { unmount } = render(
      <CubitProvider type={CounterCubit} value={shared}>
        <CountView />
      </CubitProvider>,
    );
    unmount();
    expect(shared.wasClosed).toBe(false);
  });

  it('a view without a provider above it is a fault', () => {
    // React also reports render errors through console.error; the mock keeps this expected failure
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CountView />)).toThrow(ServiceLocatorFault);
  });

  it('builder rebuilds only when buildWhen lets a change through; listener runs per change, filtered, never at start', async () => {
    const cubit = new CounterCubit();
    // Moves the count to 1 before anything is rendered, so the state present at subscription can
    // be told from the changes that come later.
    cubit.increment();
    const heard: string[] = [];
    render(
      <CubitListener cubit={cubit} listenWhen={(a, b) => a.label !== b.label} listener={(s) => heard.push(s.label)}>
        <CubitBuilder
          cubit={cubit}
          buildWhen={(a, b) => a.count !== b.count}
          builder={(s) => <Text>{`${s.count}/${s.label}`}</Text>}
        />
      </CubitListener>,
    );
    expect(screen.getByText('1/start')).toBeTruthy();
    await act(async () => {
      cubit.relabel('renamed');
    });
    // buildWhen compares the counts, 1 and 1, so the builder keeps its old output although the
    // label has changed.
    expect(screen.getByText('1/start')).toBeTruthy();
    await act(async () => {
      cubit.increment();
    });
    // Once a count change is let through, the builder gets the whole current state, so the label
    // it skipped earlier shows up now.
    expect(screen.getByText('2/renamed')).toBeTruthy();
    expect(heard).toEqual(['renamed']);
  });

  it('a created holder survives the replayed effects of StrictMode and closes on the real unmount', async () => {
    // push returns the new length, so made[made.push(x) - 1] is the holder just added, and create
    // can record and return it in one expression.
    const made: CounterCubit[] = [];
    const { unmount } = render(
      <StrictMode>
        <CubitProvider type={CounterCubit} create={() => made[made.push(new CounterCubit()) - 1]}>
          <CountView />
        </CubitProvider>
      </StrictMode>,
    );
    // Lets work scheduled by the replayed cleanup run before the first press. A holder closed by
    // that cleanup would ignore the increment and stay at 0.
    await act(async () => {});
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    const used = made.filter((c) => c.state.count === 1);
    expect(used).toHaveLength(1);
    expect(used[0].wasClosed).toBe(false);
    unmount();
    await act(async () => {});
    expect(used[0].wasClosed).toBe(true);
  });

  it('under StrictMode a provider makes one holder and starts it once; a new mount makes and starts a new one', async () => {
    const made: CounterCubit[] = [];
    const started: CounterCubit[] = [];
    const tree = (
      <StrictMode>
        <CubitProvider
          type={CounterCubit}
          create={() => made[made.push(new CounterCubit()) - 1]}
          start={(c) => started.push(c)}
        >
          <CountView />
        </CubitProvider>
      </StrictMode>
    );
    const first = render(tree);
    await act(async () => {});
    // StrictMode also calls component functions twice, so creating a holder during render could
    // easily make two. One must be made, and the one started must be that same object.
    expect([made.length, started]).toEqual([1, [made[0]]]);
    first.unmount();
    render(tree);
    await act(async () => {});
    expect([made.length, started]).toEqual([2, [made[0], made[1]]]);
  });

  it('useMountEffect runs once per mount under StrictMode, and again for a new mount', async () => {
    const runs: string[] = [];
    function Starter({ name }: { name: string }) {
      useMountEffect(() => runs.push(name));
      return null;
    }
    const { rerender } = render(
      <StrictMode>
        <Starter key="a" name="a" />
      </StrictMode>,
    );
    // The key is the same, so React keeps the component and just updates its props, and 'a again'
    // must not be recorded. The new key in the next rerender makes a fresh mount, which records
    // 'b'.
    rerender(
      <StrictMode>
        <Starter key="a" name="a again" />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Starter key="b" name="b" />
      </StrictMode>,
    );
    await act(async () => {});
    expect(runs).toEqual(['a', 'b']);
  });

  describe('a state published by a sibling effect before the binding subscribed', () => {
    // Publishes "loaded" once; StrictMode's replay of the effect publishes nothing new.
    function EmitOnMount({ cubit }: { cubit: CounterCubit }) {
      // React runs the effects of siblings in tree order, so this publishes before the bindings
      // placed after it have subscribed. They have to compare the state they rendered with the
      // current one to notice the change.
      useEffect(() => cubit.relabel('loaded'), [cubit]);
      return null;
    }

    function SelectedLabel({ cubit }: { cubit: CounterCubit }) {
      return <Text>{`selected ${useCubitSelector(cubit, (s) => s.label)}`}</Text>;
    }

    it.each([false, true])('reaches a builder placed after the sibling (StrictMode %s)', (strict) => {
      const cubit = new CounterCubit();
      const tree = (
        <>
          <EmitOnMount cubit={cubit} />
          <CubitBuilder cubit={cubit} builder={(s) => <Text>{`built ${s.label}`}</Text>} />
          <SelectedLabel cubit={cubit} />
        </>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      expect(screen.getByText('selected loaded')).toBeTruthy();
      expect(screen.getByText('built loaded')).toBeTruthy();
    });

    it('reaches a listener once, with the rendered state as the previous one', async () => {
      const cubit = new CounterCubit();
      const heard: string[] = [];
      render(
        <StrictMode>
          <EmitOnMount cubit={cubit} />
          <CubitListener
            cubit={cubit}
            listenWhen={(a, b) => {
              // Writing down both labels shows which state the binding took as the previous one:
              // 'start', which it rendered, though 'loaded' was already current when it
              // subscribed.
              heard.push(`${a.label}->${b.label}`);
              return true;
            }}
            listener={(s) => heard.push(`heard ${s.label}`)}
          />
        </StrictMode>,
      );
      await act(async () => cubit.relabel('again'));
      expect(heard).toEqual(['start->loaded', 'heard loaded', 'loaded->again', 'heard again']);
    });
  });

  it('every view binding hears every state in order, also those a listener publishes in response', async () => {
    const cubit = new CounterCubit();
    const second: number[] = [];
    const built: number[] = [];
    // The first listener answers count 1 by publishing 2 while 1 is still being handed round. The
    // bindings after it must get 1 and then 2, not skip to the latest or see them reversed.
    render(
      <>
        <CubitListener cubit={cubit} listener={(s) => s.count === 1 && cubit.increment()} />
        <CubitListener cubit={cubit} listener={(s) => second.push(s.count)} />
        <CubitBuilder
          cubit={cubit}
          buildWhen={(a, b) => {
            // Recorded in buildWhen rather than in builder, because React may batch two updates
            // into one render, and the builder would then miss count 1.
            built.push(b.count);
            return true;
          }}
          builder={(s) => <Text>{`built ${s.count}`}</Text>}
        />
      </>,
    );
    await act(async () => cubit.increment());
    expect(second).toEqual([1, 2]);
    expect(built).toEqual([1, 2]);
    expect(screen.getByText('built 2')).toBeTruthy();
  });

  it('a listener that throws is reported as uncaught; the holder and the other views go on', async () => {
    const reported: unknown[] = [];
    // The handler is global, so the test resets it at the end; otherwise later errors would land
    // in this list.
    setUncaughtErrorHandler((e) => reported.push(e));
    const cubit = new CounterCubit();
    render(
      <>
        <CubitListener
          cubit={cubit}
          listener={() => {
            throw new Error('listener fault');
          }}
        />
        <CubitBuilder cubit={cubit} builder={(s) => <Text>{`built ${s.count}`}</Text>} />
      </>,
    );
    await act(async () => cubit.increment());
    expect(screen.getByText('built 1')).toBeTruthy();
    expect(reported).toEqual([new Error('listener fault')]);
    setUncaughtErrorHandler(null);
  });
});
