/*
 * Checks that a bundle cut into several scripts behaves and maps as the whole one did. A generator
 * builds a bundle with a matching source map, which the tests cut in memory or write into a
 * temporary export folder. Two helpers then compare the results: one executes scripts in a small
 * module system, the other decodes a map into absolute positions. Comparing parts with the whole
 * through the same helper means the expected values need not be written out.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decodeSegment, encodeSegment } from './source_map_vlq';
import { partStarts, splitScript, splitStartScripts, type SourceMap } from './split_start_script';

/** A production-like bundle: one module per line (the second one spans three), then the entry calls. */
function bundle(moduleCount: number): { code: string; map: SourceMap } {
  // The two lists run in parallel, one entry of segments per code line, so a module pushed as
  // three lines must push three entries or all later mappings shift.
  const lines: string[] = [];
  const segments: number[][][] = [];
  for (let id = 0; id < moduleCount; id += 1) {
    const body = `__d(function(g,r,i,a,m,e,d){m.exports=${id}+(d.length?r(d[0]):0)},${id},[${id > 0 ? id - 1 : ''}]);`;
    // Module 1 exports the literal's length, 19 (17 characters and two line breaks), and never
    // calls its dependency. Each later module adds its id to the one before, so 12 modules give 19
    // + 2 + … + 11 = 84.
    if (id === 1) {
      // A template literal whose line looks like a module's start.
      lines.push('__d(function(g,r,i,a,m,e,d){m.exports=`', '__d(function(){})', `\`.length},${id},[0]);`);
      segments.push([[0, id, 0, 0]], [], [[1, id, 2, 4, 0]]);
      continue;
    }
    lines.push(body);
    segments.push([[0, id, 0, 0], [28, id, 1, 2, 0]]);
  }
  // The two trailing comments get no mappings entry, as splitting drops those lines.
  lines.push(`__r(${moduleCount - 1});`, '//# sourceMappingURL=/_expo/static/js/web/index-ab12.js.map', '//# debugId=1');
  segments.push([]);
  return { code: lines.join('\n'), map: sourceMap(segments, moduleCount) };
}

/** Encodes absolute [column, source, line, column, name?] segments as a map does. */
function sourceMap(lines: number[][][], sources: number): SourceMap {
  // Running source, line, column and name values, which carry over from one generated line to the
  // next; only the generated column restarts at 0 on each line.
  const state = [0, 0, 0, 0];
  const mappings = lines.map((line) => {
    let column = 0;
    return line
      .map((segment) => {
        const values = [(segment[0] as number) - column];
        column = segment[0] as number;
        segment.slice(1).forEach((value, field) => {
          values.push(value - (state[field] as number));
          state[field] = value;
        });
        return encodeSegment(values);
      })
      .join(',');
  });
  return {
    version: 3,
    sources: Array.from({ length: sources }, (_, id) => `/src/module_${id}.ts`),
    sourcesContent: Array.from({ length: sources }, (_, id) => `// module ${id}`),
    x_google_ignoreList: [0, 3],
    names: ['exports'],
    mappings: mappings.join(';'),
  };
}

/** Every mapped position as [generated line, column, source, line, column, name]. */
function positions(map: SourceMap, firstLine = 0): (string | number)[][] {
  // Decoding adds up the same running values that encoding subtracts. Sources and names are
  // returned as text because a part numbers them anew, so their indices differ from those of the
  // whole map.
  const state = [0, 0, 0, 0];
  return map.mappings.split(';').flatMap((line, index) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0] as number;
        values.slice(1).forEach((value, field) => (state[field] = (state[field] as number) + value));
        // A segment of four values carries no name, so the last running name index must not be
        // used for it.
        const name = values.length > 4 ? map.names[state[3] as number] : '';
        return [firstLine + index, column, map.sources[state[0] as number] as string, state[1] as number, state[2] as number, name as string];
      });
  });
}

/** Runs the scripts in order in one page-like scope with a minimal module system; returns what the entry exported. */
function run(scripts: readonly string[]): unknown {
  // Every script runs against this same object, so modules defined by one part can be required by
  // a later one.
  const scope: Record<string, unknown> = {};
  const factories = new Map<number, { factory: (...args: unknown[]) => void; deps: number[] }>();
  const cache = new Map<number, { exports: unknown }>();
  const require = (id: number): unknown => {
    if (!cache.has(id)) {
      const found = factories.get(id);
      if (!found) throw new Error(`module ${id} is not defined`);
      const module = { exports: {} };
      // Cached before the factory runs, so a module required again in a cycle gets its unfinished
      // exports instead of starting over. The exports are read back from the cached object because
      // the fixtures replace `m.exports`.
      cache.set(id, module);
      found.factory(scope, require, null, null, module, module.exports, found.deps);
    }
    return cache.get(id)?.exports;
  };
  // Defining a module only records it; its code first runs when `__r` or another module requires
  // it. A part can therefore load before modules that its own modules depend on, as long as all
  // are defined when the entry call runs.
  scope.__d = (factory: (...args: unknown[]) => void, id: number, deps: number[]) => factories.set(id, { factory, deps });
  scope.__r = (id: number) => (scope.result = require(id));
  for (const script of scripts) runInNewContext(script, scope);
  return scope.result;
}

describe('source map numbers', () => {
  it.each([[[0]], [[0, 0, 16, 1]], [[-1, 15, -16, 2_000_000]], [[123456789, -987654]]])('%j reads back as written', (values) => {
    expect(decodeSegment(encodeSegment(values))).toEqual(values);
  });
});

describe('cutting the start script into parts', () => {
  const { code, map } = bundle(12);

  it('cuts only where one module definition ends and the next begins', () => {
    const lines = code.split('\n');
    // A goal every 40 characters is denser than the module lines of about 70, so several goals
    // pick the same cut and the repeats must be dropped.
    const starts = partStarts(lines, 40);
    expect(starts.length).toBeGreaterThan(3);
    expect(starts[0]).toBe(0);
    // Lines 1–3 are one module; its inner line that opens like a module is no cut.
    expect(starts).not.toContain(2);
    for (const start of starts.slice(1)) expect(lines[start]?.startsWith('__d(function(g')).toBe(true);
  });

  it('leaves a script below one and a half parts whole', () => {
    // Dividing a script by its own length rounds to one part, which is below the two needed for
    // any cut.
    expect(partStarts(code.split('\n'), code.length)).toEqual([0]);
    expect(splitScript(code, map, code.length)).toHaveLength(1);
  });

  it('keeps the code, in order, and runs the entry only in the last part', () => {
    const parts = splitScript(code, map, 150);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.map((part) => part.code).join('')).toBe(`${code.split('\n').slice(0, -2).join('\n')}\n`);
    expect(parts.slice(0, -1).some((part) => part.code.includes('__r('))).toBe(false);
    expect(parts.some((part) => part.code.includes('//#'))).toBe(false);
    // The entry call needs modules from all parts, so an equal result (84) shows that none was
    // lost or cut in two.
    expect(run(parts.map((part) => part.code))).toBe(run([code]));
  });

  it('gives each part a map that points every position where the whole map did', () => {
    const parts = splitScript(code, map, 150);
    let firstLine = 0;
    const mapped = parts.flatMap((part) => {
      const found = positions(part.map as SourceMap, firstLine);
      firstLine += part.code.split('\n').length - 1;
      return found;
    });
    expect(mapped).toEqual(positions(map));
    for (const part of parts) {
      const partMap = part.map as SourceMap;
      expect(partMap.sourcesContent).toEqual(partMap.sources.map((source) => `// module ${source.replace(/\D/g, '')}`));
      // The list holds indices into a part's own sources, so they are compared by path. Source 3
      // is listed as 1 in the second part, which holds modules 2 and 3.
      expect(partMap.x_google_ignoreList?.map((index) => partMap.sources[index])).toEqual(
        partMap.sources.filter((source) => ['/src/module_0.ts', '/src/module_3.ts'].includes(source)),
      );
    }
  });
});

describe('splitting the start scripts of an export', () => {
  const RUNTIME = '(function(){globalThis.ready=1})();';

  function exportDir(withMap: boolean): string {
    const dir = mkdtempSync(join(tmpdir(), 'export-'));
    const js = join(dir, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    const { code, map } = bundle(40);
    writeFileSync(join(js, 'index-ab12.js'), code);
    if (withMap) writeFileSync(join(js, 'index-ab12.js.map'), JSON.stringify(map));
    writeFileSync(join(js, '__expo-metro-runtime-1f8f.js'), RUNTIME);
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head></head><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-ab12.js" defer></script>\n</body></html>',
    );
    return dir;
  }

  it('loads the parts in order in place of the script, each with its map, and the small runtime as it was', () => {
    const dir = exportDir(true);
    // Read before the split, which deletes the file once its parts are written.
    const whole = readFileSync(join(dir, '_expo/static/js/web/index-ab12.js'), 'utf8');
    // The result counts scripts that were cut, not pages. The runtime is far below 1.5 times 600
    // bytes and stays whole, so only the entry counts.
    expect(splitStartScripts(dir, 600)).toBe(1);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((found) => found[1] as string);
    expect(scripts[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-1f8f.js');
    expect(scripts.slice(1)).toEqual(scripts.slice(1).map((_, index) => `/_expo/static/js/web/index-ab12-${index + 1}.js`));
    expect(scripts.length).toBeGreaterThan(3);
    const js = join(dir, '_expo/static/js/web');
    expect(existsSync(join(js, 'index-ab12.js'))).toBe(false);
    expect(existsSync(join(js, 'index-ab12.js.map'))).toBe(false);
    const parts = scripts.slice(1).map((path) => readFileSync(join(dir, path), 'utf8'));
    // The runtime takes index 0 of the script list, so part `index` belongs to the path at `index
    // + 1`.
    parts.forEach((part, index) => expect(part.trimEnd().endsWith(`//# sourceMappingURL=${scripts[index + 1]}.map`)).toBe(true));
    for (const path of scripts.slice(1)) expect(existsSync(join(dir, `${path}.map`))).toBe(true);
    expect(run([RUNTIME, ...parts])).toBe(run([whole]));
  });

  it('splits a build without maps and writes none', () => {
    const dir = exportDir(false);
    splitStartScripts(dir, 600);
    const files = readdirSync(join(dir, '_expo/static/js/web'));
    expect(files.filter((name) => name.startsWith('index-ab12-')).length).toBeGreaterThan(2);
    expect(files.some((name) => name.endsWith('.map'))).toBe(false);
    // The whole script did end with such a comment; it is dropped with the trailers, and a new one
    // is written only for a part that has a map.
    expect(readFileSync(join(dir, '_expo/static/js/web/index-ab12-1.js'), 'utf8')).not.toContain('sourceMappingURL');
  });

  it('leaves a page whose scripts are small as it was', () => {
    const dir = exportDir(true);
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    // With the default part size this bundle of about 3 KB stays whole, so neither the page nor
    // the script file is touched.
    expect(splitStartScripts(dir)).toBe(0);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(join(dir, '_expo/static/js/web/index-ab12.js'))).toBe(true);
  });
});
