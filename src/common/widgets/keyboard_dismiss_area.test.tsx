import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

// The resolver picks one of the two sides by platform; the web side is taken by its file name.
const { KeyboardDismissArea: WebKeyboardDismissArea } = jest.requireActual<typeof import('./keyboard_dismiss_area.web')>(
  './keyboard_dismiss_area.web',
);

describe('KeyboardDismissArea', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  afterEach(() => dismiss.mockClear());

  it('on the device, a tap outside any field closes the keyboard', () => {
    render(<KeyboardDismissArea><Text>Fora do campo</Text></KeyboardDismissArea>);
    fireEvent.press(screen.getByText('Fora do campo'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('on the web, a click leaves the focus to the browser (dismissing would blur the field just clicked)', () => {
    render(<WebKeyboardDismissArea><Text>Fora do campo</Text></WebKeyboardDismissArea>);
    expect(() => fireEvent.press(screen.getByText('Fora do campo'))).not.toThrow();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
