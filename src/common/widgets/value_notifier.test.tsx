/*
 * Exercises the notifier together with the hook that subscribes a component to it. The components
 * read `value` while rendering, so new text on the screen proves that the hook caused a re-render.
 * The cases cover plain changes, a change that lands before the subscription, a list whose length
 * varies, and a value set to what it already holds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useListenable, ValueNotifier } from './value_notifier';

function Counter({ notifier, changeBeforeSubscribing }: { notifier: ValueNotifier<number>; changeBeforeSubscribing?: boolean }) {
  useListenable(notifier);
  // Layout effects run after render and before passive effects: the window in which a change used to be missed.
  useLayoutEffect(() => {
    // Nobody listens yet, so this change reaches no one. The render saw version 0 and the hook's
    // effect then finds 1, which makes it re-render with 7.
    if (changeBeforeSubscribing) notifier.setValue(7);
  }, [changeBeforeSubscribing, notifier]);
  return <Text>{`valor ${notifier.value}`}</Text>;
}

describe('useListenable', () => {
  it('re-renders on each change and stops listening after unmount', () => {
    const notifier = new ValueNotifier(1);
    const view = render(<Counter notifier={notifier} />);
    act(() => {
      notifier.value = 2;
    });
    expect(screen.getByText('valor 2')).toBeTruthy();
    view.unmount();
    expect(() => {
      notifier.value = 3;
    }).not.toThrow();
  });

  it('shows a change made between render and subscription', () => {
    const notifier = new ValueNotifier(1);
    render(<Counter notifier={notifier} changeBeforeSubscribing />);
    expect(screen.getByText('valor 7')).toBeTruthy();
  });

  it('listens to every member of a list that grows and shrinks between renders', () => {
    const rows = [new ValueNotifier('a')];
    function Rows({ list }: { list: ValueNotifier<string>[] }) {
      useListenable(...list);
      return <Text>{list.map((row) => row.value).join(',')}</Text>;
    }
    const view = render(<Rows list={rows} />);
    const grown = [...rows, new ValueNotifier('b')];
    view.rerender(<Rows list={grown} />);
    act(() => {
      grown[1]!.value = 'c';
    });
    expect(screen.getByText('a,c')).toBeTruthy();
    // The surviving notifier moves from index 1 to index 0, and the shorter list counts as a new
    // one, so the hook subscribes again.
    const shrunk = [grown[1]!];
    view.rerender(<Rows list={shrunk} />);
    act(() => {
      shrunk[0]!.value = 'd';
    });
    expect(screen.getByText('d')).toBeTruthy();
  });

  it('an equal value tells nobody and leaves the version alone', () => {
    const notifier = new ValueNotifier('a');
    const listener = jest.fn();
    notifier.addListener(listener);
    const before = notifier.version;
    notifier.value = 'a';
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.version).toBe(before);
  });
});
