import { readFileSync } from 'node:fs';

import { decodeSegment } from '../../scripts/source_map_vlq';

interface SourceMapFile {
  sources: string[];
  mappings: string;
}

/**
 * Bytes of generated code per original source file: each mapped span of a generated line is
 * counted for the source its segment names (unmapped code counts as "(unmapped)").
 */
export function bytesBySource(bundleCode: string, sourceMap: SourceMapFile): Map<string, number> {
  const lines = bundleCode.split('\n');
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  let sourceIndex = 0;
  const mappedLines = sourceMap.mappings.split(';');
  for (let lineNo = 0; lineNo < lines.length; lineNo += 1) {
    const line = lines[lineNo] ?? '';
    const lineBytes = Buffer.byteLength(line) + 1;
    const encoded = mappedLines[lineNo];
    if (!encoded) {
      add('(unmapped)', lineBytes);
      continue;
    }
    let column = 0;
    const spans: { column: number; source: string | undefined }[] = [];
    for (const segment of encoded.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (values.length >= 4) {
        sourceIndex += values[1] ?? 0;
        spans.push({ column, source: sourceMap.sources[sourceIndex] });
      } else {
        spans.push({ column, source: undefined });
      }
    }
    if (spans.length === 0 || (spans[0]?.column ?? 0) > 0) add('(unmapped)', spans[0]?.column ?? line.length);
    spans.forEach((span, index) => {
      const end = spans[index + 1]?.column ?? line.length;
      // Columns count UTF-16 units; close enough to bytes for minified code.
      add(span.source ?? '(unmapped)', Math.max(0, end - span.column));
    });
    add('(unmapped)', 1);
  }
  return sizes;
}

/** The package a source path belongs to ("node_modules/@scope/name/…" → "@scope/name"); app code by its top folders. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? '?'}` : name;
  }
  if (source.startsWith('(')) return source;
  const trimmed = parts.filter((part) => part !== '' && part !== '.' && part !== '..');
  const srcAt = trimmed.indexOf('src');
  if (srcAt >= 0) return trimmed.slice(srcAt, srcAt + 3).join('/');
  return trimmed.slice(0, 2).join('/') || source;
}

/** Bytes per package for one bundle file and its `.map` beside it. */
export function bytesByPackage(bundlePath: string): Map<string, number> {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as SourceMapFile;
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  return byPackage;
}

/** Sums package sizes over several bundle files, largest first. */
export function topPackages(bundlePaths: string[], limit = 15): { name: string; bytes: number; share: number }[] {
  const total = new Map<string, number>();
  for (const path of bundlePaths) {
    for (const [name, bytes] of bytesByPackage(path)) total.set(name, (total.get(name) ?? 0) + bytes);
  }
  const all = [...total.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [...total.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, bytes]) => ({ name, bytes, share: all === 0 ? 0 : bytes / all }));
}

/** The original sources named by the source maps of these bundle files. */
export function sourcesOf(bundlePaths: string[]): string[] {
  return bundlePaths.flatMap((path) => (JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMapFile).sources);
}
