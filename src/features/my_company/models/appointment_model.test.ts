/*
 * Checks how appointments are read from back-end maps and how the form controller parses and
 * clears its fields. The model tests pass a session explicitly, so no signed-in user has to be
 * registered in the locator.
 */
import { FirebaseSession } from '../../auth/models/firebase_session';
import { AppointmentDataController } from '../services/appointments_data_service';
import { AppointmentModel } from './appointment_model';

const session = new FirebaseSession({ userId: 'u1', email: 'mei@vantara.app', userName: 'Marina', cnpj: '11222333000181', isMei: true });

describe('AppointmentModel', () => {
  // `toMatchObject` compares just the listed keys, so each row names the fields its case is about.
  it.each([
    ['an integer value', { value: 150 }, { value: 150 }],
    ['no e-mail and no id', { value: 1 }, { email: 'mei@vantara.app', id: '' }],
    ['an unknown recurrence', { value: 1, recurrence: 'Todo ano' }, { recurrence: 'Todo ano' }],
  ])('reads an item with %s', (_case, map, expected) => {
    expect(AppointmentModel.fromMap(map, session)).toMatchObject(expected);
  });

  it('refuses an item without a value', () => {
    expect(() => AppointmentModel.fromMap({ id: '1' }, session)).toThrow('"value" must be a number');
  });
});

describe('AppointmentDataController', () => {
  it.each([
    ['R$ 1.234,56', 1234.56],
    ['150.00', 150],
    ['', 7],
    ['abc', 7],
  ])('setValue(%j) gives %d', (text, value) => {
    const form = new AppointmentDataController();
    // Starting from 7 shows that unreadable or empty text keeps the earlier value instead of
    // resetting it to 0.
    form.setValue('7');
    form.setValue(text);
    expect(form.value).toBe(value);
  });

  it('clears every field', () => {
    const form = new AppointmentDataController();
    // Each field gets a non-empty value first, otherwise clearing would prove nothing.
    Object.assign(form, { contractorCnpj: '1', contractorName: 'n', selectedService: 's', date: '01/01/2026', recurrence: 'Todo mês' });
    form.setValue('150.00');
    form.clearData();
    expect([form.contractorCnpj, form.contractorName, form.selectedService, form.value, form.date, form.recurrence]).toEqual(['', '', '', 0, '', '']);
  });
});
