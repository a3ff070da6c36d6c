/** "R$ 1.234,56": two decimals, a comma before them, points between thousands; "R$ -1,00" below zero. */
export function formatReais(value: number): string {
  const negative = value < 0;
  const [whole = '0', cents = '00'] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${negative ? '-' : ''}${grouped},${cents}`;
}

/** A price text such as "29.9" as a number, or undefined when it is not a decimal number. */
export function parsePriceText(text: string): number | undefined {
  if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  return Number(text.trim());
}
