/*
 * Checks the pure rules behind the invoice history: money text, yearly totals, chip filters, day
 * groups, status looks and detail texts. Invoices are built in memory from ISO times with an
 * explicit -03:00 offset, while the rules read years and days in local time. The cases near
 * midnight therefore need the process to run in a zone three hours behind UTC.
 */
import { Timestamp } from '../../../common/adapters/document_database/timestamp';
import { TagColor } from '../../../common/widgets/tag_widget';
import { VantaThemeColors } from '../../../theme/vanta_colors';
import { InvoiceModel, InvoiceStatus } from '../models/invoice_model';
import {
  availableYears,
  calculateInvoicesTotalValue,
  changeSelectedState,
  emittedAtText,
  filteredInvoices,
  getStatusBaseColor,
  getStatusBorderColor,
  getStatusName,
  getStatusTagColor,
  getStatusTextColor,
  groupInvoicesByDate,
  historyItems,
  invoiceMoney,
  issuerCnpj,
  statusFilters,
} from './invoice_history_rules';

/**
 * Turns an ISO time into the text form of a Timestamp, which is how an invoice carries updatedAt.
 */
const at = (iso: string) => Timestamp.fromDate(new Date(iso)).toString();

/**
 * Returns a new object on each call. The rules cache dates per invoice object, so a case that
 * needs another date must build another invoice, not change updatedAt on one already read.
 */
function invoice(status: InvoiceStatus, updatedAt: string, value = 100, contractorName = 'Norte'): InvoiceModel {
  return new InvoiceModel({
    accessKey: `${contractorName}-${updatedAt}`,
    contractorCnpj: '34028117000103',
    userCnpj: '11222333000181',
    updatedAt,
    createdAt: updatedAt,
    linkPdf: '',
    status,
    selectedService: 'Design',
    user: 'mei@vantara.app',
    value,
    contractorName,
  });
}

const thisYear = String(new Date().getFullYear());
const A = InvoiceStatus.authorized;

describe('money', () => {
  it.each([
    [0, 'R$ 0,00'],
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [-1500, 'R$ -1.500,00'],
    [0.1 + 0.2, 'R$ 0,30'],
  ])('%p -> %p with a plain blank', (amount, text) => {
    // Amounts are rounded to whole cents before formatting: 0.1 + 0.2 is slightly above 0.3,
    // becomes 30 cents and prints as 0,30; 1234567.891 becomes 123456789 cents, so the third
    // decimal drops out.
    expect(invoiceMoney(amount)).toBe(text);
  });
});

describe('yearly total', () => {
  // For 2025 the sum is 1000 + 250.5 - 300 = 950.5; the pending and rejected 700s stay out. The
  // second and third invoices lie forty minutes apart on either side of local New Year, so they
  // count for different years.
  const invoices = [
    invoice(A, at('2025-03-10T12:00:00-03:00'), 1000),
    invoice(A, at('2025-12-31T23:30:00-03:00'), 250.5),
    invoice(A, at('2026-01-01T00:10:00-03:00'), 999),
    invoice(InvoiceStatus.pending, at('2025-05-01T12:00:00-03:00'), 700),
    invoice(InvoiceStatus.rejected, at('2025-05-01T12:00:00-03:00'), 700),
    invoice(A, at('2025-06-01T12:00:00-03:00'), -300),
  ];
  it.each([
    ['only authorized invoices of the year (local time), a negative one subtracted', invoices, '2025', 950.5],
    ['the next year starts at local midnight', invoices, '2026', 999],
    ['a year without invoices', invoices, '2024', 0],
    ['no invoices', [], '2025', 0],
  ])('%s', (_case, list, year, total) => {
    // The sum is a floating-point number, so it is compared within a tolerance.
    expect(calculateInvoicesTotalValue(list, year)).toBeCloseTo(total, 6);
  });
});

describe('filtered invoices', () => {
  const last = invoice(A, at('2025-04-01T12:00:00-03:00'));
  const now = invoice(A, at(`${thisYear}-01-02T12:00:00-03:00`));
  const pending = invoice(InvoiceStatus.pending, at('2025-04-01T12:00:00-03:00'));
  const processing = invoice(InvoiceStatus.processingAuthorization, at('2025-04-01T12:00:00-03:00'));
  const rejected = invoice(InvoiceStatus.rejected, at('2025-04-01T12:00:00-03:00'));
  const canceled = invoice(InvoiceStatus.canceled, at('2025-04-01T12:00:00-03:00'));
  const all = [now, last, pending, processing, rejected, canceled];
  // Starts from fresh chips each time, so one case's selection cannot leak into the next.
  const chip = (index: number) => changeSelectedState(statusFilters(), index);
  it.each([
    ['"Todos" lists every invoice of every year', chip(0), '2024', all],
    ['"Emitida" lists the authorized invoices of the year', chip(1), '2025', [last]],
    ['"Processando" lists pending, never processingAuthorization', chip(2), '2025', [pending]],
    ['"Rejeitada" of a year without them', chip(3), thisYear, []],
  ])('%s', (_case, filters, year, expected) => {
    expect(filteredInvoices(all, filters, year)).toEqual(expected);
  });

  it('has four chips, one selected at a time', () => {
    expect(statusFilters().map((filter) => [filter.label, filter.selected, filter.value])).toEqual([
      ['Todos', true, null],
      ['Emitida', false, A],
      ['Processando', false, InvoiceStatus.pending],
      ['Rejeitada', false, InvoiceStatus.rejected],
    ]);
    expect(chip(2).map((filter) => filter.selected)).toEqual([false, false, true, false]);
  });
});

describe('years and days', () => {
  it('keeps the years in list order, once each', () => {
    // 2026 occurs again after 2025, yet keeps its first place and is not repeated.
    const list = [at('2026-02-01T10:00:00-03:00'), at('2025-12-31T23:59:00-03:00'), at('2026-01-01T00:01:00-03:00'), at('2024-01-01T10:00:00-03:00')].map((time) => invoice(A, time));
    expect(availableYears(list)).toEqual(['2026', '2025', '2024']);
  });

  it('groups by local day in list order; just after midnight opens a new group; no timestamp falls under ""', () => {
    const lateA = invoice(A, at('2026-03-05T23:50:00-03:00'), 1, 'A');
    const lateB = invoice(A, at('2026-03-05T08:00:00-03:00'), 2, 'B');
    const early = invoice(A, at('2026-03-05T00:05:00-03:00'), 3, 'C');
    const afterMidnight = invoice(A, at('2026-03-06T00:01:00-03:00'), 4, 'D');
    // The text 'null' yields no date, so the day is "" here, whereas its year would count as the
    // current one.
    const broken = invoice(A, 'null', 5, 'E');
    // The undated invoice stands between two invoices of 5 March. They still share one group,
    // because groups are found by day and not by adjacency, and the groups follow their first
    // invoice.
    const groups = groupInvoicesByDate([afterMidnight, lateA, lateB, broken, early]);
    expect(groups.map((group) => [group.date, group.invoices.map((item) => item.contractorName)])).toEqual([
      ['06/03/2026', ['D']],
      ['05/03/2026', ['A', 'B', 'C']],
      ['', ['E']],
    ]);
    // Two invoices of one day give a single title followed by both rows.
    expect(historyItems([lateA, lateB]).map((item) => item.kind)).toEqual(['day', 'invoice', 'invoice']);
  });
});

describe('status table', () => {
  const c = VantaThemeColors.light;
  // Both waiting statuses share one look, so the user sees "Processando" for either. The colours
  // are those of the light theme.
  it.each([
    [InvoiceStatus.processingAuthorization, 'Processando', TagColor.info, '#91CAFF', '#1677FF', '#1472D0'],
    [InvoiceStatus.authorized, 'Emitida', TagColor.success, '#B7EB8F', '#52C41A', '#006A00'],
    [InvoiceStatus.rejected, 'Rejeitada', TagColor.error, '#FFA39E', '#FF2D0D', '#E31801'],
    [InvoiceStatus.canceled, 'Cancelada', TagColor.warning, '#FFE58F', '#FAAD14', '#D18E00'],
    [InvoiceStatus.pending, 'Processando', TagColor.info, '#91CAFF', '#1677FF', '#1472D0'],
  ])('%s', (status, name, tag, ring, centre, label) => {
    expect([getStatusName(status), getStatusTagColor(status), getStatusBorderColor(status, c), getStatusBaseColor(status, c), getStatusTextColor(status, c)]).toEqual([
      name,
      tag,
      ring,
      centre,
      label,
    ]);
  });
});

describe('detail texts', () => {
  // Only a result of exactly 14 digits is masked; '123.456.789-09' has 11, so it comes back as
  // bare digits.
  it.each([
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['123.456.789-09', '12345678909'],
    ['', ''],
  ])('issuer CNPJ %p -> %p', (cnpj, shown) => {
    expect(issuerCnpj(cnpj)).toBe(shown);
  });

  // Without a readable timestamp the fixed words remain, including the blank at the end.
  it.each([
    [at('2026-03-05T14:30:00-03:00'), 'emitida em 05/03/2026 às 14:30'],
    ['', 'emitida em '],
    ['null', 'emitida em '],
  ])('%p -> %p', (updatedAt, text) => {
    expect(emittedAtText(updatedAt)).toBe(text);
  });
});
