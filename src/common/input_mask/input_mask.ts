import { TextEditingController } from '../widgets/text_editing_controller';

/** Mask characters and the one typed character each accepts; any other mask character is a literal. */
export const DEFAULT_TRANSLATOR: Readonly<Record<string, RegExp>> = Object.freeze({
  A: /[A-Za-z]/,
  '0': /[0-9]/,
  '@': /[A-Za-z0-9]/,
  '*': /./,
});

/** The masks the app's inputs use. */
export const InputMasks = {
  cpf: '000.000.000-00',
  cnpj: '00.000.000/0000-00',
  mobilePhone: '(00) 9 0000-0000',
  phone: '(00) 0000-0000',
  cep: '00000-000',
} as const;

/** Walks mask and text together; stops as soon as either is exhausted. */
export function applyMask(mask: string, text: string, translator: Readonly<Record<string, RegExp>> = DEFAULT_TRANSLATOR): string {
  let out = '';
  let m = 0;
  let t = 0;
  while (m < mask.length && t < text.length) {
    const maskChar = mask[m] as string;
    const typed = text[t] as string;
    if (maskChar === typed) {
      out += typed;
      m += 1;
      t += 1;
    } else if (translator[maskChar] !== undefined) {
      if ((translator[maskChar] as RegExp).test(typed)) {
        out += typed;
        m += 1;
      }
      t += 1;
    } else {
      out += maskChar;
      m += 1;
    }
  }
  return out;
}

/** A text controller that keeps its text in the form of `mask`. */
export class InputMaskedTextController extends TextEditingController {
  readonly translator: Record<string, RegExp> = { ...DEFAULT_TRANSLATOR };
  lastMaskedText = '';
  /** Cursor offset in the text. */
  cursor = 0;

  constructor(
    readonly mask: string,
    text = '',
  ) {
    super(text);
    this.addListener(() => this.updateText(this.value));
    this.updateText(text);
  }

  override get text(): string {
    return this.value;
  }

  override set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.moveCursorToEnd();
  }

  updateText(text: string): void {
    if (this.mask === '') return;
    const masked = applyMask(this.mask, text, this.translator);
    this.lastMaskedText = masked;
    this.value = masked;
  }

  moveCursorToEnd(): void {
    this.cursor = this.lastMaskedText.length;
  }
}
