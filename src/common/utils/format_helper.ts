import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

import { CurrencyInputFormatter } from './currency_input_formatter';
import { FilteringTextInputFormatter, type TextInputFormatter } from './text_input_formatter';

/** Raised when a text cannot be read as the value asked for. */
export class FormatException extends Error {
  constructor(message: string, readonly source?: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const TIMESTAMP = /Timestamp\(seconds=(\d+), nanoseconds=(\d+)\)/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function timestampSeconds(text: string): number | undefined {
  const match = TIMESTAMP.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Date, document and money texts of the app (locale pt_BR). */
export const FormatHelper = {
  /** The local date of a document-database timestamp text; the current time when the text has no timestamp. */
  timestampToDataTime(text: string): Date {
    return FormatHelper.timestampToDate(text) ?? new Date();
  },

  /** The local date of a document-database timestamp text; undefined when the text has no timestamp. */
  timestampToDate(text: string): Date | undefined {
    const seconds = timestampSeconds(text);
    return seconds === undefined ? undefined : new Date(seconds * 1000);
  },

  /** The timestamp in the text formatted with `pattern`; "" when the text has no timestamp. */
  timestampToFormattedString(text: string, pattern: string): string {
    const seconds = timestampSeconds(text);
    return seconds === undefined ? '' : FormatHelper.dateToCustomFormat(new Date(seconds * 1000), pattern);
  },

  /** A CPF (11 digits) or CNPJ (14 digits) in its punctuated form; "" for any other digit count. */
  document(text: string): string {
    const digits = FormatHelper.removeNotNumbers(text);
    if (digits.length === 11) {
      return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
    }
    if (digits.length === 14) {
      return `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`;
    }
    return '';
  },

  dateToCustomFormat(date: Date, pattern: string): string {
    return format(date, pattern, { locale: ptBR });
  },

  /** The input formatters of a money field, in order. */
  brazilianCurrencyFormat(): TextInputFormatter[] {
    return [FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter()];
  },

  capitalizeFirstLetter(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** The number in a money text such as "R$ 1.234,56"; raises FormatException when it does not parse. */
  currencyToDouble(text: string): number {
    const plain = text.replace(/[R$\s]/g, '').replace(/\./g, '').replace(/,/g, '.');
    if (!DECIMAL.test(plain)) throw new FormatException('Invalid double', text);
    return Number(plain);
  },

  removeNotNumbers(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** "yyyy-MM-dd" to "dd/MM/yyyy"; a text without exactly three parts at "-" is answered unchanged. */
  date(text: string): string {
    const parts = text.split('-');
    if (parts.length !== 3) return text;
    return parts.reverse().join('/');
  },
};
