import { render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

// A library's timer that updates state, firing while the test waits outside act(): the console
// guard fails the test on the act() warning unless the timer runs inside act().
function ShowsLater() {
  const [text, setText] = useState('antes');
  useEffect(() => {
    const timer = setTimeout(() => setText('depois'), 5);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

it('runs a timer that updates state inside act()', async () => {
  render(<ShowsLater />);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByText('depois')).toBeTruthy();
});
