import { textValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** The no-break space that pt_BR puts between "R$" and the amount. */
export const NBSP = '\u00a0';

function groupThousands(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole number of cents as pt_BR money text: "R$", a no-break space, "." thousands, "," and two decimals. */
function formatCents(centsDigits: string, negative: boolean): string {
  const digits = centsDigits.replace(/^0+/, '').padStart(3, '0');
  const integer = groupThousands(digits.slice(0, -2));
  return `${negative ? '-' : ''}R$${NBSP}${integer},${digits.slice(-2)}`;
}

/** Money of the locale pt_BR, for example 1234.5 -> "R$ 1.234,50" (with a no-break space). */
export function formatBrazilianCurrency(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const cents = Math.round(Math.abs(value) * 100);
  return formatCents(cents.toFixed(0), value < 0 && cents !== 0);
}

/**
 * The money-field formatter, after the digits-only filter: the digits typed are cents.
 * Typing 1, 2, 3 shows "R$ 0,01", "R$ 0,12", "R$ 1,23".
 */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.base === 0) return newValue;
    if (!/^\d+$/.test(newValue.text)) {
      throw new Error(`CurrencyInputFormatter expects digits only: "${newValue.text}"`);
    }
    return textValue(formatCents(newValue.text, false));
  }
}
