import { CurrencyInputFormatter } from '../utils/currency_input_formatter';
import { textValue } from '../utils/text_input_formatter';

const formatter = new CurrencyInputFormatter();

/** A money field's text from whatever was typed or pasted: the digits are cents ("" stays ""). */
export function maskMoney(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return formatter.formatEditUpdate(textValue(''), textValue(digits)).text;
}
