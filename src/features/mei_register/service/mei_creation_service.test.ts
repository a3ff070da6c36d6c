/*
 * Checks the form's pure rules and how its service reacts to session changes. Tables of inputs and
 * results cover the amount rule, the sorting of activities and the toggling of work types. The
 * session tests start from a service prefilled by the fixture, change the fake session and compare
 * the whole state by value.
 */
import { FirebaseSession } from '../../auth/models/firebase_session';
import { FakeMEIRepository, FakeSessions, PF_SESSION } from '../mei_register_test_kit';
import { MEIActivityModel, sortByOccupationTerm } from '../models/mei_activity_model';
import { completeOpening } from '../models/mei_opening_fixture';
import { MEIOpeningModel } from '../models/mei_opening_model';
import { disableContinue } from '../screens/steps/social_capital_step';
import { toggleWorkType } from '../screens/steps/work_type_step';
import { MEICreationService } from './mei_creation_service';

describe('the social capital rule', () => {
  // '0,99' and '1,00' sit on either side of the limit. '1.500,00' fails if grouping dots are kept,
  // because '1.500.00' isn't a readable number, and '1,00' covers text without a currency sign.
  it.each([
    ['', true],
    ['R$\u00a00,99', true],
    ['R$\u00a00,00', true],
    ['R$\u00a09,90', false],
    ['R$\u00a01,00', false],
    ['R$\u00a01.500,00', false],
    ['1,00', false],
    ['R$\u00a0', true],
    ['abc', true],
  ])('"%s" disables "Continuar": %s', (text, disabled) => {
    expect(disableContinue(text)).toBe(disabled);
  });
});

describe('activities', () => {
  // Character codes put capitals before small letters and accented letters after both: 'Z' is 90,
  // 'a' is 97 and 'Ó' is 211. A locale-aware comparison would place 'a' before 'Z' and fail the
  // second row.
  it.each([
    [['b', 'a'], ['a', 'b']],
    [['a', 'Z'], ['Z', 'a']],
    [['Ótico', 'Zelador', 'açougueiro', 'Açougueiro'], ['Açougueiro', 'Zelador', 'açougueiro', 'Ótico']],
  ])('sorts %j by character codes as %j', (occupations, sorted) => {
    // All entries share one code, so only the occupation can decide the order.
    const list = occupations.map((occupation) => new MEIActivityModel('0000-0/00', occupation));
    expect(sortByOccupationTerm(list).map((activity) => activity.occupation)).toEqual(sorted);
  });

  it('shows an activity as its code, " - " and its occupation', () => {
    expect(new MEIActivityModel('9602-5/01', 'Manicure independente').text).toBe('9602-5/01 - Manicure independente');
  });

  it.each([
    [[], 'Correio', ['Correio']],
    [['Correio'], 'Internet', ['Correio', 'Internet']],
    [['Correio', 'Internet'], 'Correio', ['Internet']],
  ])('toggling work types %j with %s gives %j', (selected, label, next) => {
    expect(toggleWorkType(selected, label)).toEqual(next);
  });
});

describe('MEICreationService and the session', () => {
  // followSession has to run before a test changes the session: it records PF_SESSION's person as
  // the owner and registers the listener that compares later sessions with it.
  function followed(initial = completeOpening()) {
    const sessions = new FakeSessions(PF_SESSION);
    const service = new MEICreationService(new FakeMEIRepository(), initial);
    service.followSession(sessions);
    return { sessions, service };
  }

  // The owner is the trimmed, lower-cased email, or the user id when the email is empty. Each row
  // yields an owner other than PF_SESSION's, undefined in the first, so the listener emits the
  // empty model.
  it.each([
    ['signing out', undefined],
    ['another person signing in', new FirebaseSession({ userId: 'u-2', email: 'outra@exemplo.com.br', userName: 'Outra', cnpj: '', isMei: false })],
    ['a visitor', FirebaseSession.guest('anon-1')],
  ])('%s empties every answer', (_name, next) => {
    const { sessions, service } = followed();
    sessions.change(next);
    expect(service.state.equals(MEIOpeningModel.empty)).toBe(true);
  });

  // The company number and the isMei flag play no part in identifying the owner, so changing them
  // must not empty the form.
  it('an update of the same person\'s session keeps the answers', () => {
    const { sessions, service } = followed();
    sessions.change(PF_SESSION.copyWith({ cnpj: '11222333000181', isMei: true }));
    expect(service.state.equals(completeOpening())).toBe(true);
  });

  it('dropping the password keeps every other answer', () => {
    const { service } = followed();
    service.dropPassword();
    expect(service.state.password).toBeUndefined();
    expect(service.state.equals(completeOpening().withoutPassword())).toBe(true);
    expect(service.state.login).toBe(completeOpening().login);
  });

  // The service's setters go through copyWith, so passing undefined to it can't clear an answer.
  // Removing one takes a separate path, as withoutPassword does for the password.
  it('copyWith keeps a field given as null or undefined', () => {
    const model = completeOpening().copyWith({ mothersName: null, rg: undefined, uf: 'Acre (AC)' });
    expect(model.mothersName).toBe(completeOpening().mothersName);
    expect(model.rg).toBe(completeOpening().rg);
    expect(model.uf).toBe('Acre (AC)');
  });

  // String() uses the object's own text conversion, the same one a template string would use. The
  // check has meaning only while the fixture contains this exact text.
  it('the request never prints its answers', () => {
    const dto = completeOpening().toDTO('u', 'c', 't', 'e@x.com');
    expect(String(dto)).not.toContain('gov-Senha-123');
  });
});
