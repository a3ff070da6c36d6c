/*
 * Runs the step pages inside a two-page pager, so a successful step shows as the second page's
 * text. Each test builds its own notifier or text controller, acts on the rendered fields and
 * tiles, then checks both the stored value and the state of the "Continuar" button. The suites
 * cover the rules that enable the button, what the host receives and what keeps a page in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render_app';
import { PageController } from '../step_pager/page_controller';
import { PageView } from '../step_pager/page_view';
import { TextEditingController } from '../text_editing_controller';
import { ValueNotifier } from '../value_notifier';
import { BirthdayStepWidget } from './birthday_step';
import { OccupationRequestStepPage } from './occupation_request_step_page';
import { WhatsappStepWidget, formatBrazilianPhone } from './whatsapp_step';
import { WorkModalityRequestStepPage } from './work_modality_request_step_page';

/**
 * A function rather than a value, because the button has to be looked up again after each change.
 * getByRole throws unless exactly one button has this name.
 */
const continueEnabled = () => !screen.getByRole('button', { name: 'Continuar' }).props.accessibilityState.disabled;

/**
 * `controller` must be the one already given to `page`: the step moves its own controller, and the
 * view follows only the one passed here.
 */
function inPager(page: React.ReactElement, controller: PageController) {
  return renderWithProviders(
    <PageView controller={controller}>
      {page}
      <Text>Próxima página</Text>
    </PageView>,
  );
}

describe('OccupationRequestStepPage', () => {
  // The initial value is in place before the first render, which matters because the free-text
  // field reads the occupation just once, on mounting.
  function setup(initial = '') {
    const occupation = new ValueNotifier(initial);
    const onContinue = jest.fn();
    const controller = new PageController();
    inPager(<OccupationRequestStepPage onContinue={onContinue} pageController={controller} occupation={occupation} />, controller);
    return { occupation, onContinue };
  }

  it('enables the button for a tile, disables it for an empty "other", enables it for typed text', () => {
    const { occupation } = setup();
    expect(continueEnabled()).toBe(false);
    fireEvent.press(screen.getByText('Designer'));
    expect(occupation.value).toBe('designer');
    expect(continueEnabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Outro'));
    expect(occupation.value).toBe('outro');
    expect(continueEnabled()).toBe(false);
    // The tap on "Outro" has to come first: it selects the tile and so makes the field editable.
    fireEvent.changeText(screen.getByTestId('other-occupation-input'), 'Arquiteta');
    expect(occupation.value).toBe('Arquiteta');
    expect(continueEnabled()).toBe(true);
    // An emptied field writes "" and not the marker; the button is disabled for both.
    fireEvent.changeText(screen.getByTestId('other-occupation-input'), '');
    expect(continueEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('other-occupation-input'), 'outro');
    expect(continueEnabled()).toBe(false);
  });

  it('typing one of the keys selects its tile and deselects "other"', () => {
    // Starting from the marker has the free-text tile selected, so its field takes input at once.
    // The typed text equals a tile's key, and as selection is derived from that one string, the
    // mark moves to the Designer tile.
    setup('outro');
    fireEvent.changeText(screen.getByTestId('other-occupation-input'), 'designer');
    expect(screen.getByRole('radio', { name: 'Designer', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Outro', checked: false })).toBeTruthy();
  });

  it('reopened with a typed occupation shows it in the selected "other" tile', () => {
    // "Arquiteta" matches no tile key, so it both fills the field and marks the free-text tile.
    setup('Arquiteta');
    expect(screen.getByTestId('other-occupation-input').props.value).toBe('Arquiteta');
    expect(screen.getByRole('radio', { name: 'Outro', checked: true })).toBeTruthy();
  });

  it('continues through the host and moves on', () => {
    // A stored key enables the button from the first render, so no tile has to be pressed.
    const { onContinue } = setup('medico');
    fireEvent.press(screen.getByText('Continuar'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Próxima página')).toBeTruthy();
  });
});

describe('WorkModalityRequestStepPage', () => {
  it('allows one selection at a time and keeps the tapped row selected', () => {
    const workModality = new ValueNotifier('');
    const controller = new PageController();
    inPager(<WorkModalityRequestStepPage onContinue={() => undefined} pageController={controller} workModality={workModality} />, controller);
    expect(continueEnabled()).toBe(false);
    fireEvent.press(screen.getByText('Sou autônomo freelancer'));
    fireEvent.press(screen.getByText('Sou CLT e também presto serviços'));
    // The same row is tapped twice to show that a second tap doesn't clear the choice.
    fireEvent.press(screen.getByText('Sou CLT e também presto serviços'));
    expect(workModality.value).toBe('clt');
    // Counts the checked radios over the whole page, so a row still marked from the first tap
    // would fail here.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(continueEnabled()).toBe(true);
  });
});

describe('BirthdayStepWidget', () => {
  // The handler's result travels through the step to the pager: `true` keeps the birthday page,
  // `false` lets the next one show.
  it.each([
    [true, 'Qual sua data de nascimento?'],
    [false, 'Próxima página'],
  ])('a handler returning %s leaves the pager showing "%s"', (result, shown) => {
    const dateController = new TextEditingController();
    const controller = new PageController();
    const onContinue = jest.fn(() => result);
    inPager(
      <BirthdayStepWidget pageController={controller} onContinue={onContinue} subtitle="" loading={false} preventNextPage={false} dateController={dateController} />,
      controller,
    );
    expect(continueEnabled()).toBe(false);
    // The text is set directly and not through a fired event, so act is needed to flush the
    // re-render before the button is read.
    act(() => dateController.setText('05/03/1990'));
    expect(continueEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Continuar'));
    expect(onContinue).toHaveBeenCalledWith('05/03/1990');
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('WhatsappStepWidget', () => {
  function setup(preventNextPage = false) {
    const phoneController = new TextEditingController();
    const controller = new PageController();
    const onContinue = jest.fn();
    inPager(
      <WhatsappStepWidget pageController={controller} onContinue={onContinue} subtitle="Informe um número" loading={false} preventNextPage={preventNextPage} phoneController={phoneController} />,
      controller,
    );
    // changeText hands over the complete new text, so each call replaces the field's content
    // instead of adding to it.
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('whatsapp-input'), text);
    return { phoneController, onContinue, type };
  }

  // Grouping follows the number of digits: after the area code, ten digits split 4 and 4, eleven
  // split 5 and 4. Shorter input is formatted as far as it goes, with the bracket still open after
  // one digit.
  it.each([
    ['1', '(1'],
    ['1198', '(11) 98'],
    ['1133334444', '(11) 3333-4444'],
    ['11987654321', '(11) 98765-4321'],
  ])('formats %s as %s', (digits, shown) => {
    expect(formatBrazilianPhone(digits)).toBe(shown);
  });

  it('enables the button only for a full mobile number, which it hands to the host', () => {
    const { phoneController, onContinue, type } = setup();
    // Ten digits are formatted as a number but leave the button disabled; the eleven-digit entry
    // further down enables it.
    type('1133334444');
    expect(phoneController.text).toBe('(11) 3333-4444');
    expect(continueEnabled()).toBe(false);
    // The eleventh digit has no effect here and the text stays at ten. This entry has a 3 after
    // the area code; the next one has a 9 there and is kept with all eleven digits.
    type('11333344445');
    expect(phoneController.text).toBe('(11) 3333-4444');
    type('11987654321');
    expect(phoneController.text).toBe('(11) 98765-4321');
    expect(continueEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Continuar'));
    // The host gets the text as shown, with brackets and dash, not the bare digits.
    expect(onContinue).toHaveBeenCalledWith('(11) 98765-4321');
    expect(screen.getByText('Próxima página')).toBeTruthy();
  });

  it('with preventNextPage stays on its page', () => {
    // `onContinue` returns undefined in this setup, not `true`, so it is the flag that holds the
    // page and not the handler's result.
    const { type } = setup(true);
    type('11987654321');
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.getByText('Informe seu whatsapp')).toBeTruthy();
  });
});
