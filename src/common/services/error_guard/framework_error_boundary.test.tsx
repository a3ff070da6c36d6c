/*
 * Renders a screen that throws inside FrameworkErrorBoundary and checks the fallback text, the
 * retry button and where the error is reported. A real ErrorGuard is used with a crash reporter
 * that collects its calls, so the tests cover the boundary and the guard's switch from console to
 * crash reports together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CrashReportOptions } from '../../adapters/crash/crash_reporter';
import { ErrorGuard } from './error_guard';
import { FrameworkErrorBoundary } from './framework_error_boundary';

function setup() {
  const reports: { message: string; fatal: boolean }[] = [];
  const guard = new ErrorGuard({
    recordError: async (error: unknown, _stack: string | undefined, options: CrashReportOptions) => {
      reports.push({ message: (error as Error).message, fatal: options.fatal });
    },
  });
  // Read again at each render, so recover() changes the outcome of the next render without
  // replacing the component.
  let failing = true;
  function Screen() {
    if (failing) throw new Error('render failed');
    return <Text>Tela inicial</Text>;
  }
  const view = () =>
    render(
      <FrameworkErrorBoundary guard={guard}>
        <Screen />
      </FrameworkErrorBoundary>,
    );
  return { guard, reports, view, recover: () => (failing = false) };
}

describe('FrameworkErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React itself logs every error a boundary catches.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('shows the failure, reports a render error once the guard has seen one, and "Tentar novamente" renders the app again', () => {
    const { guard, reports, view, recover } = setup();
    // This first uncaught error makes the guard report framework errors as well; without it the
    // render failure would be missing from the reports below.
    guard.handleZoneError(new Error('late rejection'));
    view();
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    expect(screen.getByText('Tente novamente ou entre em contato com o suporte')).toBeTruthy();
    expect(reports).toEqual([
      { message: 'late rejection', fatal: true },
      { message: 'render failed', fatal: true },
    ]);

    // Has to come before the press, because the button renders Screen again and it would throw
    // once more.
    recover();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('Tela inicial')).toBeTruthy();
    expect(screen.queryByText('Algo deu errado')).toBeNull();
  });

  // No handleZoneError call precedes the render, so handleFrameworkError takes its console branch
  // and the crash reporter receives nothing.
  it('before the guard has seen an uncaught error, a render error only reaches the console', () => {
    const { reports, view } = setup();
    view();
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    expect(reports).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
  });
});
