/*
 * Exercises the pure form and list rules for scheduled invoices: reading a day out of a received
 * date, ordering by date, completeness and unsaved changes. The form cases start from one complete
 * form and override a single field, so a failing row points at that field.
 */
import { AppointmentModel } from '../models/appointment_model';
import { appointmentDayLine } from '../widgets/appointment_item_widget';
import { sortAppointments, toFormDate, verifyIfAllTheFieldsAreFilled, verifyNotSavedChanges } from './appointment_form_rules';

/**
 * The id defaults to the date, so items with different dates also get different ids.
 */
const appointment = (date: string, id = date) =>
  new AppointmentModel({ contractorCnpj: '34028117000103', contractorName: 'Norte', selectedService: 'Design', value: 10, recurrence: 'Todo mês', date, id });

describe('scheduled issue day', () => {
  // The day comes from the leading digits, so the midnight UTC stamp must stay on 31 in every time
  // zone. 31 February has the right shape but is no calendar day, hence the empty line.
  it.each([
    ['2025-03-05T00:00:00', 'Dia 5'],
    ['2025-03-01', 'Dia 1'],
    ['2025-01-31T00:00:00.000Z', 'Dia 31'],
    ['05/03/2025', ''],
    ['2025-02-31', ''],
    ['', ''],
  ])('%s reads as "%s"', (date, line) => {
    expect(appointmentDayLine(date)).toBe(line);
  });

  it('converts a received date for the form and refuses one that does not read', () => {
    expect(toFormDate('2025-03-10T00:00:00')).toBe('10/03/2025');
    // The text 'null' has no leading yyyy-MM-dd, so the conversion throws instead of putting a
    // wrong date into the form.
    expect(() => toFormDate('null')).toThrow(RangeError);
  });
});

describe('list order', () => {
  it('puts the earliest date first and fails on a date that does not read', () => {
    const sorted = sortAppointments([appointment('2025-05-10T00:00:00'), appointment('2025-03-01T00:00:00'), appointment('2025-04-15T00:00:00')]);
    expect(sorted.map((item) => item.date.slice(0, 10))).toEqual(['2025-03-01', '2025-04-15', '2025-05-10']);
    // Keys are computed for the whole list before sorting, so one unreadable date fails the call
    // and no partly sorted list comes back.
    expect(() => sortAppointments([appointment('2025-03-01'), appointment('amanhã')])).toThrow(RangeError);
  });
});

const complete = { contractorCnpj: '34028117000103', selectedService: 'Design', recurrence: 'Todo mês', date: '10/03/2025', value: 150 };

describe('form rules', () => {
  it.each([
    ['complete', {}, true],
    ['without contractor', { contractorCnpj: '' }, false],
    ['without service', { selectedService: '' }, false],
    ['without recurrence', { recurrence: '' }, false],
    ['without date', { date: '' }, false],
    ['with value 0 (R$ 0,00)', { value: 0 }, false],
  ])('a form %s is complete: %s', (_case, change, expected) => {
    // `change` is spread last, so it replaces the valid field.
    expect(verifyIfAllTheFieldsAreFilled({ ...complete, ...change })).toBe(expected);
  });

  it.each([
    ['a change of name only', { contractorName: 'Outro nome' }, false],
    ['a value changed back', { value: 150 }, false],
    ['another CNPJ', { contractorCnpj: '09337752000117' }, true],
    ['another value', { value: 150.01 }, true],
    ['another date', { date: '11/03/2025' }, true],
    ['another recurrence', { recurrence: 'Toda semana' }, true],
    ['another service', { selectedService: 'Consultoria' }, true],
  ])('%s is an unsaved change: %s', (_case, change, expected) => {
    expect(verifyNotSavedChanges({ ...complete, ...change }, complete)).toBe(expected);
  });

  it('sees a stored value with more than two decimals as changed once the form rounds it', () => {
    // Values are compared strictly, without tolerance: 150.13 against 150.125 counts as a change
    // although nobody edited it.
    expect(verifyNotSavedChanges({ ...complete, value: 150.13 }, { ...complete, value: 150.125 })).toBe(true);
  });
});
