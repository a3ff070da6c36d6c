export interface TableRow {
  metric: string;
  blank: string;
  app: string;
  ratio: string;
  spread: string;
  /** Empty when the row has no target. */
  target: string;
  ok?: boolean;
}

const HEADERS = ['metric', 'blank', 'app', 'ratio', 'spread (blank / app, min–max)', 'target', ''];

/** A plain-text table, one row per metric, with a mark on rows that miss their target. */
export function formatTable(rows: readonly TableRow[]): string {
  const cells = rows.map((row) => [
    row.metric,
    row.blank,
    row.app,
    row.ratio,
    row.spread,
    row.target,
    row.ok === undefined ? '' : row.ok ? 'ok' : 'MISSED',
  ]);
  const widths = HEADERS.map((header, column) => Math.max(header.length, ...cells.map((line) => (line[column] ?? '').length)));
  const line = (values: string[]) => values.map((value, column) => value.padEnd(widths[column] ?? 0)).join('  ').trimEnd();
  return [line(HEADERS), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join('\n');
}

/** The same rows as a Markdown table (for the README). */
export function formatMarkdown(rows: readonly TableRow[]): string {
  const head = `| ${HEADERS.slice(0, 6).join(' | ')} |`;
  const rule = `|${HEADERS.slice(0, 6).map(() => '---').join('|')}|`;
  const body = rows.map((row) => `| ${[row.metric, row.blank, row.app, row.ratio, row.spread, row.target].join(' | ')} |`);
  return [head, rule, ...body].join('\n');
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
