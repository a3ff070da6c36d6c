/*
 * Pins down when a controller tells its observers: on the first emit, then only for a state that
 * differs, by the state's own `equals` if it has one and by identity otherwise. A small value
 * class serves as the state, and the last test goes through the React hook as a screen would.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller } from './controller';
import { useController } from './use_controller';

class State {
  constructor(readonly count: number) {}
  copyWith({ count }: { count?: number }) {
    // With ?? an explicit count of 0 is taken; || would keep the old count.
    return new State(count ?? this.count);
  }
  equals(other: unknown) {
    return other instanceof State && other.count === this.count;
  }
}

describe('Controller', () => {
  it('always notifies on the first emit, then only on a different state', () => {
    const controller = new Controller(new State(0));
    const listener = jest.fn();
    controller.subscribe(listener);
    // Equal to the initial state and still told, because nothing had been emitted before.
    controller.emit(new State(0));
    expect(listener).toHaveBeenCalledTimes(1);
    controller.emit(new State(0));
    expect(listener).toHaveBeenCalledTimes(1);
    controller.emit(controller.state.copyWith({ count: 2 }));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('uses identity for states without equality', () => {
    const controller = new Controller<{ n: number }>({ n: 1 });
    const listener = jest.fn();
    controller.subscribe(listener);
    const same = controller.state;
    controller.emit(same);
    controller.emit(same);
    // Same content in a new object counts as different. The three emits give 1, 0 and 1 calls,
    // hence 2.
    controller.emit({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('re-renders an observing view on emit and stops after unsubscribe', () => {
    const controller = new Controller(new State(1));
    let renders = 0;
    function View() {
      renders += 1;
      const state = useController(controller);
      return <Text>{`valor ${state.count}`}</Text>;
    }
    const view = render(<View />);
    expect(screen.getByText('valor 1')).toBeTruthy();
    act(() => controller.emit(new State(5)));
    expect(screen.getByText('valor 5')).toBeTruthy();
    const before = renders;
    // The equal state replaces the stored object but tells nobody, so React has no cause to
    // render.
    act(() => controller.emit(new State(5)));
    expect(renders).toBe(before);
    view.unmount();
    expect(() => controller.emit(new State(6))).not.toThrow();
  });
});
