/**
 * Title of the terms sheets. The "ç" and the "õ" are each a plain letter followed by a
 * combining mark (U+0327, U+0303), as the product writes it; keep the bytes as they are.
 */
export const TERMS_SHEET_TITLE = 'Termos e Condições';
