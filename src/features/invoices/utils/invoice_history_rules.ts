import { TagColor } from '../../../common/widgets/tag_widget';
import { Filter } from '../../../common/widgets/filters';
import { FormatHelper } from '../../../common/utils/format_helper';
import type { VantaThemeColors } from '../../../theme/vanta_colors';
import { InvoiceStatus, type InvoiceModel } from '../models/invoice_model';

/** Money with a plain blank after "R$": 1234.5 -> "R$ 1.234,50", -10 -> "R$ -10,00". */
export function invoiceMoney(amount: number): string {
  const negative = amount < 0;
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${negative && cents > 0 ? '-' : ''}${whole},${String(cents % 100).padStart(2, '0')}`;
}

interface InvoiceDates {
  year: string;
  /** "dd/MM/yyyy"; "" without a timestamp. */
  day: string;
}

// Read once per invoice: a delivery of a long history asks for them several times over
// (the years, the total, the filters, the day groups).
const datesOf = new WeakMap<InvoiceModel, InvoiceDates>();

const two = (value: number) => String(value).padStart(2, '0');

function invoiceDates(invoice: InvoiceModel): InvoiceDates {
  let dates = datesOf.get(invoice);
  if (dates === undefined) {
    const date = FormatHelper.timestampToDate(invoice.updatedAt);
    dates = {
      year: String((date ?? new Date()).getFullYear()),
      day: date === undefined ? '' : `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`,
    };
    datesOf.set(invoice, dates);
  }
  return dates;
}

/** The local year of the invoice's last change; a text without a timestamp counts as now. */
export function invoiceYear(invoice: InvoiceModel): string {
  return invoiceDates(invoice).year;
}

/** The four status chips; "Todos" selected. */
export function statusFilters(): Filter<InvoiceStatus>[] {
  return [
    new Filter<InvoiceStatus>('Todos', true),
    new Filter('Emitida', false, InvoiceStatus.authorized),
    new Filter('Processando', false, InvoiceStatus.pending),
    new Filter('Rejeitada', false, InvoiceStatus.rejected),
  ];
}

/** Selects chip `index` alone. */
export function changeSelectedState<T>(filters: readonly Filter<T>[], index: number): Filter<T>[] {
  return filters.map((filter, i) => filter.copyWith({ selected: i === index }));
}

/** Sum of the authorized invoices of `year`; the status chips do not change it. */
export function calculateInvoicesTotalValue(invoices: readonly InvoiceModel[], year: string): number {
  let total = 0;
  for (const invoice of invoices) if (invoice.status === InvoiceStatus.authorized && invoiceYear(invoice) === year) total += invoice.value;
  return total;
}

/** "Todos": every invoice of every year; another chip: its status within `year`, in list order. */
export function filteredInvoices(invoices: readonly InvoiceModel[], filters: readonly Filter<InvoiceStatus>[], year: string): readonly InvoiceModel[] {
  const selected = filters.find((filter) => filter.selected);
  if (!selected || selected.value === null) return invoices;
  return invoices.filter((invoice) => invoice.status === selected.value && invoiceYear(invoice) === year);
}

/** The distinct years of the invoices, in the order they first occur (newest first for a list so ordered). */
export function availableYears(invoices: readonly InvoiceModel[]): string[] {
  const years = new Set<string>();
  for (const invoice of invoices) years.add(invoiceYear(invoice));
  return [...years];
}

export interface InvoiceGroup {
  /** "dd/MM/yyyy" of the local day; "" for an invoice without a timestamp. */
  date: string;
  invoices: InvoiceModel[];
}

/** Groups by local day, groups in the order of their first invoice, invoices in list order. */
export function groupInvoicesByDate(invoices: readonly InvoiceModel[]): InvoiceGroup[] {
  const groups = new Map<string, InvoiceModel[]>();
  for (const invoice of invoices) {
    const date = invoiceDates(invoice).day;
    const group = groups.get(date);
    if (group) group.push(invoice);
    else groups.set(date, [invoice]);
  }
  return [...groups].map(([date, list]) => ({ date, invoices: list }));
}

/** One line of the history: a day's title or an invoice. */
export type HistoryItem = { kind: 'day'; key: string; date: string } | { kind: 'invoice'; key: string; invoice: InvoiceModel };

/** The groups as one flat list for a virtualised list, day titles before their invoices. */
export function historyItems(invoices: readonly InvoiceModel[]): HistoryItem[] {
  const items: HistoryItem[] = [];
  groupInvoicesByDate(invoices).forEach((group, groupIndex) => {
    items.push({ kind: 'day', key: `day-${groupIndex}-${group.date}`, date: group.date });
    group.invoices.forEach((invoice, index) => items.push({ kind: 'invoice', key: `invoice-${groupIndex}-${index}-${invoice.accessKey}`, invoice }));
  });
  return items;
}

interface StatusLook {
  name: string;
  tag: TagColor;
  border: (color: VantaThemeColors) => string;
  base: (color: VantaThemeColors) => string;
  text: (color: VantaThemeColors) => string;
}

const PROCESSING: StatusLook = { name: 'Processando', tag: TagColor.info, border: (c) => c.info2, base: (c) => c.info3, text: (c) => c.info5 };

const STATUS_LOOKS: Record<InvoiceStatus, StatusLook> = {
  [InvoiceStatus.processingAuthorization]: PROCESSING,
  [InvoiceStatus.authorized]: { name: 'Emitida', tag: TagColor.success, border: (c) => c.success2, base: (c) => c.success3, text: (c) => c.success4 },
  [InvoiceStatus.rejected]: { name: 'Rejeitada', tag: TagColor.error, border: (c) => c.error2, base: (c) => c.error3, text: (c) => c.error4 },
  [InvoiceStatus.canceled]: { name: 'Cancelada', tag: TagColor.warning, border: (c) => c.warning2, base: (c) => c.warning3, text: (c) => c.warning4 },
  [InvoiceStatus.pending]: PROCESSING,
};

export const getStatusName = (status: InvoiceStatus): string => STATUS_LOOKS[status].name;
export const getStatusTagColor = (status: InvoiceStatus): TagColor => STATUS_LOOKS[status].tag;
export const getStatusBorderColor = (status: InvoiceStatus, color: VantaThemeColors): string => STATUS_LOOKS[status].border(color);
export const getStatusBaseColor = (status: InvoiceStatus, color: VantaThemeColors): string => STATUS_LOOKS[status].base(color);
export const getStatusTextColor = (status: InvoiceStatus, color: VantaThemeColors): string => STATUS_LOOKS[status].text(color);

/** The issuer's CNPJ: masked when it has exactly 14 digits, else its bare digits. */
export function issuerCnpj(userCnpj: string): string {
  const digits = FormatHelper.removeNotNumbers(userCnpj);
  return digits.length === 14 ? FormatHelper.document(digits) : digits;
}

/** "emitida em 05/03/2026 às 14:30"; just "emitida em " without a timestamp. */
export function emittedAtText(updatedAt: string): string {
  return `emitida em ${FormatHelper.timestampToFormattedString(updatedAt, "dd/MM/yyyy 'às' HH:mm")}`;
}

/** The saved and shared PDF's name. */
export const invoicePdfName = (invoice: InvoiceModel): string => `${invoice.accessKey}.pdf`;
