/*
 * Checks submitBirthday at the edges of the accepted age range against a fixed date. For each
 * birth date it compares the returned value, the number of submits and the number of open sheets.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../../test/render_app';
import { closeModalSheet, openModalSheetCount } from '../../../../common/widgets/modal_sheet';
import { submitBirthday } from './initial_protection_activation_flow';

describe('initial protection birth-date step', () => {
  // Months count from zero in the Date constructor, so 5 is June and today is 15/06/2026.
  const today = new Date(2026, 5, 15);
  // A refused case leaves its sheet open, which would upset the next case's count.
  afterEach(() => act(() => closeModalSheet()));

  it.each([
    ['exactly 18 today', '15/06/2008', false],
    ['one day short of 18', '16/06/2008', true],
    ['76 today', '15/06/1950', true],
    ['after today', '20/06/2026', true],
  ])('%s (%s) keeps the page: %s', async (_name, date, keeps) => {
    renderWithProviders(<React.Fragment />);
    const submit = jest.fn();
    let kept = false;
    await act(async () => {
      kept = submitBirthday(date, submit, today);
    });
    expect(kept).toBe(keeps);
    expect(submit).toHaveBeenCalledTimes(keeps ? 0 : 1);
    expect(openModalSheetCount()).toBe(keeps ? 1 : 0);
    if (keeps) expect(screen.getByText('Ops, não foi possível ativar seu seguro.')).toBeTruthy();
    else expect(submit).toHaveBeenCalledWith('birthday_request');
  });
});
