import { asMap, requiredInt } from './json_reader';

/** Page information of a paged BFF list. */
export class PaginationEntity {
  constructor(
    /** The answer's "currentPage" in its text form ("null" when absent). */
    readonly currentPage: string,
    /** 0 when the answer has none. */
    readonly totalPages: number,
  ) {}

  static fromMap(value: unknown): PaginationEntity {
    const map = asMap(value, 'pagination');
    requiredInt(map, 'total');
    const totalPages = map.totalPages === undefined || map.totalPages === null ? 0 : requiredInt(map, 'totalPages');
    return new PaginationEntity(textForm(map.currentPage), totalPages);
  }

  equals(other: unknown): boolean {
    return other instanceof PaginationEntity && other.currentPage === this.currentPage && other.totalPages === this.totalPages;
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One page of a paged list, its entries in the answer's order. */
export interface PaginatedResult<T> {
  readonly pagination: PaginationEntity;
  readonly items: readonly T[];
}
