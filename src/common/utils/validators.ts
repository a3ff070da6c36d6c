/** A text check: an error text, or undefined when the text is valid. */
export abstract class Validator {
  abstract validate(text: string): string | undefined;
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE = /^(?:[+0]9)?[0-9]{11}$/;

export class EmailValidator extends Validator {
  validate(text: string): string | undefined {
    return EMAIL.test(text) ? undefined : 'E-mail inválido';
  }
}

export class PhoneValidator extends Validator {
  validate(text: string): string | undefined {
    return PHONE.test(text) ? undefined : 'Telefone inválido';
  }
}

function digitsOf(text: string): number[] {
  return [...text.replace(/[^0-9]/g, '')].map(Number);
}

function allEqual(digits: number[]): boolean {
  return digits.every((d) => d === digits[0]);
}

/** Modulo-11 check digit: remainder below 2 gives 0, otherwise 11 minus the remainder. */
function mod11(digits: number[], weights: number[]): number {
  const sum = digits.reduce((acc, d, i) => acc + d * (weights[i] as number), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** CPF check: 11 digits, not all equal, not 12345678909, both check digits right. */
export function isValidCpf(text: string): boolean {
  const d = digitsOf(text);
  if (d.length !== 11 || allEqual(d) || d.join('') === '12345678909') return false;
  const first = mod11(d.slice(0, 9), [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = mod11(d.slice(0, 10), [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return d[9] === first && d[10] === second;
}

/** Weights 2 to 9 repeating from the right, for `length` digits. */
function cnpjWeights(length: number): number[] {
  return Array.from({ length }, (_, i) => ((length - 1 - i) % 8) + 2);
}

/** CNPJ check: 14 digits, not all equal, both check digits right. */
export function isValidCnpj(text: string): boolean {
  const d = digitsOf(text);
  if (d.length !== 14 || allEqual(d)) return false;
  const first = mod11(d.slice(0, 12), cnpjWeights(12));
  const second = mod11(d.slice(0, 13), cnpjWeights(13));
  return d[12] === first && d[13] === second;
}
