/**
 * Turns an edit into the text the field keeps: receives the text before and after the edit
 * and returns the text to show (returning `oldValue` refuses the edit).
 */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  return (formatters ?? []).reduce((text, formatter) => formatter(oldValue, text), newValue);
}

/** Keeps the digits 0-9 only. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

/** Refuses an edit that would make the text longer than `max` characters. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (old, next) => (next.length <= max ? next : old.length <= max ? old : old.slice(0, max));
}

/**
 * A pattern mask where "#" stands for one digit: the digits of the text are laid into the
 * pattern progressively; an edit with more digits than the pattern holds is refused.
 */
export function patternMaskFormatter(pattern: string): TextInputFormatter {
  const slots = pattern.split('').filter((char) => char === '#').length;
  return (old, next) => {
    const digits = next.replace(/\D/g, '');
    if (digits.length > slots) return old;
    return applyDigitPattern(pattern, digits);
  };
}

/** Lays digits into a "#" pattern, stopping after the last digit. */
export function applyDigitPattern(pattern: string, digits: string): string {
  let out = '';
  let index = 0;
  for (const char of pattern) {
    if (index >= digits.length) break;
    if (char === '#') {
      out += digits[index];
      index += 1;
    } else {
      out += char;
    }
  }
  return out;
}
