import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useListenable, ValueNotifier } from './value_notifier';

function Counter({ notifier, changeBeforeSubscribing }: { notifier: ValueNotifier<number>; changeBeforeSubscribing?: boolean }) {
  useListenable(notifier);
  // Layout effects run after render and before passive effects: the window in which a change used to be missed.
  useLayoutEffect(() => {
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
