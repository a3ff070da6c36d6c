/** The text of an input together with its cursor (selection base and extent). */
export interface TextEditingValue {
  text: string;
  selection: { base: number; extent: number };
}

export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { base: cursor, extent: cursor } };
}

/** Rewrites an edit of a text input before it is applied. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs an edit through formatters in order, as a field applies them. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters matching `allow`. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => [...text].filter((ch) => this.allow.test(ch)).join('');
    const text = keep(newValue.text);
    const base = keep(newValue.text.slice(0, Math.max(0, newValue.selection.base))).length;
    const extent = keep(newValue.text.slice(0, Math.max(0, newValue.selection.extent))).length;
    return { text, selection: { base, extent } };
  }
}

/** Refuses an edit that would make the text longer than `maxLength`. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length <= this.maxLength) return oldValue;
    return textValue(newValue.text.slice(0, this.maxLength));
  }
}

/**
 * Applies a pattern whose "#" stands for one digit; other pattern characters are inserted
 * as typed digits reach them. An edit with more digits than the pattern holds is refused.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly capacity: number;

  constructor(readonly pattern: string) {
    this.capacity = [...pattern].filter((ch) => ch === '#').length;
  }

  format(digits: string): string {
    let out = '';
    let next = 0;
    for (const ch of this.pattern) {
      if (next >= digits.length) break;
      if (ch === '#') {
        out += digits[next];
        next += 1;
      } else {
        out += ch;
      }
    }
    return out;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits.length > this.capacity) return oldValue;
    return textValue(this.format(digits));
  }
}
