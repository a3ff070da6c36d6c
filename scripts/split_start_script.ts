/**
 * The browser parses each script of a page on a worker thread while it downloads, one thread per
 * script, and runs none of them before its parse is done. The web export's start script is one
 * file of about 1.5 MB, so the first screen waited for one thread to parse all of it. This step
 * cuts every large script a page loads at start, between two module definitions, into parts of
 * about `PART_BYTES`; the page loads them in their order (`defer` keeps it), so they are parsed
 * side by side and run one after the other as the single file did. Each part gets its own map.
 */
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { htmlFiles } from './export_pages';
import { decodeSegment, encodeSegment } from './source_map_vlq';

/** About how large each part is; a script below 1.5 times this stays whole. */
export const PART_BYTES = 512 * 1024;

const START_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
/** The end of a module definition: `…},<id>,[<dependency ids>]);` (a name may follow the ids). */
const MODULE_END = /\}\)?,\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** A source map as Metro writes it: per-source lists beside `sources`, indices into them in `x_google_ignoreList`. */
export interface SourceMap {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  [field: string]: unknown;
}

export interface ScriptPart {
  code: string;
  map?: SourceMap;
}

/**
 * The lines at which the parts start (the first is 0): each one opens a module definition right
 * after another one closed, the nearest such line to every `partBytes` of code.
 */
export function partStarts(lines: readonly string[], partBytes: number): number[] {
  const offsets = [0];
  for (const line of lines) offsets.push((offsets[offsets.length - 1] as number) + line.length + 1);
  const total = offsets[lines.length] as number;
  const count = Math.round(total / partBytes);
  if (count < 2) return [0];
  const cuts = lines.flatMap((line, index) => (index > 0 && line.startsWith('__d(') && MODULE_END.test(lines[index - 1] as string) ? [index] : []));
  const starts = [0];
  for (let part = 1; part < count; part += 1) {
    const goal = (total * part) / count;
    let best: number | undefined;
    for (const cut of cuts) {
      if (best === undefined || Math.abs((offsets[cut] as number) - goal) < Math.abs((offsets[best] as number) - goal)) best = cut;
    }
    if (best !== undefined && best > (starts[starts.length - 1] as number)) starts.push(best);
  }
  return starts;
}

type Segment = number[];

/** The mappings line by line, every segment with absolute values: [column, source, line, column, name?]. */
function absoluteSegments(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0] ?? 0;
        const absolute = [column];
        for (let field = 1; field < values.length; field += 1) {
          state[field - 1] = (state[field - 1] as number) + (values[field] as number);
          absolute.push(state[field - 1] as number);
        }
        return absolute;
      });
  });
}

/** The map of lines [from, to): only the sources and names those lines use, numbered anew. */
function partMap(map: SourceMap, lines: Segment[][], from: number, to: number): SourceMap {
  const sourceIds = new Map<number, number>();
  const nameIds = new Map<number, number>();
  const renumber = (ids: Map<number, number>, id: number) => {
    if (!ids.has(id)) ids.set(id, ids.size);
    return ids.get(id) as number;
  };
  const state = [0, 0, 0, 0];
  const mappings: string[] = [];
  for (let line = from; line < to; line += 1) {
    let column = 0;
    const encoded = (lines[line] ?? []).map((segment) => {
      const values = [(segment[0] as number) - column];
      column = segment[0] as number;
      const fields = segment.slice(1);
      if (fields.length > 0) fields[0] = renumber(sourceIds, fields[0] as number);
      if (fields.length > 3) fields[3] = renumber(nameIds, fields[3] as number);
      fields.forEach((value, field) => {
        values.push(value - (state[field] as number));
        state[field] = value;
      });
      return encodeSegment(values);
    });
    mappings.push(encoded.join(','));
  }
  const kept = [...sourceIds.keys()];
  const part: SourceMap = { version: map.version, sources: kept.map((id) => map.sources[id] as string), names: [...nameIds.keys()].map((id) => map.names[id] as string), mappings: mappings.join(';') };
  if (map.sourcesContent) part.sourcesContent = kept.map((id) => map.sourcesContent?.[id] ?? null);
  if (map.x_facebook_sources) part.x_facebook_sources = kept.map((id) => map.x_facebook_sources?.[id] ?? null);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = kept.flatMap((id, index) => (ignored.has(id) ? [index] : []));
  }
  return part;
}

/** Cuts one bundle (without its trailing comments) into parts; a small one comes back whole. */
export function splitScript(code: string, map: SourceMap | undefined, partBytes = PART_BYTES): ScriptPart[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || TRAILER.test(lines[lines.length - 1] as string))) lines.pop();
  const starts = partStarts(lines, partBytes);
  const segments = map ? absoluteSegments(map.mappings) : [];
  return starts.map((from, index) => {
    const to = starts[index + 1] ?? lines.length;
    const part: ScriptPart = { code: `${lines.slice(from, to).join('\n')}\n` };
    if (map) part.map = partMap(map, segments, from, to);
    return part;
  });
}

/** Splits one script file of an export in place; returns the part paths (the path alone when it stays whole). */
function splitFile(exportDir: string, scriptPath: string, partBytes: number): string[] {
  const file = join(exportDir, scriptPath);
  if (!existsSync(file) || statSync(file).size < partBytes * 1.5) return [scriptPath];
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  const parts = splitScript(readFileSync(file, 'utf8'), map, partBytes);
  if (parts.length < 2) return [scriptPath];
  const paths = parts.map((part, index) => {
    const path = scriptPath.replace(/\.js$/, `-${index + 1}.js`);
    const comment = part.map ? `//# sourceMappingURL=${path}.map\n` : '';
    writeFileSync(join(exportDir, path), part.code + comment);
    if (part.map) writeFileSync(join(exportDir, `${path}.map`), JSON.stringify(part.map));
    return path;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return paths;
}

/** Applies the split to every page of an export; returns how many scripts were cut. */
export function splitStartScripts(exportDir: string, partBytes = PART_BYTES): number {
  const done = new Map<string, string[]>();
  for (const page of htmlFiles(exportDir)) {
    const html = readFileSync(page, 'utf8');
    const rewritten = html.replace(START_SCRIPT, (tag, path: string) => {
      if (!path.startsWith('/')) return tag;
      if (!done.has(path)) done.set(path, splitFile(exportDir, path, partBytes));
      return (done.get(path) as string[]).map((part) => `<script src="${part}" defer></script>`).join('');
    });
    if (rewritten !== html) writeFileSync(page, rewritten);
  }
  return [...done.values()].filter((paths) => paths.length > 1).length;
}
