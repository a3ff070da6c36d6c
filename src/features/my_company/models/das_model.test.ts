/*
 * Pins how a stored guide is read, who owns it and how the DAS texts are formed. Reading cases go
 * through applyDasReadingRule and then DasModel.fromMap, so the status asserted is the one left
 * after the user's mark has been applied. Rows start from `base` and override only what they test.
 * The isToday cases receive the clock as an argument, so this suite needs no fake timers.
 */
import { Timestamp } from '../../../common/adapters/document_database/timestamp';
import { dasAmount, dasTitle, isToday } from '../constants/das';
import { applyDasReadingRule, DasModel, DasStatus } from './das_model';

/**
 * Leaves out the bar code, due date, url, mark and both timestamps on purpose: the defaults case
 * reads it unchanged.
 */
const base = { email: 'marina@exemplo.com.br', status: 'pending', amount: 75.6, month: 3, year: 2025 };
/**
 * The rule must see the raw map first. fromMap alone would keep "pending" as the status of a
 * marked guide and only set its flag.
 */
const read = (data: Record<string, unknown>) => DasModel.fromMap(applyDasReadingRule(data));

describe('DasModel reading', () => {
  it.each<[string, Record<string, unknown>, Partial<DasModel>]>([
    ['marked over overdue', { ...base, status: 'overdue', markedAsPaid: true }, { status: DasStatus.markedAsPaid }],
    ['marked over pending', { ...base, markedAsPaid: true }, { status: DasStatus.markedAsPaid }],
    ['marked over unknown', { ...base, status: 'unknown', markedAsPaid: true }, { status: DasStatus.markedAsPaid }],
    ['paid stays paid whatever its mark', { ...base, status: 'paid', markedAsPaid: true }, { status: DasStatus.paid }],
    ['defaults for missing keys', base, { barCode: '', dueDate: 'null', url: '', markedAsPaid: false, updatedAt: 'null', syncAt: 'null', id: '' }],
    ['missing month and year', { email: 'x', status: 'paid', amount: 10 }, { month: 0, year: 0 }],
    ['an integer amount', { ...base, amount: 80 }, { amount: 80 }],
    ['timestamps in their text form', { ...base, updatedAt: new Timestamp(1735700000, 5), due_date: '20/04/2025' }, { updatedAt: 'Timestamp(seconds=1735700000, nanoseconds=5)', dueDate: '20/04/2025' }],
  ])('%s', (_case, data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });

  // A key set to undefined reads like a missing one. 3.5 is a number but not an integer, and
  // '2025' is refused because texts are not converted.
  it.each([
    ['no status', { ...base, status: undefined }],
    ['an unknown status', { ...base, status: 'emitido' }],
    ['no amount', { ...base, amount: undefined }],
    ['a text amount', { ...base, amount: '75,60' }],
    ['a fractional month', { ...base, month: 3.5 }],
    ['a text year', { ...base, year: '2025' }],
  ])('cannot read a guide with %s', (_case, data) => {
    expect(() => read(data)).toThrow();
  });

  it('owns a guide by its e-mail trimmed and in any case, never by an empty one', () => {
    const das = read({ ...base, email: ' Marina@Exemplo.com.br ' });
    expect(das.isOwnedBy('marina@exemplo.com.br')).toBe(true);
    expect(das.isOwnedBy('outra@exemplo.com.br')).toBe(false);
    // Two empty e-mails are equal once trimmed, so only the explicit check for an empty owner
    // makes this false.
    expect(read({ ...base, email: '' }).isOwnedBy('')).toBe(false);
  });
});

describe('DAS constants', () => {
  // Takes the month as 1 to 12 and builds the time in the local zone, as `now` does, so the
  // midnight limits hold in whatever zone the tests run.
  const at = (y: number, m: number, d: number, h: number, min: number) => new Timestamp(Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000), 0).toString();
  // Month index 11 is December: noon on 26 December 2026.
  const now = new Date(2026, 11, 26, 12, 0);

  it.each([
    ['today 00:00', at(2026, 12, 26, 0, 0), true],
    ['today 23:59', at(2026, 12, 26, 23, 59), true],
    ['yesterday 23:59', at(2026, 12, 25, 23, 59), false],
    ['an empty text', '', false],
    ['"null"', 'null', false],
  ])('isToday of %s is %s', (_case, text, expected) => {
    expect(isToday(text, now)).toBe(expected);
  });

  // 0 is also what fromMap gives for a missing month, so such a guide is titled by its year alone.
  it.each([
    [3, 2025, 'Março 2025'],
    [12, 2026, 'Dezembro 2026'],
    [0, 2025, '2025'],
    [13, 2025, '2025'],
  ])('titles month %s of %s as "%s"', (month, year, title) => {
    expect(dasTitle(month, year)).toBe(title);
  });

  it.each([
    [75.6, 'R$ 75,60'],
    [1234.5, 'R$ 1.234,50'],
    [-80, 'R$ -80,00'],
  ])('writes %s as %s', (amount, text) => {
    expect(dasAmount(amount)).toBe(text);
  });
});
