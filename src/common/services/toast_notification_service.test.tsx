/*
 * Exercises the toast overlay on a fake clock, then the sign-in error texts that are shown through
 * it. The toast list lives outside React and outlasts a single render, so it is emptied after each
 * test, and calls that change it run inside `act` so that the screen is up to date before it is
 * queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../../test/render_app';
import { AuthErrors } from './erros_handlers/auth_errors';
import { Toast, ToastType } from './toast_notification_service';

beforeEach(() => {
  // The fake clock comes before the render, so that timers started by the tree or by a toast are
  // under the test's control.
  jest.useFakeTimers();
  renderWithProviders(<View />);
});
afterEach(() => {
  // Clearing comes first, while the fake clock that owns the pending timers is still installed and
  // the overlay can still re-render.
  act(() => Toast.clearAll());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('shows only the message without a title and closes after 5 seconds by default', () => {
    act(() => Toast.show('Nota emitida', ToastType.success));
    expect(screen.getByText('Nota emitida')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-check-circle')).toBeTruthy();
    // One millisecond short of the default 5000 the toast must still be there; the next one
    // removes it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('Nota emitida')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Nota emitida')).toBeNull();
  });

  it('fades in, then fades out during the last moments of its duration', () => {
    act(() => Toast.show('Salvo', ToastType.success, { duration: 2000 }));
    const opacity = () => StyleSheet.flatten(screen.getByTestId(/^toast-frame-/).props.style).opacity as number;
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBe(1);
    // 1000 + 800 reaches 1800, where the fade out of a 2000 ms toast begins. This step has its own
    // `act` so that the re-render starts the animation before the clock moves on; at 1900 the
    // toast is half way through the fade, and at 2000 it is gone.
    act(() => jest.advanceTimersByTime(800));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Salvo')).toBeTruthy();
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Salvo')).toBeNull();
  });

  it('honours a custom duration and closes at once on tap', () => {
    act(() => Toast.show('Falhou', ToastType.error, { title: 'Erro', duration: 1000 }));
    expect(screen.getByText('Erro')).toBeTruthy();
    fireEvent.press(screen.getByText('Falhou'));
    expect(screen.queryByText('Falhou')).toBeNull();
    act(() => Toast.show('Outra', ToastType.warning, { duration: 1000 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Outra')).toBeNull();
  });

  it.each([
    [ToastType.error, 'toast-icon-alert-circle'],
    [ToastType.warning, 'toast-icon-alert-circle'],
    [ToastType.success, 'toast-icon-check-circle'],
  ])('a %s toast shows %s', (type, iconId) => {
    act(() => Toast.show('Mensagem', type));
    expect(screen.getByTestId(iconId)).toBeTruthy();
  });
});

describe('AuthErrors.getError', () => {
  // The columns are code, title, message, returned text and toast type. "Email-Already-In-Use"
  // gets the general error, which fixes that codes are matched by exact case.
  it.each([
    ['email-already-in-use', 'Email já cadastrado', 'Faça login para continuar', 'Email já cadastrado', 'warning'],
    ['invalid-credential', 'Credenciais de acesso incorretas', 'Tente novamente', 'Senha incorreta', 'error'],
    [
      'too-many-requests',
      'Conta temporariamente bloqueada devido a muitas tentativas',
      'Tente mais tarde',
      'Muitas tentativas. Tente mais tarde',
      'error',
    ],
    ['Email-Already-In-Use', 'Ocorreu um erro inesperado', 'Tente novamente ou entre em contato com o suporte', 'Erro desconhecido', 'error'],
    ['network-request-failed', 'Ocorreu um erro inesperado', 'Tente novamente ou entre em contato com o suporte', 'Erro desconhecido', 'error'],
  ])('%s shows "%s" / "%s" and answers "%s"', (code, title, message, answer, type) => {
    // `getError` both shows a toast and returns a text, so it runs inside `act` and its answer is
    // carried out through this variable.
    let result = '';
    act(() => {
      result = AuthErrors.getError(code);
    });
    expect(result).toBe(answer);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId(`toast-${type}`)).toBeTruthy();
  });
});
