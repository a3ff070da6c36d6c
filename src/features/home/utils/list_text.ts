/** A list in its text form: "[a, b]". */
export function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/** Same elements in the same order. */
export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
