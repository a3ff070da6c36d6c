/*
 * Checks that SelectItemWidget shows the selection its parent holds and reports each tap, even one
 * on the selected row. Choices plays the parent: it records the tap, then stores the label, which
 * re-renders both rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '../../../../test/render_app';
import { SelectItemWidget } from './select_item_widget';

function Choices({ onTap }: { onTap: (label: string) => void }) {
  const [chosen, setChosen] = useState('');
  return (
    <>
      {['Design', 'Consultoria'].map((label) => (
        <SelectItemWidget
          key={label}
          label={label}
          border
          selected={chosen === label}
          onTap={() => {
            // The spy is called before the state changes, so a repeated tap is counted although
            // setting the same label changes nothing.
            onTap(label);
            setChosen(label);
          }}
        />
      ))}
    </>
  );
}

describe('SelectItemWidget', () => {
  // Fake timers let tap step through the fade without waiting; real ones are restored so later
  // tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The rim fades over 600 ms.
  const tap = (label: string) => {
    fireEvent.press(screen.getByText(label));
    act(() => jest.advanceTimersByTime(600));
  };

  it('marks the tapped row, and calls back again on a row already selected', async () => {
    const onTap = jest.fn();
    renderWithProviders(<Choices onTap={onTap} />);
    // The radio marks' icon font loads after the first render.
    await act(async () => jest.runOnlyPendingTimers());
    tap('Consultoria');
    expect(screen.getByRole('radio', { name: 'Consultoria' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Design' }).props.accessibilityState).toMatchObject({ checked: false });
    // The second tap hits a checked row, and the two equal calls below prove it is not swallowed.
    tap('Consultoria');
    expect(onTap.mock.calls).toEqual([['Consultoria'], ['Consultoria']]);
  });
});
