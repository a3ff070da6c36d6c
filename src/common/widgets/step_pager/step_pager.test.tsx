/*
 * Checks the pager and its step widgets through rendered output: buttons and tiles are pressed,
 * and results are read back from the controller, the notifiers, the text on screen or flattened
 * styles. `Pager` supplies a three-page flow for the button tests, with the same step options on
 * each page. Single widgets are rendered alone, and the last suite puts a complete step page into
 * a `PageView` to follow a choice from tile to notifier to the next page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Providers, renderWithProviders } from '../../../../test/render_app';
import { VantaThemeColors } from '../../../theme/vanta_colors';
import { ButtonWidget } from '../button_widget';
import { ValueNotifier } from '../value_notifier';
import { LevelOfFinancialReserveRequestStepPage } from './level_of_financial_reserve_request_step_page';
import { OtherOccupationWidget } from './other_occupation_widget';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import { PageViewStep, type PageViewStepProps } from './page_view_step';
import { PageviewContentWidget } from './pageview_content_widget';
import { ProgressPageRegisterWidget } from './progress_page_register_widget';

const c = VantaThemeColors.light;
/**
 * The widgets pass arrays of styles, so these are merged into one object before a height, width or
 * colour can be read.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style as ViewStyle);

/**
 * `step` is spread last, so a test can override the label as well as add options. The steps must
 * share the controller that drives the view; with another one a press would turn nothing on
 * screen.
 */
function Pager({ controller, step }: { controller: PageController; step: Partial<PageViewStepProps> }) {
  return (
    <PageView controller={controller}>
      {[0, 1, 2].map((i) => (
        <PageViewStep key={i} pageController={controller} buttonLabel="Continuar" {...step}>
          <Text>Passo {i + 1}</Text>
        </PageViewStep>
      ))}
    </PageView>
  );
}

describe('PageViewStep', () => {
  // The third column is the page expected after one press from page 0. Only a plain `true` from
  // the handler holds the pager: the async handler returns a promise, which isn't identical to
  // `true`, so the page moves without waiting for it to settle.
  it.each([
    ['no handler', {}, 1],
    ['a handler returning true', { onPressed: (): unknown => true }, 0],
    ['a handler returning false', { onPressed: (): unknown => false }, 1],
    ['an async handler (even resolving true)', { onPressed: async (): Promise<boolean> => true }, 1],
    ['preventNextPage', { onPressed: (): unknown => false, preventNextPage: true }, 0],
    ['a disabled button', { disabled: true }, 0],
  ] as [string, Partial<PageViewStepProps>, number][])('with %s the pager moves %s page(s)', (_name, step, moved) => {
    const controller = new PageController(0);
    renderWithProviders(<Pager controller={controller} step={step} />);
    fireEvent.press(screen.getByText('Continuar'));
    // The index changes within the press itself, so there is no need to wait for the slide to
    // finish.
    expect(controller.page).toBe(moved);
  });

  it('on the last page runs the handler and stays', () => {
    // Index 2 is the last of three pages: `nextPage` asks for 3 and the controller clamps it to 2.
    // This relies on the view having handed over its page count after mounting.
    const controller = new PageController(2);
    const onPressed = jest.fn();
    renderWithProviders(<Pager controller={controller} step={{ onPressed }} />);
    fireEvent.press(screen.getByText('Continuar'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(controller.page).toBe(2);
    expect(screen.getByText('Passo 3')).toBeTruthy();
  });

  it('the main button grows into view 300 ms after the page opens', () => {
    // Fake timers must be on before rendering, because the step starts its 300 ms timeout when it
    // mounts.
    jest.useFakeTimers();
    renderWithProviders(<Pager controller={new PageController()} step={{}} />);
    expect(flat(screen.getByTestId('step-main-button')).height).toBe(0);
    // Two separate advances are needed: the first fires the timeout and lets React run the effect
    // that starts the growth, the second covers the 500 ms animation with 100 ms to spare.
    act(() => jest.advanceTimersByTime(300));
    act(() => jest.advanceTimersByTime(600));
    expect(flat(screen.getByTestId('step-main-button')).height).toBe(38);
    // Puts the real clock back for the tests that follow.
    jest.useRealTimers();
  });

  it('hideButton leaves only the extra button', () => {
    renderWithProviders(<Pager controller={new PageController()} step={{ hideButton: true, extraButton: <ButtonWidget text="Pular" onPressed={() => undefined} /> }} />);
    expect(screen.getByText('Pular')).toBeTruthy();
    expect(screen.queryByText('Continuar')).toBeNull();
  });
});

describe('PageviewContentWidget', () => {
  it.each([
    ['Qual seu nome?', '', 0],
    ['Qual seu CPF?', 'Precisamos dele para emitir suas notas', 1],
  ])('"%s" with subtitle "%s"', (title, subtitle, subtitleCount) => {
    renderWithProviders(<PageviewContentWidget title={title} subtitle={subtitle} icon="account" />);
    expect(screen.getByText(title)).toBeTruthy();
    // getAllByText throws when nothing matches, so the row without a subtitle supplies its count
    // of 0 directly.
    expect(subtitle === '' ? 0 : screen.getAllByText(subtitle).length).toBe(subtitleCount);
  });
});

describe('ProgressPageRegisterWidget', () => {
  // Pages count from 0 and the current page's own bar is primary too: page 2 of 5 colours bars 0,
  // 1 and 2, which leaves two grey.
  it.each([
    [5, 0, 1],
    [5, 2, 3],
    [5, 4, 5],
  ])('%s pages at page %s show %s primary bars', (total, current, primary) => {
    renderWithProviders(<ProgressPageRegisterWidget width={390} total={total} current={current} />);
    const colors = Array.from({ length: total }, (_, i) => flat(screen.getByTestId(`progress-bar-${i}`)).backgroundColor);
    expect(colors.filter((value) => value === c.primary4)).toHaveLength(primary);
    expect(colors.filter((value) => value === c.neutral4)).toHaveLength(total - primary);
    // Each bar gives up 8 pixels of its share: 5 pages at width 390 make (390 - 40) / 5 = 70 per
    // bar.
    expect(flat(screen.getByTestId('progress-bar-0')).width).toBe((390 - 8 * total) / total);
  });
});

describe('OtherOccupationWidget', () => {
  it.each([
    ['', 'Outro'],
    ['Arquiteta', 'Arquiteta'],
    ['designer', 'Outro'],
  ])('created with occupation "%s" shows "%s"', (value, shown) => {
    renderWithProviders(<OtherOccupationWidget selected={false} onTap={() => undefined} occupation={new ValueNotifier(value)} presetValues={['designer', 'outro']} />);
    expect(screen.getByTestId('other-occupation-input').props.value).toBe(shown);
  });

  it('a tap calls onTap and clears the text; typing writes the occupation', () => {
    const occupation = new ValueNotifier('');
    // The mock acts like a host that stores its marker on a tap. It doesn't change the `selected`
    // prop, so the test passes that itself in the rerender below.
    const onTap = jest.fn(() => occupation.setValue('outro'));
    const view = renderWithProviders(<OtherOccupationWidget selected={false} onTap={onTap} occupation={occupation} />);
    fireEvent.press(screen.getByLabelText('Outro'));
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByTestId('other-occupation-input').props.value).toBe('');
    view.rerender(
      <Providers>
        <OtherOccupationWidget selected onTap={onTap} occupation={occupation} />
      </Providers>,
    );
    // Works only after the rerender: the field is editable just while selected, and changeText
    // isn't delivered to a field that can't be edited.
    fireEvent.changeText(screen.getByTestId('other-occupation-input'), 'Arquiteta');
    expect(occupation.value).toBe('Arquiteta');
  });
});

describe('LevelOfFinancialReserveRequestStepPage', () => {
  it('keeps the button disabled until a level is chosen, then moves on after the handler', () => {
    const controller = new PageController();
    const selectedLevel = new ValueNotifier('');
    const onContinue = jest.fn();
    renderWithProviders(
      <PageView controller={controller}>
        <LevelOfFinancialReserveRequestStepPage onContinue={onContinue} pageController={controller} selectedLevel={selectedLevel} />
        <Text>Próximo</Text>
      </PageView>,
    );
    expect(screen.getByText('Qual seu nível de reserva financeira?')).toBeTruthy();
    fireEvent.press(screen.getByText('Continuar'));
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Até 3 meses'));
    expect(selectedLevel.value).toBe('sim_3');
    // A second choice replaces the first, since one notifier holds a single value; the two radio
    // checks below confirm that the mark moved with it.
    fireEvent.press(screen.getByText('7 meses ou mais'));
    expect(selectedLevel.value).toBe('sim_7');
    expect(screen.getByRole('radio', { name: '7 meses ou mais', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Até 3 meses', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Continuar'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The view mounts one page at a time, so finding this text proves that the pager has moved.
    expect(screen.getByText('Próximo')).toBeTruthy();
  });
});
