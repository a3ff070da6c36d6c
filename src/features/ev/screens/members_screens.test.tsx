/*
 * Tests the member list and the invite form on the real screens and a real EvService, over
 * repositories that answer from memory. The service delays its data, so the clock is faked and
 * each test moves it on by hand: render, check the loading view, advance, then tap and compare.
 * The list's answer sits in a variable read at call time, so a test may replace it before it opens
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native-paper';

import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import type { AppRoute } from '../../../common/router/route_types';
import { Toast } from '../../../common/services/toast_notification_service';
import { installFakes } from '../../../../test/fakes/install_fakes';
import { renderRoutes } from '../../../../test/render_app';
import type { Result } from '../../shared/models/result';
import type { ISharedRepository } from '../../shared/repository/shared_repository';
import { KeyValueEntity, MemberEntity, RoleOptionsEnum } from '../models/ev_entities';
import { NewMemberScreenArgs } from '../models/new_member_screen_args';
import type { IEvRepository } from '../repository/ev_repository';
import { EV_ASSET_READ_DELAY_MS, EvService } from '../service/ev_service';
import { MembersScreen } from './members_screen';
import { INVITE_ERROR, INVITE_SENT, NewMemberScreen } from './new_member_screen';

/**
 * Error first, value second; just one of the two slots is filled by each helper, except when ok is
 * given undefined.
 */
const ok = <T,>(value: T): Result<T> => [undefined, value];
const fail = <T,>(): Result<T> => [new Error('falhou'), undefined];
/**
 * One entry for each side of isMember, so both tabs have a row. The e-mail of the first is also
 * what the edit form must show.
 */
const MEMBERS = [
  new MemberEntity('m1', 'Marina Souza', 'mei@vantara.app', RoleOptionsEnum.admin, true),
  new MemberEntity('i1', 'Beatriz', 'beatriz@exemplo.com.br', RoleOptionsEnum.consult, false),
];
/**
 * Their order matters: the chips are expected in this order, whatever the order of the taps.
 */
const TYPES = [new KeyValueEntity('n1', 'a', 'Correspondência recebida'), new KeyValueEntity('n2', 'b', 'Faturamento')];
let members: Result<MemberEntity[]>;

/**
 * The first button pushes without an extra and opens the form for adding; the second passes the
 * member and opens it for editing.
 */
function Start() {
  return (
    <>
      <Button onPress={() => void appRouter.push('/ev/members-invite')}>Convidar</Button>
      <Button onPress={() => void appRouter.push('/ev/members-invite', new NewMemberScreenArgs(MEMBERS[0]))}>Editar Marina</Button>
    </>
  );
}

const routes: AppRoute[] = [
  { path: '/start', screen: Start },
  { path: '/ev/members', screen: MembersScreen, extra: 'optional' },
  { path: '/ev/members-invite', screen: NewMemberScreen, extra: 'optional' },
];

// Fake timers go in before anything is rendered, so that the delays started by the screens run on
// the clock the tests control.
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  installFakes();
  members = ok(MEMBERS);
  const ev: IEvRepository = {
    fetchCompanyDetails: async () => fail(),
    fetchEvDetails: async () => fail(),
    fetchListTerms: async () => fail(),
    // Reads the variable on each call and not when the object is built, which is why a test can
    // still assign another list.
    fetchListMembers: async () => members,
    fetchNotificationTypeList: async () => ok(TYPES),
  };
  const shared: ISharedRepository = { fetchListCompanies: async () => ok([]), autorizeScanning: async () => ok(undefined) };
  locator.registerFactory(EvService, () => new EvService(ev, shared));
});
afterEach(() => {
  act(() => Toast.clearAll());
  jest.useRealTimers();
});

/**
 * The async act also lets promises that were waiting for a timer continue and redraw before the
 * next check.
 */
const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Takes the last match, because a sheet opened over a page may repeat a text that is already on
 * it. When nothing matches, getAllByText throws first, so the assertion after at(-1) never hides
 * an empty result.
 */
const tap = async (text: string | RegExp) => act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));

describe('members', () => {
  // Checks the placeholders before moving the clock, as they are gone once the delay has passed
  // and the list is in.
  async function openMembers() {
    await renderRoutes(routes, '/ev/members');
    expect(screen.getByTestId('members-loading')).toBeTruthy();
    await advance(EV_ASSET_READ_DELAY_MS);
  }

  it('lists members and invitations with their role; delete only says so', async () => {
    await openMembers();
    expect(screen.getByText('Marina Souza')).toBeTruthy();
    expect(screen.getByText('Função Administrador')).toBeTruthy();
    expect(screen.getByText('beatriz@exemplo.com.br')).toBeTruthy();
    expect(screen.getByText('Enviar novo convite')).toBeTruthy();
    await tap('Marina Souza');
    expect(screen.getByText('O que gostaria de fazer?')).toBeTruthy();
    // Resending belongs to invitations, so a member's sheet must not offer it.
    expect(screen.queryByText('Reenviar Convite')).toBeNull();
    await tap('Excluir');
    expect(screen.getByText('Atenção! Esse processo é irreversível!')).toBeTruthy();
    // Looks for the button by role, since the plain text could also match something other than the
    // button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Excluir' })));
    expect(screen.getByText('Membro excluido com sucesso!')).toBeTruthy();
    expect(screen.getByText('Marina Souza')).toBeTruthy();
  });

  // The form has a delay of its own, so the clock moves a second time after "Editar". Going back
  // must reveal the options sheet, because choosing an option doesn't close it.
  it('"Editar" on a member opens "Editar Membro" with its data; back shows the options sheet still open', async () => {
    await openMembers();
    await tap('Marina Souza');
    await tap('Editar');
    await advance(EV_ASSET_READ_DELAY_MS);
    expect(screen.getByText('Editar Membro')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('mei@vantara.app');
    await act(async () => fireEvent.press(screen.getByLabelText('Voltar')));
    expect(screen.getByText('O que gostaria de fazer?')).toBeTruthy();
  });

  it('an invitation offers the resend, which is not built', async () => {
    await openMembers();
    await tap('beatriz@exemplo.com.br');
    await tap('Reenviar Convite');
    expect(screen.getByText('Not Implemented yet')).toBeTruthy();
    expect(screen.getByText('O que gostaria de fazer?')).toBeTruthy();
  });

  // The list is replaced before the screen opens, as it is read when the screen mounts. The link
  // for a new invitation has to be missing too, since it belongs to the list that the empty state
  // replaces.
  it('without invitations the tab shows only its empty state', async () => {
    members = ok([MEMBERS[0]!]);
    await openMembers();
    expect(screen.getByText('Sem convites pendentes')).toBeTruthy();
    expect(screen.queryByText('Enviar novo convite')).toBeNull();
  });
});

describe('new member', () => {
  // Goes through the start page to reach the form in either mode, and returns only when its
  // loading view has had time to end.
  async function openInvite(button = 'Convidar') {
    await renderRoutes(routes, '/start');
    await tap(button);
    expect(screen.getByText('Carregando dados')).toBeTruthy();
    await advance(EV_ASSET_READ_DELAY_MS);
  }

  // Three spaces are not empty as a string, so this proves that blank input is refused as well.
  // The last check makes sure no send began.
  it('a blank e-mail is refused at the field and with a toast', async () => {
    await openInvite();
    expect(screen.getByText('Adicionar Membro')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail'), '   '));
    await tap('Enviar convite');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(screen.getByText(INVITE_ERROR)).toBeTruthy();
    expect(screen.queryByText('Enviando convite')).toBeNull();
  });

  // The send lasts 4,000 ms: after 3,000 the loading view must still be there, and the remaining
  // 1,000 brings the toast. The second round shows that the count starts afresh and that the
  // address typed before the first send is kept.
  it('the simulated send shows its loading view for four ticks, then the toast and the form again; a second send repeats it', async () => {
    await openInvite();
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail'), 'lucas@exemplo.com.br'));
    for (let round = 0; round < 2; round += 1) {
      await tap('Enviar convite');
      expect(screen.getByText('Enviando convite')).toBeTruthy();
      await advance(3000);
      expect(screen.getByText('Enviando convite')).toBeTruthy();
      await advance(1000);
      expect(screen.getByText(INVITE_SENT)).toBeTruthy();
      expect(screen.getByLabelText('E-mail').props.value).toBe('lucas@exemplo.com.br');
      // Without this the first toast could satisfy the check of the second round.
      act(() => Toast.clearAll());
    }
  });

  // The types are tapped in the reverse of their list order, yet the chips must come out in list
  // order. Removing a chip has to reach the sheet as well, so it is opened again to compare both
  // checkboxes.
  it('edit mode shows the member with no type chosen; chips follow the list order and removing one unticks it', async () => {
    await openInvite('Editar Marina');
    expect(screen.getByText('Editar Membro')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('mei@vantara.app');
    expect(screen.getByLabelText('Função').props.value).toBe('Administrador');
    expect(screen.getByText('Nenhuma')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alerta de notificações' })));
    await tap('Faturamento');
    await tap('Correspondência recebida');
    await tap('Aplicar');
    // Each chip is found through the label of its remove control, which carries the type's name
    // and so gives the order on screen.
    const chips = screen.getAllByLabelText(/^Remover /).map((chip) => chip.props.accessibilityLabel as string);
    expect(chips).toEqual(['Remover Correspondência recebida', 'Remover Faturamento']);
    await act(async () => fireEvent.press(screen.getByLabelText('Remover Faturamento')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Alerta de notificações' })));
    expect(screen.getByRole('checkbox', { name: 'Faturamento' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Correspondência recebida' }).props.accessibilityState.checked).toBe(true);
  });

  // The field already holds Administrador, but the sheet starts without a choice, so "Aplicar"
  // stays disabled until a role is tapped.
  it('the role sheet opens on focus with no role marked, even when the field holds one; "Aplicar" waits for a tap', async () => {
    await openInvite('Editar Marina');
    await act(async () => fireEvent(screen.getByLabelText('Função'), 'focus'));
    const apply = screen.getByRole('button', { name: 'Aplicar' });
    expect(apply.props.accessibilityState?.disabled).toBe(true);
    await tap('Consultor');
    // The button is looked up again after the tap, so the press goes to its current, enabled
    // state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aplicar' })));
    expect(screen.getByLabelText('Função').props.value).toBe('Consultor');
  });
});
