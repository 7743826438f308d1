import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../../src/core/Cubit';
import { CubitBuilder } from '../../src/core/CubitBuilder';
import { CubitListener } from '../../src/core/CubitListener';
import { CubitProvider, useCubit } from '../../src/core/CubitProvider';
import { ServiceLocatorFault } from '../../src/core/ServiceLocator';
import { useCubitSelector } from '../../src/core/useCubitSelector';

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
    this.wasClosed = true;
    await super.close();
  }
}

function CountView() {
  const cubit = useCubit(CounterCubit);
  const count = useCubitSelector(cubit, (s) => s.count);
  return (
    <Pressable onPress={() => cubit.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

describe('state holder views', () => {
  it('provider creates the holder once, views follow its state, unmount closes what it created', () => {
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
    expect(made!.wasClosed).toBe(true);
  });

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
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CountView />)).toThrow(ServiceLocatorFault);
  });

  it('builder rebuilds only when buildWhen lets a change through; listener runs per change, filtered, never at start', async () => {
    const cubit = new CounterCubit();
    cubit.increment();
    const heard: string[] = [];
    render(
      <CubitListener cubit={cubit} listenWhen={(a, b) => a.label !== b.label} listener={(s) => heard.push(s.label)}>
        <CubitBuilder cubit={cubit} buildWhen={(a, b) => a.count !== b.count} builder={(s) => <Text>{`${s.count}/${s.label}`}</Text>} />
      </CubitListener>,
    );
    expect(screen.getByText('1/start')).toBeTruthy();
    await act(async () => {
      cubit.relabel('renamed');
    });
    expect(screen.getByText('1/start')).toBeTruthy();
    await act(async () => {
      cubit.increment();
    });
    expect(screen.getByText('2/renamed')).toBeTruthy();
    expect(heard).toEqual(['renamed']);
  });
});
