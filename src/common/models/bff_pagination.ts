/**
 * Turns the pagination block of a decoded answer into a typed object, throwing on a malformed one:
 * counters must be integer numbers, while the neighbouring page numbers are optional and arrive as
 * text.
 */
function requireInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Pagination: "${key}" must be an integer`);
  }
  return value;
}

function optionalDigits(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Pagination: "${key}" must be a text`);
  // The whole text is tested first because parseInt alone would read '3abc' as 3. Surrounding
  // blanks and a sign pass, so ' +3 ' gives 3.
  if (!/^[+-]?\d+$/.test(value.trim())) throw new Error(`FormatException: Invalid radix-10 number "${value}"`);
  return parseInt(value, 10);
}

/** The pagination block of a BFF list answer. */
export class Pagination {
  constructor(
    readonly currentPage: number,
    readonly totalPages: number,
    readonly total: number,
    readonly perPage: number,
    readonly next?: number,
    readonly prev?: number,
  ) {}

  static fromMap(map: Record<string, unknown>): Pagination {
    return new Pagination(
      requireInt(map, 'currentPage'),
      requireInt(map, 'totalPages'),
      requireInt(map, 'total'),
      requireInt(map, 'perPage'),
      optionalDigits(map, 'next'),
      optionalDigits(map, 'prev'),
    );
  }
}
